import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { CITY_TIME_ZONE } from '../demo-site/dates';
import { DemoSite, DemoSiteOptions, startDemoSite } from '../demo-site/server';
import { Profile } from '../src/model/profile';
import type { RouteArgsParam } from '../src/navigation/navigator';
import { WEB_SECURE_STORAGE } from '../src/platform/secure_store_impl';
import type { RouteName } from '../src/routes';
import { SESSION_PROFILE_KEY, SESSION_TOKEN_KEY, WEB_SESSION_PROFILE_STORAGE } from '../src/services/session_store';

export const ROOT = join(__dirname, '..');
export const WEB_ROOT = join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };

/**
 * The instant every browser test starts at unless it names another: the browser's clock and the
 * demo site's both read it (and run on from it). Wednesday 23 December 2026, 13:00 in the demo city
 * (on UTC in winter), in the week the fixtures are written for: Tasca do Cais is open, the Christmas
 * Market runs, the harbour party of the 31st is next week.
 */
export const TEST_NOW = '2026-12-23T13:00:00Z';
/** The same Wednesday at 03:00: the places that keep hours by day are closed. */
export const TEST_NIGHT = '2026-12-23T03:00:00Z';
/** The time zone of the browser: the device is in the demo city. */
export const TEST_TIME_ZONE = CITY_TIME_ZONE;

/** Debian's Chromium: `CHROMIUM_PATH`, else `chromium` on PATH, as an absolute path. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return realpathSync(configured);
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return realpathSync(found);
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | undefined;

/** One browser per test process; each test gets its own context and demo site. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}

/** The member an app opened with `member: true` is signed in as. */
export interface SignedInMember {
  readonly id: number;
  readonly email: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly token: string;
}

