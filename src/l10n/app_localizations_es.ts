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
  // Listing strips, the "Offered by" card and real-estate prices.
  listingsSeeMore: 'Vea más',
  offeredBy: 'Ofrecido por',
  realEstateSale: 'Venta',
  realEstateRent: 'Renta',
  // The deal page, its countdown and the coupon.
  dealRedeem: 'Canjear',
  dealShowMyCoupon: 'Mostrar mi cupón',
  dealTermsAndConditions: 'Términos y condiciones',
  countdownDay: 'día',
  countdownDays: 'días',
  countdownHour: 'hora',
  countdownHours: 'horas',
  countdownMinute: 'minuto',
  countdownMinutes: 'minutos',
  countdownSecond: 'segundo',
  countdownSeconds: 'segundos',
  dealsLeft: (count: number) => `Se quedan ${count} ofertas`,
  couponFor: 'Para',
  couponValidUntil: 'Válido hasta',
  couponCode: 'Código de cupón',
  couponDownload: 'Descargar mi cupón',
  couponBarrier: 'what',
  // My deals.
  myDealsTitle: 'Mis ofertas',
  myDealsEmptyTitle: 'Aún ninguna oferta fue canjeada.',
  myDealsEmptyText: 'No tiene ninguna oferta canjeada recientemente.',
  myDealsCheckCoupon: 'Verifique su cupón',
} as const satisfies AppLocalizations;
