/*
 * Checks the sample page of tab bars and star ratings once per locale. The tab part selects the
 * second tab and returns to the first, following the row's left padding from 40 to 0 and back; the
 * star part taps ratings and waits for the line that reports each one. The order of the star taps
 * matters, because a tap's result depends on the rating before it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

const LOCALES = [
  {
    locale: 'en-US',
    editable: 'Your rating',
    // Button names differ between one and several: star(1) is '1 star' and star(4) is '4 stars'.
    star: (n: number) => (n === 1 ? '1 star' : `${n} stars`),
    reported: (n: number) => `Reported: ${n}`,
    showing: 'Showing: ',
    rated: 'Rated',
  },
  {
    locale: 'es-MX',
    editable: 'Su calificación',
    star: (n: number) => (n === 1 ? '1 estrella' : `${n} estrellas`),
    reported: (n: number) => `Informado: ${n}`,
    showing: 'Mostrando: ',
    rated: 'Calificación',
  },
  {
    locale: 'pt-BR',
    editable: 'Sua avaliação',
    star: (n: number) => (n === 1 ? '1 estrela' : `${n} estrelas`),
    reported: (n: number) => `Informado: ${n}`,
    showing: 'Mostrando: ',
    rated: 'Avaliação',
  },
] as const;

for (const l of LOCALES) {
  test(`the bars sample (${l.locale}): the first tab indents the bar, read-only stars, a tapped star is reported`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'bars');
      await page.getByRole('heading', { name: l.editable }).waitFor();
      const tabs = page.getByRole('tab');
      // The last tab list is the sample's own, so tabs elsewhere in the app are left out. The
      // wider search above it serves just the failure message.
      const sampleTabs = page.getByRole('tablist').last().getByRole('tab');
      assert.ok((await sampleTabs.count()) >= 2, `${await tabs.count()} tabs`);
      const row = page.getByTestId('tab-bar-row').last();
      // The computed padding is a string such as '40px'; parseFloat drops the unit.
      const indent = async () => row.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
      assert.equal(await indent(), 40);

      const second = sampleTabs.nth(1);
      // The label is read from the tab, then used twice: to find the tab as selected and to build
      // the "showing" line.
      const label = (await second.getAttribute('aria-label')) ?? '';
      await second.click();
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      await page.getByText(`${l.showing}${label}`).waitFor();
      // The padding is polled, since it need not have its final value at the moment the tab counts
      // as selected.
      await page.waitForFunction(
        () => parseFloat(getComputedStyle([...document.querySelectorAll('[data-testid="tab-bar-row"]')].at(-1)!).paddingLeft) === 0,
      );
      await sampleTabs.first().click();
      await page.waitForFunction(
        () => parseFloat(getComputedStyle([...document.querySelectorAll('[data-testid="tab-bar-row"]')].at(-1)!).paddingLeft) === 40,
      );

      // Three read-only bars take no taps.
      assert.equal(await page.getByRole('img', { name: new RegExp(`^${l.rated}`) }).count(), 3);
      await page.getByRole('button', { name: l.star(4) }).click();
      await page.getByText(l.reported(4)).waitFor();
      await page.getByRole('button', { name: l.star(1) }).click();
      await page.getByText(l.reported(1)).waitFor();
      // A second tap on the star that is already the rating clears it: 1 and then 1 again reports
      // 0. The next tap shows that a rating can be given afresh from there.
      await page.getByRole('button', { name: l.star(1) }).click();
      await page.getByText(l.reported(0)).waitFor();
      await page.getByRole('button', { name: l.star(3) }).click();
      await page.getByText(l.reported(3)).waitFor();

      await expectAccessible(page, `the bars sample in ${l.locale}`);
      await app.screenshot(`bars-sample-${l.locale}`);
    } finally {
      await app.close();
    }
  });
}
