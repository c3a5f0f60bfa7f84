/*
 * Checks the result list in a browser: sorting, filtering, map, empty and error views, loading on
 * scroll and the opening of cards. Besides what the page shows, the tests read the log of requests
 * the demo site received, so they can tell which search an action caused. The usual order is to
 * note how many searches there are, act, wait for one more and inspect it. The first three tests
 * run in each locale, the last two once.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppSession, closeBrowser, expectAccessible, openApp, showSample, waitUntil } from './harness';
import { clearPins } from './map_pins';

after(closeBrowser);

const LOCALES = ['en-US', 'es-MX', 'pt-BR'] as const;
const TEXTS = {
  'en-US': { orderBy: 'Order by', filter: 'Filter', empty: 'No results found.', showMap: 'Show map', retry: 'Retry' },
  'es-MX': {
    orderBy: 'Ordenar por',
    filter: 'Filtro',
    empty: 'No se han encontrado resultados.',
    showMap: 'Mostrar mapa',
    retry: 'Volver a intentar',
  },
  'pt-BR': {
    orderBy: 'Ordernar por',
    filter: 'Filtrar',
    empty: 'Nenhum resultado encontrado.',
    showMap: 'Mostrar mapa',
    retry: 'Tentar novamente',
  },
};

/** The queries of "/results.json" the app sent, in order. */
function searches(app: AppSession): URLSearchParams[] {
  // The logged addresses are relative and `URL` needs a base, so a dummy host is added and then
  // ignored. For example, "/results.json?page=2" gives parameters whose `page` is '2'. The list is
  // built anew on each call, so a caller that polls sees new requests.
  return app.site.requests.filter((r) => r.url.startsWith('/results.json')).map((r) => new URL(r.url, 'http://x').searchParams);
}

/**
 * Passes with more searches than asked for as well. Callers therefore read the search at the index
 * they noted beforehand, which is the first new one, rather than the last.
 */
async function waitForSearches(app: AppSession, count: number): Promise<void> {
  await waitUntil(`${count} searches`, () => searches(app).length >= count);
}

/** Scrolls the result list down until the app asks for `page`. */
async function scrollUntilPage(app: AppSession, page: Page, wanted: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over the list before
  // scrolling starts.
  await page.mouse.move(195, 500);
  // Each step scrolls by 1500 pixels and pauses for 100 ms, which gives the app time to ask for
  // more. The whole log is searched, so a page that was requested earlier counts too.
  await waitUntil(`a search of page ${wanted}`, () => searches(app).some((q) => q.get('page') === wanted), {
    step: async () => {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    },
  });
}

for (const locale of LOCALES) {
  test(`results in ${locale}: list, sort sheet, map with its card pager`, async () => {
    const app = await openApp({ locale, site: { flags: { bulkListings: 50 } } });
    const { page } = app;
    const t = TEXTS[locale];
    try {
      await showSample(page, 'results');
      await page.getByRole('button', { name: 'Tasca do Cais' }).first().waitFor();
      await expectAccessible(page, `results list ${locale}`);
      await app.screenshot(`results-list-${locale}`);

      await page.getByRole('button', { name: t.orderBy }).click();
      // Accepts a hyphen or an en dash between the letters, so one pattern serves all locales.
      const az = page.getByRole('button', { name: /A-Z|A–Z/ });
      await az.waitFor();
      await expectAccessible(page, `sort sheet ${locale}`);
      await app.screenshot(`results-sort-${locale}`);
      // Must be read before the tap. If one search was sent so far, `before` is 1, the wait is for
      // 2 and the sorted search is at index 1.
      const before = searches(app).length;
      await az.click();
      await waitForSearches(app, before + 1);
      const sorted = searches(app)[before]!;
      // A new order makes the pages loaded so far useless, so the search has to start again at
      // page 1.
      assert.equal(sorted.get('page'), '1');
      assert.equal(sorted.get('sort'), 'alphabetical');
      await page.getByRole('button', { name: t.orderBy }).waitFor();

      await page.getByRole('button', { name: t.showMap }).click();
      const pins = page.locator('.leaflet-marker-icon');
      await pins.first().waitFor();
      await page.getByTestId('card-pager').waitFor();
      await expectAccessible(page, `results map ${locale}`);
      await app.screenshot(`results-map-${locale}`);
    } finally {
      await app.close();
    }
  });

  test(`results in ${locale}: the category sheet, rounded on all corners, filters by the chosen category`, async () => {
    const app = await openApp({ locale });
    const { page } = app;
    const t = TEXTS[locale];
    try {
      await showSample(page, 'results', { categories: true });
      await page.getByRole('button', { name: 'Tasca do Cais' }).first().waitFor();
      // `exact` keeps longer names that contain the same word, such as "Apply filters", from
      // matching.
      await page.getByRole('button', { name: t.filter, exact: true }).click();
      await page.getByRole('heading', { name: 'Filter by categories' }).waitFor();
      // The computed style is read for each corner separately, so a sheet rounded only at the top
      // would fail.
      const radii = await page.getByTestId('bottom-sheet').evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
      });
      assert.deepEqual(radii, ['16px', '16px', '16px', '16px']);
      await expectAccessible(page, `category sheet ${locale}`);
      await app.screenshot(`results-categories-${locale}`);

      // Noted before both taps, so a search sent as soon as a category is chosen would be the one
      // inspected below.
      const before = searches(app).length;
      await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
      await page.getByRole('button', { name: 'Apply filters' }).click();
      await waitForSearches(app, before + 1);
      const filtered = searches(app)[before]!;
      assert.equal(filtered.get('page'), '1');
      assert.equal(filtered.get('category'), 'restaurants');
    } finally {
      await app.close();
    }
  });

  test(`results in ${locale}: the empty state and the error view with Retry`, async () => {
    const app = await openApp({ locale });
    const { page } = app;
    const t = TEXTS[locale];
    try {
      // A query that no item matches, which brings up the empty view without any failure of the
      // site.
      await showSample(page, 'results', { q: 'zzzqqxnothing' });
      await page.getByRole('heading', { name: t.empty }).waitFor();
      await expectAccessible(page, `results empty ${locale}`);
      await app.screenshot(`results-empty-${locale}`);
      // Leaves the empty results, so that the next sample is not opened on top of them. The
      // pattern covers the three languages.
      await page
        .getByRole('button', { name: /Back|Volver|Voltar/ })
        .first()
        .click();

      // Set before the sample opens, so that its very first search fails. It is cleared before
      // Retry is tapped, which then has to load the list by itself.
      app.site.flags.failStatus = 500;
      await showSample(page, 'results');
      const retry = page.getByRole('button', { name: t.retry });
      await retry.waitFor();
      await expectAccessible(page, `results error ${locale}`);
      await app.screenshot(`results-error-${locale}`);
      app.site.flags.failStatus = null;
      await retry.click();
      await page.getByRole('button', { name: 'Tasca do Cais' }).first().waitFor();
    } finally {
      await app.close();
    }
  });
}

