import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsEs = {
  localeName: 'es',
  startupLoading: 'Cargando…',
  startupFailedTitle: 'No pudimos conectar con el sitio',
  startupFailedDescription: 'Comprueba tu conexión e inténtalo de nuevo.',
  retry: 'Volver a intentar',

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
  chatOn: (service: string) => `Chatear por ${service}`,

  // Buttons, chips, pictures, bookmarks, bars and the microphone.
  chipRemove: 'Quitar',
  bookmarkSave: 'Guardar',
  changePicture: 'Cambiar foto',
  voiceSearch: 'Búsqueda por voz',
  starsLabel: (n: number) => (n === 1 ? '1 estrella' : `${n} estrellas`),
  ratingOutOfFive: (rating: string) => `Calificación de ${rating} sobre 5`,
  login: 'Iniciar sesión',
  noAccountYet: '¿Todavía no tiene cuenta?',
  registerNow: '¡Regístrese ahora!',
  microphonePermissionTitle: 'Permisión de micrófono',
  microphonePermissionText:
    'Falta permiso para usar el micrófono, compruébelo los permisos de la aplicación en la configuración de su dispositivo.',
  ok: 'OK',
} as const satisfies AppLocalizations;
