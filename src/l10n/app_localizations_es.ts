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

  // Reviews: the review form, the review cards and lists, and the member's reviews.
  writeReview: 'Escribe una calificación',
  closeLabel: 'Cerrar',
  selectYourRating: 'Por favor seleccione su calificación',
  reviewName: 'Nombre',
  reviewEmail: 'Correo electrónico',
  emailInvalid: 'Correo no válido',
  reviewLocation: 'Ubicación',
  reviewTitle: 'Título',
  requiredField: 'Campo obligatorio',
  sendAPhoto: 'Enviar foto',
  reviewConsent:
    'Entiendo que el nombre, el correo electrónico y la ubicación que elijo para escribir esta calificación se almacenarán y estarán disponibles públicamente en este sitio web. Entiendo que puedo solicitar que el sitio web elimine esta información en cualquier momento.',
  submitReview: 'Envie una calificación',
  camera: 'Camera',
  gallery: 'Galería',
  hide: 'Ocultar',
  removePhoto: 'Remove photo',
  photoN: (n: number) => `Foto ${n}`,
  charactersCount: (count: number, max: number) => `${count}/${max}`,
  reviewsTitle: 'Calificaciones',
  viewAllReviews: 'Ver todas las calificaciones',
  previousPage: 'Página anterior',
  nextPage: 'Página siguiente',
  pageN: (n: number) => `Página ${n}`,
  reviewsError: 'Error!',
  myReviews: 'Mis calificaciones',
  noReviewsYet: 'Aún no hay calificaciones.',
  noReviewsDescription: 'Aún no ha calificado ningún listado.',
  pendingApproval: 'Pendiente de aprobación',
  deleteReview: 'Eliminar calificación',
  deleteReviewQuestion: '¿Está seguro de que desea eliminar esta calificación?',
  delete: 'Eliminar',
  reviewNotDeleted: 'No se pudo eliminar la calificación.',
} as const satisfies AppLocalizations;
