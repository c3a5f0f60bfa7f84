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

  // Reviews: the review form, the review cards and lists, and the member's reviews.
  writeReview: 'Avaliar',
  closeLabel: 'Fechar',
  selectYourRating: 'Selecione sua avaliação',
  reviewName: 'Nome',
  reviewEmail: 'E-mail',
  emailInvalid: 'E-mail inválido',
  reviewLocation: 'Local',
  reviewTitle: 'Título',
  requiredField: 'Campo obrigatório',
  sendAPhoto: 'Enviar foto',
  reviewConsent:
    'Entendo que o nome, o email e o local que escolho inserir para esta avaliação serão armazenados e disponibilizados publicamente neste site. Entendo que posso solicitar que o site remova essas informações a qualquer momento.',
  submitReview: 'Enviar avaliação',
  camera: 'Câmera',
  gallery: 'Galeria',
  hide: 'Ocultar',
  removePhoto: 'Remove photo',
  photoN: (n: number) => `Foto ${n}`,
  charactersCount: (count: number, max: number) => `${count}/${max}`,
  reviewsTitle: 'Avaliações',
  viewAllReviews: 'Ver todas as avaliações',
  previousPage: 'Página anterior',
  nextPage: 'Próxima página',
  pageN: (n: number) => `Página ${n}`,
  reviewsError: 'Error!',
  myReviews: 'Minhas avaliações',
  noReviewsYet: 'Ainda não há avaliações',
  noReviewsDescription: 'Você ainda não avaliou nenhum anúncio.',
  pendingApproval: 'Aprovação pendente',
  deleteReview: 'Excluir avaliação',
  deleteReviewQuestion: 'Tem certeza que deseja excluir esta avaliação?',
  delete: 'Excluir',
  reviewNotDeleted: 'Não foi possível excluir a avaliação.',
} as const satisfies AppLocalizations;
