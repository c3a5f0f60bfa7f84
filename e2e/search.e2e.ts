import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type AppSession, closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

const CITY = { latitude: 38.7075, longitude: -9.1365 };
const PLAIN_SEARCH = { flags: { realEstate: false } };

/** Opens the search page as a visitor does: the "Near you" tab's keyword bar. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Near you|Cerca de usted|Perto de você/ }).click();
  await page.getByRole('search', { name: /Vantiko Demo$/ }).click();
}

const keywordField = (page: Page) => page.getByRole('textbox').first();
const placeField = (page: Page) => page.getByRole('textbox').nth(1);

/** The explore screen is on screen, over the page that opened it. */
async function exploreOpened(app: AppSession): Promise<void> {
  await app.page
    .getByRole('search', { name: /Vantiko Demo(: .*)?$/ })
    .last()
    .waitFor();
  await app.page
    .getByRole('button', { name: /^(Back|Volver|Voltar)$/ })
    .last()
    .waitFor();
}

/** Back from the explore screen and the search page under it to the "Near you" tab. */
async function backToNearYou(app: AppSession): Promise<void> {
  for (let pages = 0; pages < 2; pages += 1) await app.page.getByRole('button', { name: 'Back' }).last().click();
  await app.page.getByRole('tab', { name: 'Near you', selected: true }).waitFor();
}

