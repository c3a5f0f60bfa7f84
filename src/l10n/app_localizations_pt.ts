import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsPt = {
  localeName: 'pt',
  startupLoading: 'Carregando…',
  startupFailedTitle: 'Não foi possível acessar o site',
  startupFailedDescription: 'Verifique sua conexão e tente novamente.',
  retry: 'Tentar novamente',
  customPagesCount: (count: number) => (count === 1 ? '1 página' : `${count} páginas`),

  // The inbox's message screen.
  message: 'Mensagem',
  back: 'Voltar',
  webPageUnreachable: 'Não é possível acessar esta página.',
} as const satisfies AppLocalizations;
