import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

const LOCALES = ['en-US', 'es-MX', 'pt-BR'] as const;

/** The "Near you" tab's keyword bar, as a visitor opens the search. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Near you|Cerca de usted|Perto de você/ }).click();
  await page.getByRole('search', { name: /Vantiko Demo$/ }).click();
}

/** The results sample's count of results. */
async function resultCount(page: Page): Promise<number> {
  const note = await page.getByText(/ · \d+ (results|resultados)$/).textContent();
  return Number(/(\d+) (results|resultados)$/.exec(note ?? '')?.[1]);
}

async function openFilters(app: AppSession, modules: string[]): Promise<void> {
  await showSample(app.page, 'filters', { modules });
  await app.page.getByText(/^(Not filtered|Sin filtrar|Sem filtro) · [1-9]/).waitFor();
  await app.page.getByRole('button', { name: /^(Open filters|Abrir filtros)$/ }).click();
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
      assert.ok([...query.keys()].length > 1);
      await app.page.getByTestId('results-sheet').last().waitFor();
      await app.page.getByRole('button', { name: 'Back' }).last().click();
      await app.page.getByRole('tab', { name: 'Others' }).last().click();
      await app.page.getByRole('textbox').last().waitFor();
      await app.page.getByRole('textbox', { name: 'Search on Vantiko Demo' }).last().pressSequentially('pizza');
      await app.page.getByRole('button', { name: /Pizza & Italian/ }).first().waitFor();
      await app.screenshot('real-estate-others-en-US');
      await expectAccessible(app.page, 'the Others tab with suggestions');
    } finally {
      await app.close();
    }
  });

  for (const locale of LOCALES.slice(1)) {
    test(`both tabs in ${locale}`, async () => {
      const app = await openApp({ locale });
      try {
        await openSearch(app.page);
        await app.page.getByRole('tab', { name: 'Properties', selected: true }).waitFor();
        await app.page.getByRole('button', { name: 'Advanced search' }).click();
        await app.page.getByRole('slider', { name: /Mínimo/ }).first().waitFor();
        await app.page.getByRole('textbox', { name: 'Min' }).fill('1.000,50');
        await app.page.getByText(locale === 'es-MX' ? 'Introduzca un número, como 150 o 150,50' : 'Digite um número, como 150 ou 150,50').waitFor();
        await app.screenshot(`real-estate-advanced-${locale}`);
        await expectAccessible(app.page, `the Properties tab in ${locale}`);
        await app.page.getByRole('tab', { name: 'Others' }).click();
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
  test('categories and locations through their dialogs, a bedroom; apply, reopen, clear', async () => {
    const app = await openApp();
    try {
      await openFilters(app, ['listing']);
      const all = await resultCount(app.page);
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
      await app.page.getByRole('button', { name: 'Apply filters' }).click();

      await app.page.getByText(/^Filtered · 1 results$/).waitFor();
      await app.page.getByText('Studio in the old town').waitFor();

      await app.page.getByRole('button', { name: 'Open filters' }).click();
      await app.page.getByRole('button', { name: 'Add' }).last().waitFor();
      await app.page.getByRole('group', { name: 'Filter by location' }).getByRole('button', { name: 'Add' }).click();
      await dialog(app.page).getByRole('heading', { name: 'Porto Verde' }).waitFor();
      assert.equal(await dialog(app.page).getByRole('checkbox', { name: 'Old Town' }).getAttribute('aria-checked'), 'true');
      await dialog(app.page).getByRole('button', { name: 'CANCEL' }).click();
      await app.page.getByRole('button', { name: 'Clear filters' }).click();
      await app.page.getByText(new RegExp(`^Not filtered · ${all} results$`)).waitFor();
    } finally {
      await app.close();
    }
  });

  test('"Choose dates" opens the picker; two days of next week give that range and only its events', async () => {
    const app = await openApp();
    try {
      await openFilters(app, ['event']);
      const all = await resultCount(app.page);
      await app.page.getByRole('button', { name: 'Choose dates' }).click();
      await dialog(app.page).waitFor();
      const today = new Date();
      const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
      const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 9);
      const dayName = (d: Date) => new Intl.DateTimeFormat('en', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(d);
      const pick = async (d: Date) => {
        while ((await dialog(app.page).getByRole('button', { name: dayName(d) }).count()) === 0) {
          await dialog(app.page).getByRole('button', { name: 'Next month' }).click();
        }
        await dialog(app.page).getByRole('button', { name: dayName(d) }).click();
      };
      await pick(from);
      await pick(to);
      await app.screenshot('date-picker-en-US');
      await expectAccessible(app.page, 'the date-range picker');
      await dialog(app.page).getByRole('button', { name: 'SAVE' }).click();
      const short = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'numeric', day: 'numeric' });
      const label = `${short.format(from)} - ${short.format(to)}`;
      await app.page.getByRole('button', { name: label }).waitFor();
      await app.page.getByRole('button', { name: 'Apply filters' }).click();
      await app.page.getByText(/^Filtered · /).waitFor();
      const shown = await resultCount(app.page);
      assert.ok(shown < all, `${shown} of ${all} events`);
      assert.ok(app.logs.every((l) => !l.includes('[page error]')), app.logs.join('\n'));
    } finally {
      await app.close();
    }
  });

  for (const locale of LOCALES.slice(1)) {
    test(`the filter page, its dialogs and the picker in ${locale}`, async () => {
      const app = await openApp({ locale });
      try {
        await openFilters(app, ['listing', 'event']);
        await app.screenshot(`filter-page-${locale}`);
        await app.page.getByRole('button', { name: locale === 'es-MX' ? 'Elegir categorías' : 'Escolha as categorias' }).click();
        await dialog(app.page).getByRole('heading', { name: locale === 'es-MX' ? 'Categorías' : 'Categorias' }).waitFor();
        await app.screenshot(`category-dialog-${locale}`);
        await dialog(app.page).getByRole('button', { name: locale === 'es-MX' ? 'CANCELAR' : 'CANCELAR' }).click();
        await app.page.getByRole('button', { name: locale === 'es-MX' ? 'Elegir ubicación' : 'Escolha a localização' }).click();
        await dialog(app.page).getByRole('heading', { name: 'Location' }).waitFor();
        await app.screenshot(`location-dialog-${locale}`);
        await dialog(app.page).getByRole('button', { name: 'CANCELAR' }).click();
        await expectAccessible(app.page, `the filter page in ${locale}`);
        await app.page.getByRole('group', { name: locale === 'es-MX' ? 'Fecha' : 'Data' }).getByRole('button').last().click();
        await dialog(app.page).getByRole('button', { name: locale === 'es-MX' ? 'Mes siguiente' : 'Próximo mês' }).waitFor();
        await app.screenshot(`date-picker-${locale}`);
        await expectAccessible(app.page, `the date picker in ${locale}`);
      } finally {
        await app.close();
      }
    });
  }
});
