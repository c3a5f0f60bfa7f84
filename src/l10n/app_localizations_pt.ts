/*
 * Holds the Portuguese texts under the keys that AppLocalizations asks for. Fixed phrases are
 * strings; the ones that depend on a name or a number are functions called with that value. The
 * module records give separate wording for an item, its category and a section of categories, and
 * share the same six keys.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * A key that AppLocalizations requires must be present here too, or `satisfies` stops the
 * compilation. The two category records differ in number, "Categoria de evento" against
 * "Categorias de eventos", so each has its own object.
 */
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
  // The service name follows "pelo" unchanged: 'Telegram' gives "Conversar pelo Telegram".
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
  // Exactly 1 takes the singular text; 2 gives "2 estrelas" and 4.5 gives "4.5 estrelas".
  starsLabel: (n: number) => (n === 1 ? '1 estrela' : `${n} estrelas`),
  // The rating is already formatted text and is not parsed or rounded here: '4,5' gives "Avaliação
  // de 4,5 de 5".
  ratingOutOfFive: (rating: string) => `Avaliação de ${rating} de 5`,
  login: 'Entrar',
  noAccountYet: 'Não tem uma conta?',
  registerNow: 'Cadastre-se agora!',
  microphonePermissionTitle: 'Permissão de microfone',
  microphonePermissionText:
    'Está faltando permissão para usar o microfone, verifique as permissões do aplicativo nas configurações do seu dispositivo.',
  ok: 'OK',
  searchOn: 'Pesquisar em ',
  currentLocation: 'Local atual',
  enterALocation: 'Digite um local',
  recentSearches: 'Últimas pesquisas',
  categories: 'Categorias',
  more: 'Mais',
  less: 'Menos',
  locationPermissionText:
    'Está faltando permissão para usar a localização, verifique as permissões do aplicativo nas configurações do seu dispositivo.',
  moduleItemLabels: { listing: 'Empresa', event: 'Evento', article: 'Artigo', blog: 'Post', classified: 'Classificado', deal: 'Oferta' },
  moduleCategoryLabels: {
    listing: 'Categoria de empresa',
    event: 'Categoria de evento',
    article: 'Categoria de artigo',
    blog: 'Categoria de post',
    classified: 'Categoria de classificado',
    deal: 'Categoria de oferta',
  },
  categorySectionTitles: {
    listing: 'Categorias de empresas',
    event: 'Categorias de eventos',
    article: 'Categorias de artigos',
    blog: 'Categorias de posts',
    classified: 'Categorias de classificados',
    deal: 'Categorias de ofertas',
  },
  // The number stands between the words, 3 giving "Mais 3 categorias", which is why the entry is a
  // function of the count and not a suffix for the caller to append.
  moreCategories: (count) => `Mais ${count} categorias`,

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
  // Expects a position counted from 1: (2, 8) gives "Foto 2 de 8". An array index needs 1 added
  // before the call.
  photoOf: (index: number, count: number) => `Foto ${index} de ${count}`,
} as const satisfies AppLocalizations;