describe('search page', () => {
  test('opens focused in browse mode; typing lists suggestions; a category suggestion opens explore', async () => {
    const app = await openApp({ site: PLAIN_SEARCH });
    try {
      await app.page.getByRole('tab', { name: 'Near you' }).click();
      await app.page.getByRole('search', { name: 'Search on Vantiko Demo' }).waitFor();
      await app.screenshot('near-you-search-bar-en-US');
      await expectAccessible(app.page, 'the Near you tab with its keyword bar');
      await openSearch(app.page);
      await app.page.getByRole('heading', { name: 'Categories' }).waitFor();
      await app.page.getByRole('button', { name: 'Restaurants' }).waitFor();
      assert.equal(await keywordField(app.page).evaluate((e) => e === document.activeElement), true);
      assert.equal(await keywordField(app.page).getAttribute('placeholder'), 'Search on Vantiko Demo');
      await app.screenshot('search-browse-en-US');
      await expectAccessible(app.page, 'the search page in browse mode');

      await keywordField(app.page).pressSequentially('pizza');
      await app.page.getByRole('button', { name: /Pizza & Italian\s*Listing category$/ }).waitFor();
      assert.equal(await app.page.getByRole('heading', { name: 'Categories' }).count(), 0);
      await app.screenshot('search-suggestions-en-US');
      await expectAccessible(app.page, 'the search suggestions');

      await app.page.getByRole('button', { name: /Pizza & Italian\s*Listing category$/ }).click();
      await exploreOpened(app);
      // Only submitting stores a term.
      await backToNearYou(app);
      await app.page.getByRole('search').last().click();
      await app.page.getByRole('heading', { name: 'Categories' }).last().waitFor();
      assert.equal(await app.page.getByRole('heading', { name: 'Recent searches' }).count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a late answer of an earlier text never shows', async () => {
    const app = await openApp({ site: PLAIN_SEARCH });
    try {
      let release: (() => void) | undefined;
      let delivered: Promise<void> | undefined;
      await app.page.route(
        (url) => url.pathname.endsWith('/suggest/what.json') && url.searchParams.get('q') === 'pi',
        (route: Route) => {
          delivered = new Promise<void>((done) => {
            release = () => {
              void route
                .fulfill({ json: { data: [{ id: 99, title: 'Held back answer', friendly_url: 'held', type: 'listingCategory' }] } })
                .finally(done);
            };
          });
        },
      );
      await openSearch(app.page);
      await keywordField(app.page).pressSequentially('pizza');
      await app.page.getByRole('button', { name: /Pizza & Italian\s*Listing category$/ }).waitFor();
      while (!release) await app.page.waitForRequest((r) => r.url().includes('q=pi&') || r.url().endsWith('q=pi'));
      release();
      await delivered;
      await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      assert.equal(await app.page.getByText('Held back answer').count(), 0);
      await app.page.getByRole('button', { name: /Pizza & Italian\s*Listing category$/ }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('a submitted term comes first under "Recent searches"', async () => {
    const app = await openApp({ site: PLAIN_SEARCH });
    try {
      await openSearch(app.page);
      await keywordField(app.page).fill('harbour');
      await keywordField(app.page).press('Enter');
      await exploreOpened(app);
      await backToNearYou(app);
      await app.page.getByRole('search').last().click();
      await app.page.getByRole('heading', { name: 'Recent searches' }).waitFor();
      await app.page.getByRole('button', { name: 'harbour' }).waitFor();
      await app.screenshot('search-recent-en-US');
    } finally {
      await app.close();
    }
  });

  for (const [locale, recent, back] of [
    ['en-US', 'Recent searches', 'Back'],
    ['es-MX', 'Búsquedas recientes', 'Volver'],
    ['pt-BR', 'Últimas pesquisas', 'Voltar'],
  ] as const) {
    test(`back from the results, the recent searches list the term just searched (${locale})`, async () => {
      const app = await openApp({ site: PLAIN_SEARCH, locale });
      try {
        await openSearch(app.page);
        await app.page.getByRole('heading', { name: recent }).waitFor({ state: 'detached' });
        await keywordField(app.page).fill('sardines');
        await keywordField(app.page).press('Enter');
        await exploreOpened(app);
        await app.page.getByRole('button', { name: back, exact: true }).last().click();
        await app.page.getByRole('search', { name: /Vantiko Demo(: .*)?$/ }).waitFor({ state: 'detached' });
        await keywordField(app.page).fill('');
        await app.page.getByRole('heading', { name: recent }).waitFor();
        await app.page.getByRole('button', { name: 'sardines', exact: true }).waitFor();
        await app.screenshot(`search-recent-after-back-${locale}`);
        await expectAccessible(app.page, `the recent searches in ${locale}`);
      } finally {
        await app.close();
      }
    });
  }

  test('with the position granted, "Current location" opens explore and requests carry the position', async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      await openSearch(app.page);
      await placeField(app.page).waitFor();
      await app.page.waitForFunction(
        () => document.querySelectorAll('input:not([aria-hidden="true"])')[1]?.getAttribute('placeholder') === 'Current location',
      );
      await app.screenshot('search-place-en-US');
      await placeField(app.page).click();
      await app.page.getByRole('button', { name: 'Current location' }).waitFor();
      await app.screenshot('search-place-row-en-US');
      await expectAccessible(app.page, 'the place field with "Current location"');
      await app.page.getByRole('button', { name: 'Current location' }).click();
      await exploreOpened(app);
      const located = app.site.requests.filter((r) => r.url.includes('lat=') && r.url.includes('lng='));
      assert.ok(located.length > 0, 'no request carried the position');
    } finally {
      await app.close();
    }
  });

  for (const locale of ['es-MX', 'pt-BR']) {
    test(`reads in ${locale}`, async () => {
      const app = await openApp({ site: PLAIN_SEARCH, locale, geolocation: CITY });
      try {
        await openSearch(app.page);
        await app.page.getByRole('heading', { name: /^(Categorías|Categorias)$/ }).waitFor();
        await app.screenshot(`search-browse-${locale}`);
        await app.page.waitForFunction(
          (hint) => document.querySelectorAll('input:not([aria-hidden="true"])')[1]?.getAttribute('placeholder') === hint,
          locale === 'es-MX' ? 'Ubicación actual' : 'Local atual',
        );
        await app.screenshot(`search-place-${locale}`);
        await keywordField(app.page).pressSequentially('pizza');
        await app.page.getByRole('button', { name: /Pizza & Italian\s*Categor/ }).waitFor();
        await app.screenshot(`search-suggestions-${locale}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('categories page', () => {
  for (const locale of ['en-US', 'es-MX', 'pt-BR']) {
    test(`the more cell opens it with the listing section open; headers toggle; a tile opens explore (${locale})`, async () => {
      const app = await openApp({ site: PLAIN_SEARCH, locale });
      try {
        await openSearch(app.page);
        await app.page.getByRole('button', { name: /\+2/ }).click();
        const listing = app.page.getByRole('button', { name: /Listing categories|Categorías de los listados|Categorias de empresas/ });
        await listing.waitFor();
        assert.equal(await listing.getAttribute('aria-expanded'), 'true');
        await app.page.getByRole('button', { name: 'Restaurants' }).waitFor();
        await app.screenshot(`categories-${locale}`);
        await expectAccessible(app.page, 'the categories page');

        const events = app.page.getByRole('button', { name: /Events categories|Categorías de los eventos|Categorias de eventos/ });
        await events.click();
        await app.page.waitForFunction(() => document.querySelectorAll('[aria-expanded="true"]').length === 1);
        assert.equal(await events.getAttribute('aria-expanded'), 'true');
        assert.equal(await listing.getAttribute('aria-expanded'), 'false');
        await app.page.getByRole('button', { name: 'Music' }).click();
        await exploreOpened(app);
      } finally {
        await app.close();
      }
    });
  }
});
