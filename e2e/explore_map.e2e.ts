import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page, Response } from 'playwright-core';

import { type AppSession, closeBrowser, expectAccessible, openApp, waitUntilStill } from './harness';
import { clearPins, mapSettled } from './map_pins';

after(closeBrowser);

const CITY = { latitude: 38.7075, longitude: -9.1365 };
const PLAIN_SEARCH = { realEstate: false };
const AREA = { 'en-US': 'Search in this area', 'es-MX': 'Buscar en esta área', 'pt-BR': 'Pesquisar nesta área' } as const;
const NEAR_YOU = { 'en-US': 'Near you', 'es-MX': 'Cerca de usted', 'pt-BR': 'Perto de você' } as const;
const pin = (page: Page, name: string): Locator =>
  page.locator('.leaflet-marker-icon').and(page.getByRole('button', { name, exact: true }));

/** Opens "Near you" and waits for its pins. */
async function openNearYou(app: AppSession, locale: keyof typeof NEAR_YOU = 'en-US'): Promise<void> {
  await app.page.getByRole('tab', { name: NEAR_YOU[locale] }).click();
  await pin(app.page, 'Tasca do Cais').waitFor();
}

/** The pin is drawn over every other: its z-index is raised. */
async function isSelected(page: Page, name: string): Promise<boolean> {
  return pin(page, name).evaluate((e) => Number((e as HTMLElement).style.zIndex) >= 5000);
}

/** The titles of the pins in the order of the records (the order they were put on the map). */
function pinTitles(page: Page): Promise<string[]> {
  return page.locator('.leaflet-marker-icon').evaluateAll((all) => all.map((e) => e.getAttribute('alt') ?? ''));
}

/** A card of the strip: on the web build a card is named by its texts, its title among them. */
const stripCard = (page: Page, title: string) => page.getByTestId('card-strip').getByRole('button', { name: title });

/** A drag of the map by (dx, dy) from a point of the map above the sheet. */
async function pan(page: Page, dx: number, dy: number): Promise<void> {
  const from = { x: 120, y: 300 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
  await page.mouse.up();
}

/** A point of the map with no pin or button over it, above the sheet. */
async function emptyMapPoint(page: Page): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(() => {
    for (let y = 140; y < 360; y += 12) {
      for (let x = 16; x < 380; x += 12) {
        const hit = document.elementFromPoint(x, y);
        if (hit && hit.closest('.leaflet-container') && !hit.closest('.leaflet-marker-icon') && !hit.closest('[role="button"]'))
          return { x, y };
      }
    }
    return undefined;
  });
  assert.ok(point, 'no free point on the map');
  return point;
}

/** The next answer of "/results.json" whose request matches. */
const nextSearch = (page: Page, match: (query: URLSearchParams) => boolean = () => true): Promise<Response> =>
  page.waitForResponse((r) => r.url().includes('/results.json') && match(new URL(r.url()).searchParams));

