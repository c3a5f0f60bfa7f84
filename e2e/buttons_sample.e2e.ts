/*
 * Checks the sample page of buttons and chips. A test per locale presses an enabled and a disabled
 * button, switches a chip off and removes another; a further test counts the category chips of an
 * article and follows one to the explore screen. The checks that something is absent or has a
 * certain count don't wait, so each comes after a wait for content that is drawn with it or before
 * it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

const LOCALES = [
  {
    locale: 'en-US',
    send: 'Send message',
    disabled: 'Accept the terms first',
    pressed: 'Pressed: Send message',
    at4: 'Categories of an article, at most 4',
    remove: 'Remove: Downtown',
    terrace: 'Terrace',
  },
  {
    locale: 'es-MX',
    send: 'Enviar mensaje',
    disabled: 'Acepte primero los términos',
    pressed: 'Pulsado: Enviar mensaje',
    at4: 'Categorías de un artículo, como máximo 4',
    remove: 'Quitar: Centro',
    terrace: 'Terraza',
  },
  {
    locale: 'pt-BR',
    send: 'Enviar mensagem',
    disabled: 'Aceite os termos primeiro',
    pressed: 'Pressionado: Enviar mensagem',
    at4: 'Categorias de um artigo, no máximo 4',
    remove: 'Remover: Centro',
    terrace: 'Terraço',
  },
] as const;

for (const l of LOCALES) {
  test(`the buttons sample (${l.locale}): buttons answer taps, a disabled one does not, chips toggle and remove`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'buttons');
      await page.getByRole('heading', { name: l.at4 }).waitFor();
      await expectAccessible(page, `the buttons sample in ${l.locale}`);
      await app.screenshot(`buttons-sample-${l.locale}`);

      // force skips the check that the button is enabled; without it the click would wait for that
      // until it timed out.
      await page.getByRole('button', { name: l.disabled }).click({ force: true });
      // No such line exists yet, so the one awaited below has to come from the enabled button.
      assert.equal(await page.getByText(l.pressed).count(), 0);
      await page.getByRole('button', { name: l.send }).click();
      await page.getByText(l.pressed).waitFor();

      // A locator is searched anew at each use. After the click this one no longer matches, since
      // it asks for a pressed chip, so the new state needs a locator of its own.
      const terrace = page.getByRole('button', { name: l.terrace, pressed: true });
      await terrace.click();
      await page.getByRole('button', { name: l.terrace, pressed: false }).waitFor();
      await page.getByRole('button', { name: l.remove }).click();
      await page.getByRole('button', { name: l.remove }).waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
}

test('the category chips of an article: 3 or 4 of its five and a "+"; a chip opens "/explore" for its category', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'buttons');
    // The first view allows at most 3 categories and the second at most 4, in the order they stand
    // on the page.
    const at3 = page.getByTestId('categories-view').nth(0);
    const at4 = page.getByTestId('categories-view').nth(1);
    // count() takes what is there at that moment, so the chips have to be drawn first.
    await at4.getByRole('button').first().waitFor();
    // Of five categories, 3 chips and the "+" make 4 buttons here; in the other view 4 and the "+"
    // make 5.
    assert.equal(await at3.getByRole('button').count(), 4);
    assert.equal(await at4.getByRole('button').count(), 5);
    assert.equal(await at4.getByRole('button').last().getAttribute('aria-label'), '+');

    // "+" does nothing.
    await at4.getByRole('button', { name: '+' }).click();
    // The sample's heading is still in place, so the tap opened no other page.
    await page.getByRole('heading', { name: 'Categories of an article, at most 4' }).waitFor();

    // The name is read from the chip, so the test doesn't depend on which category comes first.
    const first = (await at3.getByRole('button').first().getAttribute('aria-label')) ?? '';
    await at3.getByRole('button', { name: first }).click();
    // The explore screen opens on that category's results, with a way back.
    await page.getByRole('heading', { name: 'Categories of an article, at most 4' }).waitFor({ state: 'hidden' });
    await page.getByTestId('results-sheet').last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().waitFor();
  } finally {
    await app.close();
  }
});
