import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, closeBrowser, expectAccessible, openApp, waitUntil as waitFor } from './harness';
import { searches, siteTitles } from './search_requests';

after(closeBrowser);

const CITY = { latitude: 38.7075, longitude: -9.1365 };
const NEAR_YOU = { 'en-US': 'Near you', 'es-MX': 'Cerca de usted', 'pt-BR': 'Perto de você' } as const;
const HINT = { 'en-US': 'Search on Vantiko Demo', 'es-MX': 'Buscar en Vantiko Demo', 'pt-BR': 'Pesquisar em Vantiko Demo' } as const;
const EMPTY = {
  'en-US': 'No results found.',
  'es-MX': 'No se han encontrado resultados.',
  'pt-BR': 'Nenhum resultado encontrado.',
} as const;
const BACK = /^(Back|Volver|Voltar)$/;
/**
 * Passed to openApp by every test in this suite, so they all run with the real estate flag off.
 */
const PLAIN_SEARCH = { flags: { realEstate: false } };
const TEXTS = {
  'en-US': { orderBy: 'Order by', showList: 'Show list', showMap: 'Show map', viewMap: 'View map' },
  'es-MX': { orderBy: 'Ordenar por', showList: 'Mostrar lista', showMap: 'Mostrar mapa', viewMap: 'Ver el mapa' },
  'pt-BR': { orderBy: 'Ordernar por', showList: 'Mostrar lista', showMap: 'Mostrar mapa', viewMap: 'Ver mapa' },
} as const;
/**
 * The names that the view-mode button takes in English; the articles test uses the pattern to
 * prove that none of them is present.
 */
const VIEW_MODE = /^(Show list|Show map|View map)$/;

function waitUntil(page: Page, what: string, done: () => boolean | Promise<boolean>, step?: () => Promise<void>): Promise<void> {
  return waitFor(what, done, { step: step ?? (() => page.waitForTimeout(50)) });
}

/**
 * Waits until the element stands still inside the screen (a sheet that slides in has arrived): the
 * same box at two looks in a row, and over three animation frames in a row (a machine too busy to
 * draw could show the same box twice in the middle of a slide).
 */
async function waitUntilSettled(page: Page, element: Locator): Promise<void> {
  let last = '';
  await waitUntil(page, 'the element to settle', async () => {
    const box = await element.boundingBox();
    const now = JSON.stringify(box);
    const settled = box !== null && box.y + box.height <= 844 && now === last;
    last = now;
    return (
      settled &&
      element.evaluate(
        (e) =>
          new Promise<boolean>((resolve) => {
            const before = JSON.stringify(e.getBoundingClientRect());
            requestAnimationFrame(() =>
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(JSON.stringify(e.getBoundingClientRect()) === before))),
            );
          }),
      )
    );
  });
}

/**
 * Pushed screens can leave an earlier sheet in the document, so the last one is taken;
 * listScrollTop picks its sheet in the same way.
 */
const sheet = (page: Page) => page.getByTestId('results-sheet').last();

async function sheetHeight(page: Page): Promise<number> {
  // A sheet that is in the document but not visible has no box and counts as height 0.
  return (await sheet(page).boundingBox())?.height ?? 0;
}

/** How far the sheet's list is scrolled. */
function listScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const panel = [...document.querySelectorAll('[data-testid="results-sheet"]')].pop();
    const scroller = [...(panel?.querySelectorAll('*') ?? [])].find(
      (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
    );
    return scroller ? scroller.scrollTop : -1;
  });
}

