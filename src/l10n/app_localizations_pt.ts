import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsPt = {
  localeName: 'pt',
  startupLoading: 'Carregando…',
  startupFailedTitle: 'Não foi possível acessar o site',
  startupFailedDescription: 'Verifique sua conexão e tente novamente.',
  retry: 'Tentar novamente',

  // Failure, empty and success views; the confirmation dialog.
  errorTitle: 'Algo de errado aconteceu...',
  errorDescription: 'Estamos trabalhando para corrigir o problema. Desculpe pela inconveniência.',
  cancel: 'Cancelar',

  // The inbox's message screen.
  message: 'Mensagem',
  back: 'Voltar',
  webPageUnreachable: 'Não é possível acessar esta página.',
  // The tab shell
  tabExplore: 'Explorar',
  tabNearYou: 'Perto de você',
  tabInbox: 'Inbox',
  tabSaved: 'Favoritos',
  tabMore: 'Mais',
  comingSoon: 'Em breve',
  chatOn: (service: string) => `Conversar pelo ${service}`,

  // Buttons, chips, pictures, bookmarks, bars and the microphone.
  chipRemove: 'Remover',
  bookmarkSave: 'Salvar',
  changePicture: 'Alterar foto',
  voiceSearch: 'Pesquisa por voz',
  starsLabel: (n: number) => (n === 1 ? '1 estrela' : `${n} estrelas`),
  ratingOutOfFive: (rating: string) => `Avaliação de ${rating} de 5`,
  login: 'Entrar',
  noAccountYet: 'Não tem uma conta?',
  registerNow: 'Cadastre-se agora!',
  microphonePermissionTitle: 'Permissão de microfone',
  microphonePermissionText:
    'Está faltando permissão para usar o microfone, verifique as permissões do aplicativo nas configurações do seu dispositivo.',
  ok: 'OK',

  // The inbox, the saved items, the recently viewed list and the send-message form.
  inboxEmptyTitle: 'Inbox vazio',
  inboxEmptyText: 'Você não tem mensagens recentes.',
  messageDeleted: 'Mensagem excluída',
  undo: 'Desfazer',
  deleteMessage: 'Excluir mensagem',
  deleteMessageQuestion: 'Tem certeza que deseja excluir esta mensagem?',
  delete: 'Excluir',
  showMore: 'Mostrar mais',
  noBookmarksTitle: 'Ainda não há favoritos',
  noBookmarksText: 'Marque seu conteúdo favorito para que você possa encontrá-lo facilmente aqui.',
  savedItems: 'itens salvos',
  recentlyViewed: 'Visualizados recentemente',
  noRecentsTitle: 'Nenhum anúncio recente ainda',
  noRecentsText: 'Você não tem listagens visitadas recentemente. Comece a navegar pelo menu Explorar.',
  sendAMessage: 'Enviar mensagem',
  fieldName: 'Nome',
  fieldEmail: 'E-mail',
  fieldSubject: 'Assunto',
  fieldMessage: 'Mensagem',
  requiredField: 'Campo obrigatório',
  emailInvalid: 'E-mail inválido',
  userConsentText: 'Entendo que todas as informações inseridas aqui serão armazenadas no site, mas não serão publicamente visíveis nem pesquisáveis, exceto pelos Administradores do site. Entendo que posso ser contatado pelo administrador do site.',
  send: 'Enviar',
  successTitle: 'Sucesso!',
  messageSentText: 'Sua mensagem foi enviada com sucesso!',
  noResultsFound: 'Nenhum resultado encontrado.',
  close: 'Fechar',
} as const satisfies AppLocalizations;
