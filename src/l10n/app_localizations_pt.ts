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
  // Maps, contact and opening hours
  map: 'Mapa',
  close: 'Fechar',
  myLocation: 'Minha localização',
  getDirections: 'Traçar rota',
  site: 'Site',
  showAllDays: 'Ver todos os dias',
  hide: 'Ocultar',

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

  // Detail-page blocks: header, call-to-action buttons, video, photos, products and texts.
  reviewsCount: (count: number) => (count === 0 ? 'nenhuma avaliação' : count === 1 ? `${count} avaliação` : `${count} avaliações`),
  sendMessage: 'Enviar mensagem',
  makeCall: 'Ligar',
  chat: 'Chat',
  whatsapp: 'Whatsapp',
  telegram: 'Telegram',
  share: 'Compartilhar',
  video: 'Vídeo',
  playVideo: 'Reproduzir vídeo',
  moreDetailsButton: 'Mais Detalhes',
  showMore: 'Mostrar mais',
  seeMore: 'Ver mais',
  photoOf: (index: number, count: number) => `Foto ${index} de ${count}`,
} as const satisfies AppLocalizations;
