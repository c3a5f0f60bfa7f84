import { publish } from '../catalog';
import { fixture } from '../fixtures';
import { apiError, json, Router } from '../router';
import type { DemoSiteContext } from '../site';

/** "/config.json", "/config_search.json", the custom pages list and the pages themselves. */
export function registerConfigRoutes(router: Router, site: DemoSiteContext): void {
  router.get('/config.json', () => {
    const config = fixture<Record<string, unknown>>('config');
    if (site.flags.messaging) config.messaging = site.flags.messaging;
    else delete config.messaging;
    const settings = config.settings as Record<string, unknown>;
    settings.reviews = { ...(settings.reviews as object), requires_login: site.flags.reviewsRequireLogin };
    settings.user_consent = site.flags.userConsent;
    return json(publish(site, config));
  });

  router.get('/config_search.json', () =>
    site.flags.realEstate ? json(fixture('config_search')) : apiError(404, 'Real estate search is not available'),
  );

  router.get('/custompages.json', () => {
    const pages = fixture<{ id: number; title: string; icon: string }[]>('custompages');
    return json(pages.map((p) => ({ ...p, icon: `${site.origin()}${p.icon}` })));
  });

  router.get('/custompages/:page', (req) => {
    const m = /^(\d+)\.html$/.exec(req.params.page);
    const pages = fixture<{ id: number; title: string; html: string }[]>('custompages_html');
    const page = m ? pages.find((p) => p.id === Number(m[1])) : undefined;
    if (!page) return apiError(404, 'Page not found');
    return { status: 200, contentType: 'text/html; charset=utf-8', body: page.html };
  });
}
