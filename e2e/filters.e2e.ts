import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, expectAccessible, openApp, TEST_NOW, TEST_TIME_ZONE } from './harness';
import { searches, siteRecords, siteTitles, waitForSearches } from './search_requests';

after(closeBrowser);

const DAY_MS = 86_400_000;

const LOCALES = ['en-US', 'es-MX', 'pt-BR'] as const;

/** The "Near you" tab's keyword bar, as a visitor opens the search. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Near you|Cerca de usted|Perto de você/ }).click();
  await page.getByRole('search', { name: /Vantiko Demo$/ }).click();
}

const CITY = { latitude: 38.7075, longitude: -9.1365 };
const FILTER_CHIP = /^(Filter|Change filters|Filtro|Cambiar Filtros|Filtrar|Mudar filtros)$/;

const sheet = (page: Page) => page.getByTestId('results-sheet').last();

/** The "Near you" results, and the chip of their filter bar that opens the filter page. */
async function openFilters(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: /^(Near you|Cerca de usted|Perto de você)$/ }).click();
  await sheet(app.page).getByRole('button', { name: 'Tasca do Cais' }).first().waitFor();
  await reopenFilters(app);
}

async function reopenFilters(app: AppSession): Promise<void> {
  await sheet(app.page).getByRole('button', { name: FILTER_CHIP }).click();
  await app.page.getByRole('heading', { name: /^(Filters|Filtros)$/ }).waitFor();
}

const dialog = (page: Page) => page.getByRole('dialog');

