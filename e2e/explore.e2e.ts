import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

const CITY = { latitude: 38.7075, longitude: -9.1365 };
const NEAR_YOU = { 'en-US': 'Near you', 'es-MX': 'Cerca de usted', 'pt-BR': 'Perto de você' } as const;
const HINT = { 'en-US': 'Search on Vantiko Demo', 'es-MX': 'Buscar en Vantiko Demo', 'pt-BR': 'Pesquisar em Vantiko Demo' } as const;
const EMPTY = { 'en-US': 'No results found.', 'es-MX': 'No se han encontrado resultados.', 'pt-BR': 'Nenhum resultado encontrado.' } as const;
const BACK = /^(Back|Volver|Voltar)$/;
const PLAIN_SEARCH = { flags: { realEstate: false } };

/** Opens "/explore" as the app's own links do, once the shell is on screen. */
async function pushExplore(page: Page, args: unknown): Promise<void> {
  await page.getByTestId('principal-tabs').waitFor();
  page.evaluate(`window.__vantiko.pushNamed('/explore', ${JSON.stringify(args)})`).catch(() => undefined);
}

describe('explore screen', () => {
  for (const locale of ['en-US', 'es-MX', 'pt-BR'] as const) {
    test(`"Near you" has no back arrow and the hint in its bar; a tap opens the search page (${locale})`, async () => {
      const app = await openApp({ site: PLAIN_SEARCH, locale, geolocation: CITY });
      try {
        const search = app.page.waitForRequest(/\/results\.json/);
        await app.page.getByRole('tab', { name: NEAR_YOU[locale] }).click();
        await app.page.getByRole('search', { name: HINT[locale] }).waitFor();
        assert.equal(await app.page.getByRole('button', { name: BACK }).count(), 0);
        // The sheet opens about half way over the map, with the cards of the answer.
        await app.page.getByTestId('results-sheet').getByRole('button', { name: 'Tasca do Cais' }).waitFor();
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
        assert.deepEqual([...query.keys()], ['lat', 'lng', 'page']);
        assert.equal(query.get('page'), '1');
        await app.page.getByRole('search', { name: HINT[locale] }).click();
        await app.page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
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

  test('the view-mode button: the list icon over the half-open sheet expands it; "View map" at the top collapses it', async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      await app.page.getByRole('tab', { name: 'Near you' }).click();
      await app.page.getByTestId('results-sheet').getByRole('button', { name: 'Tasca do Cais' }).waitFor();
      await app.page.getByRole('button', { name: 'Show list' }).click();
      const viewMap = app.page.getByRole('button', { name: 'View map' });
      await viewMap.waitFor();
      await app.screenshot('explore-expanded-en-US');
      await viewMap.click();
      await app.page.getByRole('button', { name: 'Show list' }).waitFor();
      await app.page.waitForFunction(() => {
        const sheet = document.querySelector('[data-testid="results-sheet"]')?.getBoundingClientRect();
        return sheet !== undefined && sheet.height < 60;
      });
    } finally {
      await app.close();
    }
  });

  test('"/explore" with a keyword shows it in the bar, takes it to the search page, and Back closes the screen', async () => {
    const app = await openApp({ site: PLAIN_SEARCH, geolocation: CITY });
    try {
      const search = app.page.waitForRequest(/\/results\.json/);
      await pushExplore(app.page, { what: 'fado', where: null, expanded: null, category: ['music'], module: ['event'] });
      const query = Object.fromEntries(new URL((await search).url()).searchParams);
      assert.deepEqual([query.q, query.page, query.module, query.category], ['fado', '1', 'event', 'music']);
      const bar = app.page.getByRole('search', { name: 'Search on Vantiko Demo: fado' });
      await bar.waitFor();
      await bar.click();
      await app.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement && document.activeElement.value === 'fado');
      await app.page.getByRole('button', { name: 'Back' }).last().click();
      await bar.waitFor();
      await app.page.getByRole('button', { name: 'Back' }).last().click();
      await app.page.getByRole('tab', { name: 'Near you' }).last().waitFor();
      await bar.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});