export interface AppSession {
  readonly site: DemoSite;
  /** With `member: true`: who is signed in. */
  readonly member?: SignedInMember;
  readonly context: BrowserContext;
  readonly page: Page;
  /** What the page wrote to its console, and its uncaught errors. */
  readonly logs: string[];
  /** Saves a screenshot under e2e/artifacts and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Signs the demo site's member in and, before the app starts (on every load of the page), writes
 * the token and the profile where the web build's own storage adapters keep them.
 */
async function signInMember(site: DemoSite, context: BrowserContext): Promise<SignedInMember> {
  const member = site.state.members[0];
  if (!member) throw new Error('The demo site has no member to sign in');
  const token = site.state.signIn(member);
  const profile = JSON.stringify(Profile.fromJson(site.state.profileJson(member)).toMap());
  const write = (storage: string, key: string, value: string) =>
    `window[${JSON.stringify(storage)}].setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;
  await context.addInitScript(
    write(WEB_SECURE_STORAGE, SESSION_TOKEN_KEY, token) + write(WEB_SESSION_PROFILE_STORAGE, SESSION_PROFILE_KEY, profile),
  );
  return { id: member.id, email: member.email, firstname: member.firstname, lastname: member.lastname, token };
}

/**
 * A script that moves the page's `Date` by `offsetMs` (on every document): it reads the test's
 * instant as the demo site's clock does and runs on from it at the real pace. Timers, animation
 * frames and `performance` stay the browser's own, so the app's animations and waits run as they
 * would (playwright's fake clock drives timers itself, in bursts on a loaded machine). The real
 * clock is read only for the time gone by since the test began (seconds; the nearest hour or day
 * boundary a test asserts on is hours away from its instant), so no outcome depends on the real
 * date or hour.
 */
function pinnedDateScript(offsetMs: number): string {
  return `(() => {
    const RealDate = Date;
    const offset = ${offsetMs};
    function PinnedDate(...args) {
      if (!new.target) return new RealDate(RealDate.now() + offset).toString();
      return Reflect.construct(RealDate, args.length === 0 ? [RealDate.now() + offset] : args, new.target);
    }
    PinnedDate.prototype = RealDate.prototype;
    PinnedDate.now = () => RealDate.now() + offset;
    PinnedDate.parse = RealDate.parse;
    PinnedDate.UTC = RealDate.UTC;
    globalThis.Date = PinnedDate;
  })();`;
}

/**
 * Starts a demo site on a free port and opens the web build in a phone-sized page; with
 * `member: true` the demo member is signed in before the app starts.
 */
export async function openApp(
  options: {
    site?: DemoSiteOptions;
    locale?: string;
    member?: boolean;
    /** The device's position, with the location permission granted; without it, no permission. */
    geolocation?: { latitude: number; longitude: number };
    /** The instant the browser's and the demo site's clocks start at; `TEST_NOW` unless given. */
    now?: string;
  } = {},
): Promise<AppSession> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) throw new Error('No web build in dist/: run "node scripts/build_web.mjs --samples"');
  const now = options.now ?? TEST_NOW;
  const site = await startDemoSite({ port: 0, webRoot: WEB_ROOT, now, ...options.site });
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: TEST_TIME_ZONE,
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  await context.addInitScript(pinnedDateScript(Date.parse(now) - Date.now()));
  const member = options.member ? await signInMember(site, context) : undefined;
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`[page error] ${e.message}`));
  await page.goto(site.url);
  return {
    site,
    member,
    context,
    page,
    logs,
    async screenshot(name: string) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await context.close();
      await site.close();
    },
  };
}

/** How long a test waits for a condition at most: as long as playwright's own waits, for a loaded machine. */
export const WAIT_MS = 30_000;

/**
 * Waits until `done` holds, checking it again after each `step` (by default a short pause); fails
 * naming `what` once `timeoutMs` have passed.
 */
export async function waitUntil(
  what: string,
  done: () => boolean | Promise<boolean>,
  {
    step = () => new Promise<void>((r) => setTimeout(r, 50)),
    timeoutMs = WAIT_MS,
  }: { step?: () => Promise<unknown>; timeoutMs?: number } = {},
): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!(await done())) {
    if (performance.now() > deadline) throw new Error(`Waited in vain for ${what}`);
    await step();
  }
}

/**
 * Waits until the elements `selector` matches are drawn at the same places three animation frames
 * in a row: what was scrolling, gliding or sliding has come to rest, so a point read now is still
 * the point to tap.
 */
export async function waitUntilStill(page: Page, selector: string): Promise<void> {
  // As text: the test runner would give a function written here helpers the page does not have.
  await page.waitForFunction(`new Promise((resolve) => {
    const places = () => [...document.querySelectorAll(${JSON.stringify(selector)})]
      .map((e) => { const r = e.getBoundingClientRect(); return r.left + ',' + r.top; }).join('|');
    const before = places();
    requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(places() === before))));
  })`);
}

/** The app is up: its shell shows. */
export function started(page: Page): Promise<void> {
  return page.getByTestId('principal-tabs').first().waitFor();
}

/**
 * Opens a route of the app (started) as a page of the app would, without waiting for its page.
 * The name and the argument are checked as the app's own pushes are; the argument goes over as
 * JSON, so records travel as plain maps or as their ids.
 */
export async function push<N extends RouteName>(page: Page, name: N, ...args: RouteArgsParam<N>): Promise<void> {
  // As text: the test runner would give a function written here helpers the page does not have.
  await page.evaluate(`void window.__vantiko.pushNamed(${JSON.stringify(name)}, ${JSON.stringify(args[0] ?? null)})`);
}

/** No animation runs any more (page transitions, a dialog's fade, pictures fading in). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length === 0,
  );
}

/**
 * Opens the named sample (`window.__vantiko.showSample`) once the app shows its shell; resolves
 * once the sample's page has come in over the shell, with a promise of the value it closes with.
 */
export async function showSample(page: Page, name: string, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  const shellTabs = page.getByTestId('principal-tabs').last();
  await shellTabs.waitFor({ state: 'attached' });
  const fromShell = await shellTabs.isVisible();
  const samples = await page.getByTestId('sample-page').count();
  // As text: the test runner would give a function written here helpers the page does not have.
  const closed = page.evaluate(
    `window.__vantiko.showSample(${JSON.stringify(name)}, ${JSON.stringify(args ?? null)}).then((r) => r ?? null)`,
  );
  // A failure of the page is reported where the caller awaits it.
  closed.catch(() => undefined);
  // Until the sample's page has come in, a locator could settle on a control of the page below.
  const failed = closed.then(
    () => true,
    () => true,
  );
  if (
    await Promise.race([
      page
        .getByTestId('sample-page')
        .nth(samples)
        .waitFor({ state: 'attached' })
        .then(() => false),
      failed,
    ])
  )
    return { closed };
  if (fromShell) await shellTabs.waitFor({ state: 'hidden' });
  return { closed };
}

/** The fill and stroke colours of the SVG shapes inside the element of `testId`, lower-cased. */
export function paintsIn(page: Page, testId: string): Promise<string[]> {
  return page.evaluate(`(() => {
    const box = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
    const painted = [...(box ? box.querySelectorAll('svg *') : [])].flatMap((e) => [e.getAttribute('fill'), e.getAttribute('stroke')]);
    return painted.filter((c) => !!c && c !== 'none').map((c) => c.toLowerCase());
  })()`);
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

let axeSource: string | undefined;

/**
 * Runs axe-core on the page as it stands and fails on serious or critical findings. Colour contrast
 * is left out: the palette is the site's own.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(o: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run({ rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) }));
  });
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (grave.length > 0) {
    const lines = grave.map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
    throw new Error(`Accessibility findings on ${what}:\n${lines.join('\n')}`);
  }
}
