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
} as const satisfies AppLocalizations;