/** A finger (the mouse) pressed at `y` on the sheet and moved by `dy` pixels. */
async function dragSheet(page: Page, y: number, dy: number): Promise<void> {
  await page.mouse.move(195, y);
  await page.mouse.down();
  // A negative dy moves up. The 12 steps send moves in between, so the app sees a drag and not a
  // single jump.
  await page.mouse.move(195, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the sheet's list has stopped scrolling (a fling has run out). */
async function waitUntilStill(page: Page): Promise<void> {
  let last = NaN;
  await waitUntil(
    page,
    'the list to stop',
    async () => {
      const now = await listScrollTop(page);
      const still = now === last;
      last = now;
      return still;
    },
    () => page.waitForTimeout(150),
  );
}

/** A finger put on the screen at `y` and moved by `dy` pixels, as a phone's browser gets it. */
async function touchDrag(page: Page, y: number, dy: number): Promise<void> {
  // Touch moves are sent over the DevTools protocol, which Chromium browsers offer, so that the
  // browser itself decides whether a gesture scrolls.
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (dyNow: number) => [{ x: 195, y: y + dyNow, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // Twelve equal moves of one finger, tied together by the same id: with dy -450 the first is at
    // y - 37.5 and the last at y - 450.
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((dy * i) / 12) });
    // The empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the sheet's list with the wheel until the app has asked for `page` `times` times. */
async function scrollUntilAsked(app: AppSession, page: string, times = 1): Promise<void> {
  // The wheel acts on what is under the pointer, so it is moved onto the sheet. It stays there,
  // which scrollUntilShown relies on when it is called afterwards.
  await app.page.mouse.move(195, 500);
  // Counts requests over the whole session, not from this call on: to wait for a repeat of a page
  // asked once before, times must be 2.
  const asked = () => searches(app).filter((q) => q.get('page') === page).length >= times;
  await waitUntil(app.page, `page ${page}`, asked, async () => {
    // At the end of the list a wheel down moves nothing. Going up a little first makes the next
    // one a real scroll, which can prompt the app to ask again after a failure.
    await app.page.mouse.wheel(0, -200);
    await app.page.mouse.wheel(0, 2000);
    await app.page.waitForTimeout(100);
  });
}

/** Scrolls the sheet's list on until the record titled `title` is drawn. */
async function scrollUntilShown(app: AppSession, title: string): Promise<void> {
  const shown = sheet(app.page).getByText(title, { exact: true });
  await waitUntil(
    app.page,
    title,
    async () => (await shown.count()) > 0,
    async () => {
      await app.page.mouse.wheel(0, 600);
      await app.page.waitForTimeout(100);
    },
  );
}

/** The "Near you" tab with its first cards in the sheet. */
async function nearYou(app: AppSession, locale: keyof typeof NEAR_YOU = 'en-US'): Promise<void> {
  await app.page.getByRole('tab', { name: NEAR_YOU[locale] }).click();
  await sheet(app.page).getByRole('button', { name: 'Tasca do Cais' }).waitFor();
  // The sheet may still be sliding to its height.
  await waitUntilSettled(app.page, sheet(app.page));
}

/** Opens "/explore" as the app's own links do, once the shell is on screen. */
async function pushExplore(page: Page, args: unknown): Promise<void> {
  await page.getByTestId('principal-tabs').waitFor();
  // Not awaited, because the promise stays open as long as the route does. The catch keeps a
  // rejection, for instance when the app closes first, from failing the test run as unhandled.
  page.evaluate(`window.__vantiko.pushNamed('/explore', ${JSON.stringify(args)})`).catch(() => undefined);
}

describe('explore screen', () => {
  for (const locale of ['en-US', 'es-MX', 'pt-BR'] as const) {
    test(`"Near you" has no back arrow and the hint in its bar; a tap opens the search page (${locale})`, async () => {
      const app = await openApp({ site: PLAIN_SEARCH, locale, geolocation: CITY });
      try {
        // Set up before the tap so that the first request cannot slip by; it is read further down,
        // after the visual checks.
        const search = app.page.waitForRequest(/\/results\.json/);
        await app.page.getByRole('tab', { name: NEAR_YOU[locale] }).click();
        await app.page.getByRole('search', { name: HINT[locale] }).waitFor();
        assert.equal(await app.page.getByRole('button', { name: BACK }).count(), 0);
        // The sheet opens about half way over the map, with the cards of the answer.
        await app.page.getByTestId('results-sheet').getByRole('button', { name: 'Tasca do Cais' }).waitFor();
        // The accepted heights lie between 337.6 and 506.4 pixels, which leaves room for small
        // differences in layout.
        await app.page.waitForFunction(() => {
          const sheet = document.querySelector('[data-testid="results-sheet"]')?.getBoundingClientRect();
          return sheet !== undefined && sheet.height > 844 * 0.4 && sheet.height < 844 * 0.6;
        });
        // A labelled pin for the record on the map behind it.
        await app.page.getByRole('button', { name: 'Tasca do Cais' }).and(app.page.locator('.leaflet-marker-icon')).waitFor();
        await app.screenshot(`explore-near-you-${locale}`);
        await expectAccessible(app.page, 'the Near you tab with its results');
        // Besides the device position, the first request carries only page 1.
        const query = new URL((await search).url()).searchParams;
        // Comparing the keys as a list catches an extra parameter, a missing one and a changed
        // order.
        assert.deepEqual([...query.keys()], ['lat', 'lng', 'page']);
        assert.equal(query.get('page'), '1');
        await app.page.getByRole('search', { name: HINT[locale] }).click();
        await app.page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
        // The hint must remain a hint: the field that takes the focus starts out empty.
        assert.equal(await app.page.getByRole('textbox').first().inputValue(), '');

        // From the search page, as its own links do.
        app.page.evaluate(`window.__vantiko.pushNamed('/explore', { what: 'zzqx' })`).catch(() => undefined);
        await app.page.getByText(EMPTY[locale]).waitFor();
        await app.screenshot(`explore-empty-${locale}`);
        await expectAccessible(app.page, 'the explore screen without results');
      } finally {
        await app.close();
      }
    });
  }

  for (const locale of ['en-US', 'es-MX', 'pt-BR'] as const) {
    test(`sort "A-Z" asks page 1 again in its order; the view-mode button expands and collapses the sheet (${locale})`, async () => {
      const app = await openApp({ site: PLAIN_SEARCH, locale, geolocation: CITY });
      const t = TEXTS[locale];
      try {
        await nearYou(app, locale);
        await sheet(app.page).getByRole('button', { name: t.orderBy }).click();
        const az = app.page.getByRole('button', { name: 'A-Z' });
        await az.waitFor();
        await waitUntilSettled(app.page, az);
        await app.screenshot(`explore-sort-${locale}`);
        await expectAccessible(app.page, `the sort sheet in ${locale}`);
        const before = searches(app).length;
        await az.click();
        await waitUntil(app.page, 'the sorted search', () => searches(app).length > before);
        const sorted = searches(app)[before]!;
        assert.deepEqual([sorted.get('sort'), sorted.get('page')], ['alphabetical', '1']);
        const [first] = await siteTitles(app, sorted.toString());
        assert.notEqual(first, 'Tasca do Cais');
        await sheet(app.page).getByRole('button', { name: first }).waitFor();

        await app.page.getByRole('button', { name: t.showList }).click();
        const viewMap = app.page.getByRole('button', { name: t.viewMap });
        await viewMap.waitFor();
        await waitUntilSettled(app.page, sheet(app.page));
        assert.ok((await sheetHeight(app.page)) > 700);
        await app.screenshot(`explore-expanded-${locale}`);
        await expectAccessible(app.page, `the expanded sheet in ${locale}`);
        await viewMap.click();
        await app.page.getByRole('button', { name: t.showList }).waitFor();
        await waitUntil(app.page, 'the collapsed sheet', async () => (await sheetHeight(app.page)) < 60);
      } finally {
        await app.close();
      }
    });
  }

  test('a drag on the list opens the sheet, opens no card, and lets the list scroll; its end appends page 2; a failed page is asked again', async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      await nearYou(app);
      const half = await sheetHeight(app.page);
      const card = await sheet(app.page).getByRole('button', { name: 'Café Gaivota' }).boundingBox();
      // Pressed on a card and dragged up: the sheet opens fully, the card stays closed.
      await dragSheet(app.page, card!.y + 20, -450);
      await app.page.getByRole('button', { name: 'View map' }).waitFor();
      assert.ok(half < 844 * 0.6);
      assert.equal(await app.page.getByRole('heading', { name: 'Café Gaivota' }).count(), 0);

      await scrollUntilAsked(app, '2');
      await scrollUntilShown(app, (await siteTitles(app, 'lat=38.7075&lng=-9.1365&page=2')).pop()!);

      // The site fails page 3; once it is back, scrolling asks for page 3 again and appends it.
      app.site.flags.failStatus = 500;
      const failed = app.page.waitForResponse((r) => r.url().includes('/results.json') && r.url().includes('page=3') && r.status() === 500);
      await scrollUntilAsked(app, '3');
      await failed;
      app.site.flags.failStatus = null;
      await scrollUntilAsked(app, '3', 2);
      await scrollUntilShown(app, (await siteTitles(app, 'lat=38.7075&lng=-9.1365&page=3')).pop()!);
      // (The list stands at its end again, so page 4 may be on its way.)
      assert.deepEqual(
        searches(app)
          .slice(0, 4)
          .map((q) => q.get('page')),
        ['1', '2', '3', '3'],
      );

      // Back at the list's top, a drag down moves the sheet again.
      await waitUntil(
        app.page,
        'the list top',
        async () => (await listScrollTop(app.page)) === 0,
        async () => {
          await app.page.mouse.wheel(0, -3000);
          await app.page.waitForTimeout(100);
        },
      );
      await dragSheet(app.page, 300, 300);
      await waitUntil(app.page, 'the sheet back at half height', async () => Math.abs((await sheetHeight(app.page)) - half) < 10);
    } finally {
      await app.close();
    }
  });

  test("on a touch screen a drag opens the sheet, then scrolls its list; a drag down at the list's top moves the sheet again", async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      await nearYou(app);
      const half = await sheetHeight(app.page);
      await touchDrag(app.page, 600, -450);
      await app.page.getByRole('button', { name: 'View map' }).waitFor();
      await waitUntilSettled(app.page, sheet(app.page));
      const full = await sheetHeight(app.page);
      assert.ok(full > half + 200);

      // Fully open, the finger scrolls the list and the sheet stays.
      await touchDrag(app.page, 700, -300);
      await waitUntil(app.page, 'the list scrolled', async () => (await listScrollTop(app.page)) > 100);
      await waitUntilStill(app.page);
      const scrolled = await listScrollTop(app.page);
      // Down inside a scrolled list, the list scrolls back and the sheet stays.
      await touchDrag(app.page, 300, 100);
      await waitUntil(app.page, 'the list scrolled back', async () => (await listScrollTop(app.page)) < scrolled);
      assert.ok(Math.abs((await sheetHeight(app.page)) - full) < 2);

      // At the list's top, a drag down moves the sheet back to half height. (The drag that brings
      // the list to its top may already move the sheet, after which the list no longer scrolls.)
      await waitUntil(
        app.page,
        'the list top',
        async () => (await listScrollTop(app.page)) <= 0,
        () => touchDrag(app.page, 300, 100),
      );
      await waitUntilSettled(app.page, sheet(app.page));
      // Dragged down once more only if that drag left the sheet fully open: a half-open sheet would go down to its bar.
      if (Math.abs((await sheetHeight(app.page)) - full) < 2) await touchDrag(app.page, 300, 300);
      await waitUntil(app.page, 'the sheet back at half height', async () => Math.abs((await sheetHeight(app.page)) - half) < 10);
    } finally {
      await app.close();
    }
  });

  test('each kind of card opens its detail page, and Back returns to the same list', async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      await app.page.getByTestId('principal-tabs').waitFor();
      for (const module of ['listing', 'event', 'classified', 'deal', 'article', 'blog']) {
        const [title] = await siteTitles(app, `module=${module}&page=1`);
        await pushExplore(app.page, { module: [module] });
        const card = sheet(app.page).getByRole('button', { name: title }).first();
        await card.waitFor();
        await card.click();
        await app.page.getByRole('heading', { name: title }).first().waitFor();
        await app.page.getByRole('button', { name: 'Back' }).last().click();
        await card.waitFor();
        assert.equal(searches(app).filter((q) => q.get('module') === module).length, 1, `${module}: the list was not asked again`);
        await app.page.getByRole('button', { name: 'Back' }).last().click();
        await app.page.getByTestId('results-sheet').first().waitFor({ state: 'detached' });
      }
    } finally {
      await app.close();
    }
  });

  test("a member's bookmark on a card saves it and opens nothing", async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY, member: true });
    try {
      await nearYou(app);
      const unsaved = sheet(app.page).locator('[role="button"][aria-label="Save"][aria-pressed="false"]').first();
      await unsaved.waitFor();
      const saves = () => app.site.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/my/favorites.json'));
      const index = await sheet(app.page)
        .getByRole('button', { name: 'Save', exact: true })
        .evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-pressed') === 'false'));
      await unsaved.click();
      await waitUntil(app.page, 'the saved bookmark', () => saves().length === 1);
      const badge = sheet(app.page).getByRole('button', { name: 'Save', exact: true }).nth(index);
      await app.page.waitForFunction((e) => e?.getAttribute('aria-pressed') === 'true', await badge.elementHandle());
      // Still on the list: the tap opened no detail page.
      await app.page.getByRole('search', { name: HINT['en-US'] }).waitFor();
      assert.equal(await app.page.getByTestId('results-sheet').count(), 1);
      await expectAccessible(app.page, 'the sheet with a saved card');
    } finally {
      await app.close();
    }
  });

  test('"/explore" with a keyword shows it in the bar, takes it to the search page, and Back closes the screen', async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      const search = app.page.waitForRequest(/\/results\.json/);
      // The fields set to null must add nothing to the search, while the one-item lists arrive as
      // plain values in the query checked below.
      await pushExplore(app.page, { what: 'fado', where: null, expanded: null, category: ['music'], module: ['event'] });
      const query = Object.fromEntries(new URL((await search).url()).searchParams);
      assert.deepEqual([query.q, query.page, query.module, query.category], ['fado', '1', 'event', 'music']);
      // The bar's accessible name is the hint followed by the keyword, which tells it apart from a
      // bar without one.
      const bar = app.page.getByRole('search', { name: 'Search on Vantiko Demo: fado' });
      await bar.waitFor();
      await bar.click();
      await app.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement && document.activeElement.value === 'fado');
      // The first Back leaves the search page and uncovers the bar again; the second one closes
      // the explore screen itself.
      await app.page.getByRole('button', { name: 'Back' }).last().click();
      await bar.waitFor();
      await app.page.getByRole('button', { name: 'Back' }).last().click();
      await app.page.getByRole('tab', { name: 'Near you' }).last().waitFor();
      // Waiting for the bar to be gone proves that the screen was removed and not merely covered.
      await bar.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
  test('"/explore" with only articles: a grey area, a full-height sheet that cannot be dragged, no view-mode button; Back closes it', async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      await pushExplore(app.page, { module: ['article'] });
      const [title] = await siteTitles(app, 'module=article&page=1');
      await sheet(app.page).getByRole('button', { name: title }).waitFor();
      await app.page.getByTestId('results-no-map').waitFor();
      // The height is polled until it passes 740, and the value to compare with is read after
      // that.
      await waitUntil(app.page, 'the full-height sheet', async () => (await sheetHeight(app.page)) > 740);
      const full = await sheetHeight(app.page);
      // A drag moves a draggable sheet with the pointer: this one is where it was when the pointer lifts.
      await dragSheet(app.page, 400, 300);
      // Strict equality, without the tolerance used for draggable sheets, since this one must not
      // move at all.
      assert.equal(await sheetHeight(app.page), full);
      assert.equal(await app.page.getByRole('button', { name: VIEW_MODE }).count(), 0);
      // The press may have landed on a card, so this also checks that the drag was not taken for a
      // tap.
      assert.equal(await app.page.getByRole('heading', { name: title }).count(), 0);
      await app.screenshot('explore-articles-en-US');
      await expectAccessible(app.page, 'the explore screen with articles only');
      await app.page.getByRole('button', { name: 'Back' }).last().click();
      await app.page.getByRole('tab', { name: 'Near you' }).last().waitFor();
      await app.page.getByTestId('results-sheet').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});
