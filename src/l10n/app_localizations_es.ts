/*
 * Holds the Spanish texts under the keys that AppLocalizations asks for. Fixed phrases are
 * strings, and phrases with a name or a number are functions that place it where Spanish wants it.
 * One record of category titles, declared first, serves two entries of the catalogue.
 */
import type { AppLocalizations } from './app_localizations';

/** In Spanish a category suggestion's label and a section of the categories page read alike. */
const categoryTitles = {
  listing: 'Categorías de los listados',
  event: 'Categorías de los eventos',
  article: 'Categorías de los artículos',
  blog: 'Categorías de los posts',
  classified: 'Categorías de los clasificados',
  deal: 'Categorías de las ofertas',
};

/**
 * `moduleCategoryLabels` and `categorySectionTitles` point to the same `categoryTitles` object, so
 * editing a title there changes both uses. To let them differ, give each entry its own record with
 * the six module keys, as any key the type requires is checked by `satisfies`.
 */
export const AppLocalizationsEs = {
  localeName: 'es',
  startupLoading: 'Cargando…',
  startupFailedTitle: 'No pudimos conectar con el sitio',
  startupFailedDescription: 'Comprueba tu conexión e inténtalo de nuevo.',
  retry: 'Volver a intentar',

  // Failure, empty and success views; the confirmation dialog.
  errorTitle: 'Algo salió mal...',
  errorDescription: 'Estamos trabajando para solucionar el problema. Lamentamos la molestia.',
  cancel: 'Cancelar',

  // The inbox's message screen.
  message: 'Mensaje',
  back: 'Volver',
  webPageUnreachable: 'No se puede acceder a esta página.',
  // The tab shell
  tabExplore: 'Explorar',
  tabNearYou: 'Cerca de usted',
  tabInbox: 'Caja de entrada',
  tabSaved: 'Guardado',
  tabMore: 'Más',
  comingSoon: 'Próximamente',
  // The service name follows "por" unchanged: 'Telegram' gives "Chatear por Telegram".
  chatOn: (service: string) => `Chatear por ${service}`,
  // Maps, contact and opening hours
  map: 'Mapa',
  close: 'Cerrar',
  myLocation: 'Mi ubicación',
  getDirections: 'Obtener indicaciones',
  site: 'Sitio',
  showAllDays: 'Ver todos los días',
  hide: 'Ocultar',

  // Buttons, chips, pictures, bookmarks, bars and the microphone.
  chipRemove: 'Quitar',
  bookmarkSave: 'Guardar',
  changePicture: 'Cambiar foto',
  voiceSearch: 'Búsqueda por voz',
  // Exactly 1 takes the singular; 0 gives "0 estrellas" and 4.5 gives "4.5 estrellas", with the
  // decimal point JavaScript prints.
  starsLabel: (n: number) => (n === 1 ? '1 estrella' : `${n} estrellas`),
  // The rating is inserted as the caller wrote it, so a decimal comma has to be in the string
  // already: '4,5' gives "Calificación de 4,5 sobre 5".
  ratingOutOfFive: (rating: string) => `Calificación de ${rating} sobre 5`,
  login: 'Iniciar sesión',
  noAccountYet: '¿Todavía no tiene cuenta?',
  registerNow: '¡Regístrese ahora!',
  microphonePermissionTitle: 'Permisión de micrófono',
  microphonePermissionText:
    'Falta permiso para usar el micrófono, compruébelo los permisos de la aplicación en la configuración de su dispositivo.',
  ok: 'OK',
  searchOn: 'Buscar en ',
  currentLocation: 'Ubicación actual',
  enterALocation: 'Introduzca una ubicación',
  recentSearches: 'Búsquedas recientes',
  categories: 'Categorías',
  more: 'Más',
  less: 'Menos',
  locationPermissionText:
    'Falta permiso para usar la ubicación,, compruébelo los permisos de la aplicación en la configuración de su dispositivo.',
  moduleItemLabels: { listing: 'Listado', event: 'Evento', article: 'Artículo', blog: 'Blog', classified: 'Clasificado', deal: 'Oferta' },
  moduleCategoryLabels: categoryTitles,
  categorySectionTitles: categoryTitles,
  // The number comes first and "más" last: 3 gives "3 categorías más". The parameter's type comes
  // from AppLocalizations.
  moreCategories: (count) => `${count} categorías más`,

  // Detail-page blocks: header, call-to-action buttons, video, photos, products and texts.
  reviewsCount: (count: number) =>
    count === 0 ? 'ninguna calificación' : count === 1 ? `${count} calificación` : `${count} calificaciones`,
  sendMessage: 'Enviar un mensaje',
  makeCall: 'Haga una llamada',
  chat: 'Chat',
  whatsapp: 'Whatsapp',
  telegram: 'Telegram',
  share: 'Compartir',
  video: 'Video',
  playVideo: 'Reproducir vídeo',
  moreDetailsButton: 'Más detalles',
  showMore: 'Mostrar más',
  seeMore: 'Vea más',
  // Adds nothing to `index`, so counting starts at 1: (1, 8) gives "Foto 1 de 8".
  photoOf: (index: number, count: number) => `Foto ${index} de ${count}`,
} as const satisfies AppLocalizations;
