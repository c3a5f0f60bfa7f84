import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { ConfigController } from '../config_controller';
import { AnswerCache } from '../services/answer_cache';
import { NetworkApiService } from '../services/network_api_service';
import { UserSessionManagerService } from '../services/user_session_manager_service';
import { answer, LocalServer, startLocalServer } from '../testing/local_server';
import { argbToCss } from '../theme';
import { Config, Messaging } from './config';
import { CustomPage } from './custom_page';

const palette = {
  color_brand_primary_darkest: 4278208140,
  color_brand_primary_dark: 4278214847,
  color_brand_primary_medium: 4278221298,
  color_brand_primary_light: 4281571839,
  color_brand_primary_lightest: 4284920575,
  color_brand_secondary_darkest: 4294901760,
  color_brand_secondary_dark: 4278190080,
  color_brand_secondary_medium: 4278233036,
  color_brand_secondary_light: 4278190080,
  color_brand_secondary_lightest: 18060,
};

function configJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { about: { text: 'A city guide' }, 'color-palette': palette, settings: {}, ...extra };
}

describe('Config', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [13205, 13205],
  ])('"vant_version" %j gives %j', (version, expected) => {
    expect(Config.fromJson(configJson({ vant_version: version })).vantVersion).toBe(expected);
  });

  it('a "vant_version" of another kind fails', () => {
    expect(() => Config.fromJson(configJson({ vant_version: '13205' }))).toThrow('vant_version: expected an integer');
  });

  it.each(['about', 'color-palette', 'settings'])('fails without "%s"', (key) => {
    const json = configJson();
    delete json[key];
    expect(() => Config.fromJson(json)).toThrow(key);
  });

  it('reads each switch only from the JSON value true', () => {
    const s = Config.fromJson(
      configJson({
        settings: {
          deals: { display_countdown: true, display_redeem_limit: 1 },
          reviews: { enabled: 'true', requires_login: true },
          user_consent: true,
          newsletter: null,
          realEstate: 'true',
        },
      }),
    ).settings;
    expect([s.dealsDisplayCountdown, s.dealsDisplayRedeemLimit, s.reviewsEnabled, s.reviewsRequiresLogin]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([s.userConsent, s.newsletter, s.realEstate]).toEqual([true, false, false]);
    expect(s.copyWith()).toMatchObject({ dealsDisplayCountdown: true, reviewsRequiresLogin: true, userConsent: true, realEstate: true });
  });

  it.each([
    [{ type: 'whatsapp', value: '351210000100' }, new Messaging('whatsapp', '351210000100')],
    [{ type: 'telegram', value: 'city' }, new Messaging('telegram', 'city')],
    [{ type: 'whatsapp' }, undefined],
    [{ type: 'messenger', value: null }, undefined],
    // A chat service the app does not know gives no contact instead of stopping start-up.
    [{ type: 'signal', value: 'x' }, undefined],
    [null, undefined],
  ])('"messaging" %j gives %j', (messaging, expected) => {
    expect(Config.fromJson(configJson({ messaging })).messaging).toEqual(expected);
  });

  it('keeps the low 32 bits of each palette value as ARGB', () => {
    const p = Config.fromJson(configJson({ 'color-palette': { ...palette, color_brand_primary_dark: 2 ** 32 + 4278208140 } })).colorPalette;
    expect(argbToCss(p.colorBrandPrimaryDarkest)).toBe('#00468CFF');
    expect(argbToCss(p.colorBrandPrimaryDark)).toBe('#00468CFF');
    expect(argbToCss(p.colorBrandSecondaryLightest)).toBe('#00468C00');
  });

  it('fails on a palette colour that is missing or not an integer', () => {
    expect(() => Config.fromJson(configJson({ 'color-palette': { ...palette, color_brand_primary_light: '#fff' } }))).toThrow(
      'color-palette.color_brand_primary_light: expected an integer',
    );
  });

  it('a custom page has its address below the base address', () => {
    const [page] = CustomPage.fromListJson([{ id: 7, title: 'Visitors', icon: 'https://x/i.svg' }], 'https://site.example/api/v4');
    expect(page.url).toBe('https://site.example/api/v4/custompages/7.html');
    expect(() => CustomPage.fromListJson([{ id: 7, title: 'Visitors' }], 'https://s')).toThrow('custompages[0].icon: expected a text');
  });
});

describe('loading the configuration', () => {
  let server: LocalServer;
  let config: Record<string, unknown>;
  let configSearch: number;
  let pages: unknown;

  beforeEach(async () => {
    config = configJson({ settings: { realEstate: 'true' }, messaging: { type: 'whatsapp', value: '351210000100' } });
    configSearch = 200;
    pages = [{ id: 3, title: 'Visitors', icon: 'https://s/i.svg' }];
    server = await startLocalServer((req, res) => {
      if (req.path.endsWith('/config.json')) return answer(res, 200, config);
      if (req.path.endsWith('/config_search.json'))
        return answer(res, configSearch, configSearch === 200 ? { real_estate: {} } : { error: [] });
      if (req.path.endsWith('/custompages.json')) return answer(res, 200, pages);
      answer(res, 404, { error: [] });
    });
  });

  afterEach(() => server.close());

  function controller(): ConfigController {
    const session = new UserSessionManagerService(new MemorySecureStore(), new MemoryPreferences());
    return new ConfigController(
      new NetworkApiService(session, { baseUrl: `${server.origin}/api/v4`, apiKey: 'k', cache: new AnswerCache() }),
    );
  }

  it('asks for the configuration, the real-estate form and the custom pages, one after the other, and notifies once', async () => {
    const c = controller();
    let notified = 0;
    c.addListener(() => notified++);
    await c.loadConfigAndCustomPages();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v4/config.json', '/api/v4/config_search.json', '/api/v4/custompages.json']);
    expect(notified).toBe(1);
    // The form answered, so the real-estate search is on, whatever the settings said; the chat contact stays.
    expect(c.config.settings.realEstate).toBe(true);
    expect(c.config.messaging).toEqual(new Messaging('whatsapp', '351210000100'));
    expect(c.customPages.map((p) => p.url)).toEqual([`${server.origin}/api/v4/custompages/3.html`]);
  });

  it('keeps the real-estate search off when the form cannot be loaded', async () => {
    configSearch = 404;
    const c = controller();
    await c.loadConfigAndCustomPages();
    expect(c.config.settings.realEstate).toBe(false);
  });

  it('gives no custom pages for an empty list', async () => {
    pages = [];
    const c = controller();
    await c.loadConfigAndCustomPages();
    expect(c.customPages).toEqual([]);
  });

  it.each([
    ['an unreadable configuration', () => (config = { about: {} })],
    ['custom pages that are not a list', () => (pages = { data: [] })],
  ])('fails as a whole on %s and stays unloaded', async (_name, spoil) => {
    spoil();
    const c = controller();
    await expect(c.loadConfigAndCustomPages()).rejects.toThrow();
    expect(c.isLoaded).toBe(false);
    expect(() => c.customPages).toThrow('The configuration is not loaded yet');
  });
});
