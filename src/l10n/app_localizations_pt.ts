import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsPt = {
  localeName: 'pt',
  startupLoading: 'Carregando…',
  startupFailedTitle: 'Não foi possível acessar o site',
  startupFailedDescription: 'Verifique sua conexão e tente novamente.',
  retry: 'Tentar novamente',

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
} as const satisfies AppLocalizations;
