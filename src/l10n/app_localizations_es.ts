import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsEs = {
  localeName: 'es',
  startupLoading: 'Cargando…',
  startupFailedTitle: 'No pudimos conectar con el sitio',
  startupFailedDescription: 'Comprueba tu conexión e inténtalo de nuevo.',
  retry: 'Volver a intentar',
  customPagesCount: (count: number) => (count === 1 ? '1 página' : `${count} páginas`),

  // The inbox's message screen.
  message: 'Mensaje',
  back: 'Volver',
  webPageUnreachable: 'No se puede acceder a esta página.',
} as const satisfies AppLocalizations;
