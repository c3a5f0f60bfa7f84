import type { Router } from '../router';
import type { DemoSiteContext } from '../site';
import { registerConfigRoutes } from './config';
import { registerContentRoutes } from './content';
import { registerMemberRoutes } from './member';
import { registerSearchRoutes } from './search';

/** Every module of the demo site's API, each adding its routes below "/api/v4". */
export function registerApi(router: Router, site: DemoSiteContext): void {
  registerConfigRoutes(router, site);
  registerContentRoutes(router, site);
  registerSearchRoutes(router, site);
  registerMemberRoutes(router, site);
}
