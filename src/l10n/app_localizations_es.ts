import type { AppLocalizations } from './app_localizations';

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

  // The inbox, the saved items, the recently viewed list and the send-message form.
  inboxEmptyTitle: 'Bandeja de entrada vacía',
  inboxEmptyText: 'No tiene ningún mensaje reciente.',
  messageDeleted: 'Mensaje eliminado',
  undo: 'Deshacer',
  deleteMessage: 'Eliminar mensajes',
  deleteMessageQuestion: '¿Está seguro de que desea eliminar este mensaje?',
  delete: 'Eliminar',
  showMore: 'Mostrar más',
  noBookmarksTitle: 'Aún no hay favoritos.',
  noBookmarksText: 'Marca su contenido favorito para que pueda encontrarlo fácilmente aquí.',
  savedItems: 'listados guardados',
  recentlyViewed: 'Visto recientemente',
  noRecentsTitle: 'Aún no hay ningún listado recientemente.',
  noRecentsText: 'No tiene ningún listado visitado recientemente. Empieze a navegar por el menú Explorar.',
  sendAMessage: 'Enviar un mensaje',
  fieldName: 'Nombre',
  fieldEmail: 'Correo electrónico',
  fieldSubject: 'Asunto',
  fieldMessage: 'Mensaje',
  requiredField: 'Campo obligatorio',
  emailInvalid: 'Correo no válido',
  userConsentText: 'Entiendo que toda la información que introduzco aquí se almacenará en el sitio web, pero no será visible públicamente ni se podrá realizar búsquedas, excepto por parte de los Administradores del sitio web. Entiendo que puedo ser contactado por el Administrador del sitio web.',
  send: 'Enviar',
  successTitle: '¡Éxito!',
  messageSentText: '¡Su mensaje fue enviado con éxito!',
  noResultsFound: 'No se han encontrado resultados.',
  close: 'Cerrar',
} as const satisfies AppLocalizations;
