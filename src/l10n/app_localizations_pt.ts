import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsPt = {
  localeName: 'pt',
  startupLoading: 'Carregando…',
  startupFailedTitle: 'Não foi possível acessar o site',
  startupFailedDescription: 'Verifique sua conexão e tente novamente.',
  retry: 'Tentar novamente',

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
} as const satisfies AppLocalizations;