describe('the results map', () => {
  for (const locale of ['en-US', 'es-MX', 'pt-BR'] as const) {
    test(`a pin tap collapses the sheet onto its card; a swipe selects the next; a map tap hides the sheet (${locale})`, async () => {
      const app = await openApp({ site: { flags: PLAIN_SEARCH }, locale, geolocation: CITY });
      try {
        const { page } = app;
        await openNearYou(app, locale);
        // With nothing selected, the first record's pin is drawn as selected.
        const titles = await pinTitles(page);
        const at = (await clearPins(page)).find((i) => i > 0 && i < titles.length - 1);
        assert.ok(at !== undefined, 'no pin to tap');
        const [first, second, third] = [titles[0], titles[at], titles[at + 1]];
        assert.ok(first && second && third);
        assert.equal(await isSelected(page, first), true);

        await pin(page, second).click();
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="results-sheet"]')?.getBoundingClientRect().height ?? 999) < 60,
        );
        await page.waitForFunction(
          (name) =>
            Number(
              (
                document.querySelector(
                  `.leaflet-marker-icon[aria-label="${name}"], .leaflet-marker-icon[alt="${name}"]`,
                ) as HTMLElement | null
              )?.style.zIndex,
            ) >= 5000,
          second,
        );
        assert.equal(await isSelected(page, first), false);
        // The strip shows that card above the collapsed sheet, clear of the buttons and the sheet.
        const card = stripCard(page, second);
        await page.waitForFunction(() => {
          const strip = document.querySelector('[data-testid="card-strip"]')?.getBoundingClientRect();
          return strip !== undefined && strip.bottom < 844 - 40;
        });
        const box = await card.boundingBox();
        assert.ok(box && box.x >= 0 && box.x + box.width <= 390 && box.y + box.height <= 844 - 40);
        await page
          .getByRole('button', { name: 'Show list' })
          .or(page.getByRole('button', { name: 'Mostrar lista' }))
          .first()
          .waitFor();
        await app.screenshot(`explore-map-selected-${locale}`);
        await expectAccessible(page, 'the map with a selected pin and its card');

        if (locale !== 'en-US') return;
        // A swipe of the strip selects the next record and moves its pin up. The swipe starts once
        // the strip has come to rest on the tapped pin's card: a wheel during its glide ends there.
        // The wheel goes where the card is at rest: the strip may still have been growing into place
        // when the card was measured above.
        await waitUntilStill(page, '[data-testid="card-strip"] [role="button"]');
        const resting = await card.boundingBox();
        assert.ok(resting);
        await page.mouse.move(195, resting.y + resting.height / 2);
        await page.mouse.wheel(resting.width, 0);
        await page.waitForFunction(
          (name) => Number((document.querySelector(`.leaflet-marker-icon[alt="${name}"]`) as HTMLElement | null)?.style.zIndex) >= 5000,
          third,
        );

        // A tap on the map, away from the pins, hides the sheet; the strip stays.
        const free = await emptyMapPoint(page);
        await page.mouse.click(free.x, free.y);
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="results-sheet"]')?.getBoundingClientRect().height ?? 999) < 2,
        );
        await page.getByTestId('card-strip').getByRole('button').first().waitFor();
      } finally {
        await app.close();
      }
    });

    test(`after a pan, "Search in this area" asks for the area at page 1 and goes (${locale})`, async () => {
      const app = await openApp({ site: { flags: PLAIN_SEARCH }, locale, geolocation: CITY });
      try {
        const { page } = app;
        await openNearYou(app, locale);
        const button = page.getByRole('button', { name: AREA[locale] });
        await pan(page, 60, 40);
        await button.waitFor();
        await app.screenshot(`explore-map-area-button-${locale}`);
        await expectAccessible(page, 'the map with the area button');
        const asked = nextSearch(page, (q) => q.has('topLeft'));
        await button.click();
        const query = new URL((await asked).url()).searchParams;
        assert.equal(query.get('page'), '1');
        assert.ok(query.get('bottomRight'));
        await button.waitFor({ state: 'detached' });
      } finally {
        await app.close();
      }
    });
  }

  for (const locale of ['en-US', 'es-MX', 'pt-BR'] as const) {
    test(`with the sheet dragged down, "Search in this area" leaves the camera where the user put it (${locale})`, async () => {
      const app = await openApp({ site: { flags: PLAIN_SEARCH }, locale, geolocation: CITY });
      try {
        const { page } = app;
        await openNearYou(app, locale);
        const sheet = await page.getByTestId('results-sheet').boundingBox();
        assert.ok(sheet);
        await page.mouse.move(195, sheet.y + 8);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(195, sheet.y + 8 + 30 * i);
        await page.mouse.up();
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="results-sheet"]')?.getBoundingClientRect().height ?? 999) < 60,
        );
        await page.getByTestId('card-strip').getByRole('button').first().waitFor();
        await mapSettled(page);
        await pan(page, 30, 20);
        const button = page.getByRole('button', { name: AREA[locale] });
        await button.waitFor();
        await mapSettled(page);
        const camera = () => page.locator('.leaflet-container').evaluate((e) => ({ ...(e as HTMLElement).dataset }));
        const before = await camera();
        // Every zoom the map takes from the press on.
        await page.evaluate(`(() => {
          const map = document.querySelector('.leaflet-container');
          window.__zooms = [];
          new MutationObserver(() => window.__zooms.push(map.dataset.zoom)).observe(map, { attributes: true, attributeFilter: ['data-zoom', 'data-center-lat'] });
        })()`);
        const asked = nextSearch(page, (q) => q.has('topLeft'));
        await button.click();
        assert.ok(((await (await asked).json()) as { data: unknown[] }).data.length > 1);
        await button.waitFor({ state: 'detached' });
        await page.getByTestId('card-strip').getByRole('button').first().waitFor();
        // The map stays still for a second's worth of frames after the new cards came in.
        await page.waitForFunction(`new Promise((resolve) => {
          let frames = 60;
          const step = () => (--frames === 0 ? resolve(true) : requestAnimationFrame(step));
          requestAnimationFrame(step);
        })`);
        assert.deepEqual(await page.evaluate('window.__zooms'), []);
        const after = await camera();
        assert.deepEqual([after.zoom, after.centerLat, after.centerLng], [before.zoom, before.centerLat, before.centerLng]);
        // The pins of the area can be told apart: most of them have a clear middle.
        assert.ok((await clearPins(page, 844)).length >= 3);
        await app.screenshot(`explore-map-area-kept-camera-${locale}`);
        await expectAccessible(page, 'the map after an area search from the collapsed sheet');
      } finally {
        await app.close();
      }
    });
  }

  test("over the sea the area search finds nothing and the map stays; a failed one shows the sheet's error view and no message", async () => {
    const app = await openApp({ site: { flags: PLAIN_SEARCH }, geolocation: CITY });
    try {
      const { page } = app;
      await openNearYou(app);
      const button = page.getByRole('button', { name: AREA['en-US'] });
      // South of the coast, the sea.
      for (let i = 0; i < 3; i++) await pan(page, 0, -240);
      await button.waitFor();
      const sea = nextSearch(page, (q) => q.has('topLeft'));
      await button.click();
      const answer = (await (await sea).json()) as { data: unknown[] };
      assert.equal(answer.data.length, 0);
      await page.getByTestId('snack-bar').getByText('No results found.').waitFor();
      assert.equal(await page.locator('.leaflet-container').count(), 1);
      await app.screenshot('explore-map-area-empty-en-US');

      // Back over the city, with the site failing: no message, the sheet shows the error and Retry.
      for (let i = 0; i < 3; i++) await pan(page, 0, 240);
      await button.waitFor();
      app.site.flags.failStatus = 500;
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10000 });
      await button.click();
      await page.getByRole('button', { name: 'Retry' }).waitFor();
      assert.equal(await page.getByTestId('snack-bar').count(), 0);
      assert.equal(await page.locator('.leaflet-container').count(), 1);
      await app.screenshot('explore-map-area-failed-en-US');

      app.site.flags.failStatus = null;
      const again = nextSearch(page, (q) => q.has('topLeft'));
      await page.getByRole('button', { name: 'Retry' }).click();
      assert.ok(((await (await again).json()) as { data: unknown[] }).data.length > 0);
    } finally {
      await app.close();
    }
  });

  test('with 300 more listings, paging to page 20 puts a labelled pin per positioned record on the map, and a pin tap still selects', async () => {
    const app = await openApp({ site: { flags: { ...PLAIN_SEARCH, bulkListings: 300 } }, geolocation: CITY });
    try {
      const { page } = app;
      let positioned = 0;
      page.on('response', async (r) => {
        if (!r.url().includes('/results.json') || r.status() !== 200) return;
        const body = (await r.json().catch(() => ({ data: [] }))) as { data: { geo?: unknown }[] };
        positioned += body.data.filter((d) => d.geo).length;
      });
      await openNearYou(app);
      await page.getByRole('button', { name: 'Show list' }).click();
      await page.getByRole('button', { name: 'View map' }).waitFor();
      const list = page.getByTestId('results-sheet');
      const box = await list.boundingBox();
      assert.ok(box);
      for (let p = 2; p <= 20; p++) {
        const next = nextSearch(page, (q) => q.get('page') === String(p));
        await page.mouse.move(195, box.y + box.height / 2);
        while (!(await Promise.race([next.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 400))])))
          await page.mouse.wheel(0, 4000);
        await page.waitForFunction(() => !document.querySelector('[data-testid="results-sheet"] [role="progressbar"]'));
      }
      await page.getByRole('button', { name: /^(View map|Show map)$/ }).click();
      await page.waitForFunction((count) => document.querySelectorAll('.leaflet-marker-icon').length === count, positioned, {
        timeout: 15000,
      });
      const named = await page
        .locator('.leaflet-marker-icon')
        .evaluateAll((all) => all.filter((e) => (e.getAttribute('alt') ?? '').length > 0).length);
      assert.equal(named, positioned);
      await app.screenshot('explore-map-volume-en-US');
      const clear = (await clearPins(page, 560)).filter((i) => i > 0);
      assert.ok(clear.length > 0, 'no pin to tap');
      const title = await page
        .locator('.leaflet-marker-icon')
        .nth(clear[clear.length - 1] as number)
        .getAttribute('alt');
      assert.ok(title);
      await pin(page, title).click();
      await page.waitForFunction(
        (name) => Number((document.querySelector(`.leaflet-marker-icon[alt="${name}"]`) as HTMLElement | null)?.style.zIndex) >= 5000,
        title,
      );
    } finally {
      await app.close();
    }
  });
});