test('scrolling loads pages 2 and 3; in map mode a pin tap brings up its card', async () => {
  const app = await openApp({ site: { flags: { bulkListings: 50 } } });
  const { page } = app;
  try {
    await showSample(page, 'results');
    await page.getByRole('button', { name: 'Tasca do Cais' }).first().waitFor();
    await scrollUntilPage(app, page, '2');
    await scrollUntilPage(app, page, '3');
    // A search without a `page` parameter counts as page 1. The exact comparison also shows that
    // no page was asked for twice, skipped or loaded ahead of its turn.
    assert.deepEqual(
      searches(app).map((q) => q.get('page') ?? '1'),
      ['1', '2', '3'],
    );

    await page.getByRole('button', { name: 'Show map' }).click();
    const pins = page.locator('.leaflet-marker-icon');
    // Waits for the fifth pin, so that there are several to choose from.
    await pins.nth(4).waitFor();
    // A pin past the first that no other covers, tapped where it was found clear.
    const clear = (await clearPins(page, 844, 0)).filter((i) => i > 0);
    assert.ok(clear.length > 0, 'no pin to tap');
    await pins.nth(clear[0] as number).click();
    // The pager starts at 0, so any scroll to the right means that it has moved on to another
    // card.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="card-pager"]');
      return !!pager && pager.scrollLeft > 0;
    });
  } finally {
    await app.close();
  }
});

test('classified and article cards open their pages; a listing card opens its route', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await showSample(page, 'results', { q: 'dinghy' });
    await page.getByRole('button', { name: 'Sailing dinghy with trailer' }).click();
    await page.getByRole('heading', { name: 'Sailing dinghy with trailer' }).first().waitFor();
    // One Back leaves the item's page for the results, and the next one, after the heading is seen
    // again, leaves the results. Both are needed before another sample is opened.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: 'Results' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await showSample(page, 'results', { q: 'customs house' });
    const article = 'From salt to suites: the new life of the customs house';
    await page.getByRole('button', { name: article }).first().click();
    await page.getByRole('heading', { name: article }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: 'Results' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();

    // The listing page comes with later work: its route opens and covers the results.
    await page.getByTestId('principal-tabs').first().waitFor();
    await showSample(page, 'results', { q: 'Tasca' });
    await page.getByRole('button', { name: 'Tasca do Cais' }).first().click();
    // The results may stay in the document under the new page, so finding their heading there
    // proves nothing. The wait ends once no heading "Results" is visible, whether it is covered or
    // removed.
    await page.waitForFunction(
      () => ![...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent === 'Results' && e.checkVisibility()),
    );
  } finally {
    await app.close();
  }
});