describe('real-estate search', () => {
  test('the keyword bar opens the two tabs; a property search; a bad price; Others lists suggestions', async () => {
    const app = await openApp();
    try {
      await openSearch(app.page);
      await app.page.getByRole('tab', { name: 'Properties', selected: true }).waitFor();
      await app.page.getByRole('button', { name: 'Rent', exact: true }).click();
      await app.page.getByRole('button', { name: 'Property type' }).click();
      await app.page.getByRole('button', { name: 'Apartments' }).click();
      await app.page.getByRole('button', { name: 'Property type: Apartments' }).waitFor();
      await app.page.getByRole('button', { name: 'Advanced search' }).click();
      await app.page.getByRole('textbox', { name: 'Max' }).fill('1000');
      await app.page.getByRole('textbox', { name: 'Min' }).fill('abc');
      await app.page.getByText('Enter a number, like 150 or 150.50').waitFor();
      await app.page.getByRole('textbox', { name: 'Min' }).fill('');
      assert.equal(await app.page.getByText('Enter a number, like 150 or 150.50').count(), 0);
      await app.page.getByRole('slider', { name: 'Minimum' }).first().waitFor();
      await app.screenshot('real-estate-advanced-en-US');
      await expectAccessible(app.page, 'the Properties tab with the advanced block open');

      const explore = app.page.waitForRequest((r) => r.url().includes('/results.json'));
      await app.page.getByRole('button', { name: 'Search', exact: true }).click();
      // The explore screen searches with the property choices; Back returns to the search page.
      const query = new URL((await explore).url()).searchParams;
      assert.deepEqual(
        [query.get('module'), query.get('re_status'), Number(query.get('re_price_max')), query.get('q')],
        ['listing', 'rent', 1000, null],
      );
      assert.deepEqual(await siteTitles(app, query), ['Studio in the old town']);
      await sheet(app.page).getByText('Studio in the old town', { exact: true }).waitFor();
      await app.page.getByRole('button', { name: 'Back' }).last().click();
      await app.page.getByRole('tab', { name: 'Others' }).last().click();
      await app.page.getByRole('textbox').last().waitFor();
      await app.page.getByRole('textbox', { name: 'Search on Vantiko Demo' }).last().pressSequentially('pizza');
      await app.page
        .getByRole('button', { name: /Pizza & Italian/ })
        .first()
        .waitFor();
      await app.screenshot('real-estate-others-en-US');
      await expectAccessible(app.page, 'the Others tab with suggestions');
    } finally {
      await app.close();
    }
  });

  // Every label of the page in the device's language, shown and spoken alike.
  const TEXTS = {
    'es-MX': {
      title: 'Buscar',
      properties: 'Propiedades',
      others: 'Otros',
      type: 'Tipo de propiedad',
      advanced: 'Búsqueda avanzada',
      min: 'Mín',
      max: 'Máx',
      price: 'Precio',
      bedrooms: 'Recámaras',
      search: 'Buscar',
      bad: 'Introduzca un número, como 150 o 150,50',
    },
    'pt-BR': {
      title: 'Pesquisar',
      properties: 'Imóveis',
      others: 'Outros',
      type: 'Tipo de imóvel',
      advanced: 'Pesquisa avançada',
      min: 'Mín',
      max: 'Máx',
      price: 'Preço',
      bedrooms: 'Quartos',
      search: 'Pesquisar',
      bad: 'Digite um número, como 150 ou 150,50',
    },
  } as const;

  for (const locale of ['es-MX', 'pt-BR'] as const) {
    test(`both tabs in ${locale}`, async () => {
      const app = await openApp({ locale });
      const texts = TEXTS[locale];
      try {
        await openSearch(app.page);
        await app.page.getByRole('heading', { name: texts.title, exact: true }).waitFor();
        await app.page.getByRole('tab', { name: texts.properties, selected: true }).getByText(texts.properties, { exact: true }).waitFor();
        await app.page.getByRole('tab', { name: texts.others, selected: false }).getByText(texts.others, { exact: true }).waitFor();
        await app.page.getByRole('button', { name: texts.type }).getByText(texts.type, { exact: true }).waitFor();
        await app.page.getByRole('button', { name: texts.search, exact: true }).getByText(texts.search, { exact: true }).waitFor();
        await app.page.getByRole('button', { name: texts.advanced }).getByText(texts.advanced, { exact: true }).click();
        await app.page
          .getByRole('slider', { name: /Mínimo/ })
          .first()
          .waitFor();
        await app.page.getByText(texts.price, { exact: true }).waitFor();
        await app.page.getByText(texts.bedrooms, { exact: true }).waitFor();
        await app.page.getByRole('textbox', { name: texts.max, exact: true }).waitFor();
        await app.page.getByRole('textbox', { name: texts.min, exact: true }).fill('1.000,50');
        await app.page.getByText(texts.bad).waitFor();
        await app.screenshot(`real-estate-advanced-${locale}`);
        await expectAccessible(app.page, `the Properties tab in ${locale}`);
        await app.page.getByRole('tab', { name: texts.others }).click();
        await app.page.getByRole('textbox').first().waitFor();
        await app.screenshot(`real-estate-others-${locale}`);
        await expectAccessible(app.page, `the Others tab in ${locale}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('filter page', () => {
  test("the browser's back closes the category dialog and the filter page stays; back again closes the page", async () => {
    const app = await openApp({ geolocation: CITY });
    try {
      await openFilters(app);
      await app.page.getByRole('button', { name: 'Choose categories' }).click();
      await dialog(app.page).getByRole('heading', { name: 'Categories' }).waitFor();

      await app.page.goBack({ waitUntil: 'commit' });
      await dialog(app.page).waitFor({ state: 'detached' });
      await app.page.getByRole('heading', { name: 'Filters' }).waitFor();
      await app.page.getByRole('button', { name: 'Choose categories' }).waitFor();

      await app.page.goBack({ waitUntil: 'commit' });
      await app.page.getByRole('heading', { name: 'Filters' }).waitFor({ state: 'detached' });
      await sheet(app.page).getByRole('button', { name: FILTER_CHIP }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('categories and locations through their dialogs, a bedroom; apply, reopen, clear', async () => {
    const app = await openApp({ geolocation: CITY });
    try {
      await openFilters(app);
      const first = searches(app)[0]!;
      await app.screenshot('filter-page-en-US');
      await expectAccessible(app.page, 'the filter page');

      await app.page.getByRole('button', { name: 'Choose categories' }).click();
      await dialog(app.page).getByRole('heading', { name: 'Categories' }).waitFor();
      await dialog(app.page).getByRole('checkbox', { name: 'Restaurants' }).click();
      assert.equal(await dialog(app.page).getByRole('checkbox', { name: 'Restaurants' }).getAttribute('aria-checked'), 'true');
      await app.screenshot('category-dialog-en-US');
      await expectAccessible(app.page, 'the category dialog');
      await dialog(app.page).getByRole('button', { name: 'OK' }).click();
      await app.page.getByRole('button', { name: /: Restaurants$/ }).click();
      await app.page.getByRole('button', { name: 'Choose categories' }).waitFor();

      await app.page.getByRole('button', { name: 'Choose location' }).click();
      await dialog(app.page).getByRole('heading', { name: 'Location' }).waitFor();
      await dialog(app.page).getByRole('button', { name: 'Open Costa Verde' }).click();
      await dialog(app.page).getByRole('button', { name: 'Open Porto Verde' }).click();
      await dialog(app.page).getByRole('heading', { name: 'Porto Verde' }).waitFor();
      await dialog(app.page).getByRole('checkbox', { name: 'Old Town' }).click();
      await app.screenshot('location-dialog-en-US');
      await expectAccessible(app.page, 'the location dialog');
      await dialog(app.page).getByRole('button', { name: 'OK' }).click();
      await app.page.getByRole('button', { name: /: Old Town$/ }).waitFor();
      await app.page.getByRole('button', { name: 'Increase Bedrooms' }).click();
      const before = searches(app).length;
      await app.page.getByRole('button', { name: 'Apply filters' }).click();

      // The explore results search again with the filters, from page 1, and show the one match.
      const filtered = await waitForSearches(app, before + 1);
      assert.deepEqual(
        [filtered.get('location'), filtered.get('re_bedroom'), filtered.get('page'), filtered.get('category')],
        ['old-town', '1', '1', null],
      );
      assert.deepEqual(await siteTitles(app, filtered), ['Studio in the old town']);
      await sheet(app.page).getByRole('button', { name: 'Studio in the old town' }).first().waitFor();
      assert.equal(await sheet(app.page).getByRole('button', { name: 'Tasca do Cais' }).count(), 0);
      await app.screenshot('explore-filtered-en-US');

      await reopenFilters(app);
      await app.page.getByRole('button', { name: 'Add' }).last().waitFor();
      await app.page.getByRole('group', { name: 'Filter by location' }).getByRole('button', { name: 'Add' }).click();
      await dialog(app.page).getByRole('heading', { name: 'Porto Verde' }).waitFor();
      assert.equal(await dialog(app.page).getByRole('checkbox', { name: 'Old Town' }).getAttribute('aria-checked'), 'true');
      await dialog(app.page).getByRole('button', { name: 'CANCEL' }).click();
      const filteredCount = searches(app).length;
      await app.page.getByRole('button', { name: 'Clear filters' }).click();
      const cleared = await waitForSearches(app, filteredCount + 1);
      assert.deepEqual([cleared.get('location'), cleared.get('re_bedroom'), cleared.get('page')], [null, null, '1']);
      assert.deepEqual(await siteRecords(app, cleared), await siteRecords(app, first));
      await sheet(app.page).getByRole('button', { name: 'Tasca do Cais' }).first().waitFor();
    } finally {
      await app.close();
    }
  });

  test('"Choose dates" opens the picker; two days of next week give that range and only its events', async () => {
    const app = await openApp({ geolocation: CITY });
    try {
      await openFilters(app);
      await app.page.getByRole('group', { name: 'Type' }).getByRole('button', { name: 'Events' }).click();
      await app.page.getByRole('button', { name: 'Choose dates' }).click();
      await dialog(app.page).waitFor();
      // A week after the test's Wednesday: Wednesday 30 December to Friday 1 January.
      const from = new Date(Date.parse(TEST_NOW) + 7 * DAY_MS);
      const to = new Date(Date.parse(TEST_NOW) + 9 * DAY_MS);
      const timeZone = TEST_TIME_ZONE;
      const dayName = (d: Date) =>
        new Intl.DateTimeFormat('en', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone }).format(d);
      const pick = async (d: Date) => {
        while (
          (await dialog(app.page)
            .getByRole('button', { name: dayName(d) })
            .count()) === 0
        ) {
          await dialog(app.page).getByRole('button', { name: 'Next month' }).click();
        }
        await dialog(app.page)
          .getByRole('button', { name: dayName(d) })
          .click();
      };
      await pick(from);
      await pick(to);
      await app.screenshot('date-picker-en-US');
      await expectAccessible(app.page, 'the date-range picker');
      await dialog(app.page).getByRole('button', { name: 'SAVE' }).click();
      const short = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'numeric', day: 'numeric', timeZone });
      const label = `${short.format(from)} - ${short.format(to)}`;
      await app.page.getByRole('button', { name: label }).waitFor();
      const before = searches(app).length;
      await app.page.getByRole('button', { name: 'Apply filters' }).click();
      const dated = await waitForSearches(app, before + 1);
      assert.equal(dated.get('module'), 'event');
      const iso = (d: Date) => new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit', timeZone }).format(d);
      assert.ok(dated.get('date')?.includes(iso(from)), dated.toString());
      const events = await siteRecords(app, dated);
      const allEvents = await siteRecords(app, new URLSearchParams({ module: 'event', page: '1' }));
      assert.ok(events.length > 0 && events.length < allEvents.length, `${events.length} of ${allEvents.length} events`);
      // Of those days, only the harbour party of the 31st into the 1st (the market is on Saturdays).
      assert.deepEqual(
        events.map((r) => r.title),
        ["New Year's Eve on the Harbour"],
      );
      assert.ok(events.every((r) => r.type === 'event'));
      await sheet(app.page).getByRole('button', { name: events[0]!.title }).first().waitFor();
      // A chosen date counts as filtered on the bar.
      await sheet(app.page).getByRole('button', { name: 'Change filters' }).waitFor();
      assert.ok(
        app.logs.every((l) => !l.includes('[page error]')),
        app.logs.join('\n'),
      );
    } finally {
      await app.close();
    }
  });

  for (const locale of LOCALES) {
    test(`a price with a fraction: after a redraw and on the page opened again, Min shows its whole-number part; the search keeps the fraction (${locale})`, async () => {
      const app = await openApp({ locale, geolocation: CITY });
      try {
        await openFilters(app);
        // The filter page's only text fields are the price bounds, "Min" first.
        const min = app.page.getByRole('textbox').first();
        await min.fill(locale === 'en-US' ? '1200.75' : '1200,75');
        // A type chip tapped twice redraws the page and leaves the types as they were.
        const events = app.page.getByRole('button', { name: /^(Events|Eventos)$/ });
        const pressed = await events.getAttribute('aria-pressed');
        await events.click();
        await app.page.getByRole('button', { name: /^(Events|Eventos)$/, pressed: pressed !== 'true' }).waitFor();
        await events.click();
        await app.page.getByRole('button', { name: /^(Events|Eventos)$/, pressed: pressed === 'true' }).waitFor();
        await app.page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '1200'));
        assert.equal(await min.inputValue(), '1200');
        await min.scrollIntoViewIfNeeded();
        await app.screenshot(`filter-page-price-redrawn-${locale}`);
        await expectAccessible(app.page, `the filter page with a price in ${locale}`);

        const before = searches(app).length;
        await app.page.getByRole('button', { name: /^(Apply filters|Añadir filtros|Aplicar filtros)$/ }).click();
        const applied = await waitForSearches(app, before + 1);
        assert.equal(applied.get('re_price_min'), '1200.75');
        await reopenFilters(app);
        assert.equal(await app.page.getByRole('textbox').first().inputValue(), '1200');
      } finally {
        await app.close();
      }
    });
  }

  for (const locale of LOCALES.slice(1)) {
    test(`the filter page, its dialogs and the picker in ${locale}`, async () => {
      const app = await openApp({ locale, geolocation: CITY });
      try {
        await openFilters(app);
        await app.screenshot(`filter-page-${locale}`);
        await app.page.getByRole('button', { name: locale === 'es-MX' ? 'Elegir categorías' : 'Escolha as categorias' }).click();
        await dialog(app.page)
          .getByRole('heading', { name: locale === 'es-MX' ? 'Categorías' : 'Categorias' })
          .waitFor();
        await app.screenshot(`category-dialog-${locale}`);
        await dialog(app.page)
          .getByRole('button', { name: locale === 'es-MX' ? 'CANCELAR' : 'CANCELAR' })
          .click();
        await app.page.getByRole('button', { name: locale === 'es-MX' ? 'Elegir ubicación' : 'Escolha a localização' }).click();
        await dialog(app.page).getByRole('heading', { name: 'Location' }).waitFor();
        await app.screenshot(`location-dialog-${locale}`);
        await dialog(app.page).getByRole('button', { name: 'CANCELAR' }).click();
        await expectAccessible(app.page, `the filter page in ${locale}`);
        await app.page
          .getByRole('group', { name: locale === 'es-MX' ? 'Fecha' : 'Data' })
          .getByRole('button')
          .last()
          .click();
        await dialog(app.page)
          .getByRole('button', { name: locale === 'es-MX' ? 'Mes siguiente' : 'Próximo mês' })
          .waitFor();
        await app.screenshot(`date-picker-${locale}`);
        await expectAccessible(app.page, `the date picker in ${locale}`);
      } finally {
        await app.close();
      }
    });
  }
});
