/*
 * Opens the "/error" route on top of the running app and checks its default texts, picture colours
 * and two buttons, once per locale. The route is pushed from inside the page with a callback that
 * counts retries on window, and the push's promise is kept to learn when the page closes. Retry is
 * therefore tested before Back, which ends the page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, paintsIn } from './harness';

after(closeBrowser);

const TEXTS = [
  ['en-US', 'Something went wrong...', 'We are working on fixing the problem. Sorry for the inconvenience.', 'Retry', 'Back'],
  ['es-MX', 'Algo salió mal...', 'Estamos trabajando para solucionar el problema. Lamentamos la molestia.', 'Volver a intentar', 'Volver'],
  [
    'pt-BR',
    'Algo de errado aconteceu...',
    'Estamos trabalhando para corrigir o problema. Desculpe pela inconveniência.',
    'Tentar novamente',
    'Voltar',
  ],
] as const;

for (const [locale, title, description, retry, back] of TEXTS) {
  test(`"/error" pushed with a retry callback (${locale}): the picture in the site's colour, the default texts, Retry counted, Back closes`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      // The shell must be on screen before a route is pushed on top of it.
      await page.getByTestId('principal-tabs').first().waitFor();
      // As text: the test runner would give a function written here helpers the page does not have.
      const closed = page.evaluate<string>(`(() => {
        window.retries = 0;
        return window.__vantiko.pushNamed('/error', { title: null, description: null, retry: () => { window.retries += 1; } }).then((r) => r ?? 'closed');
      })()`);
      // Its own failure, if any, is reported where it is awaited.
      closed.catch(() => undefined);
      // Title and description were passed as null, so these texts are the page's own defaults. The
      // push is still pending here; awaiting it now would hang, as it resolves on closing.
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByText(description).waitFor();
      await page.locator('[data-testid="error-picture"] svg path').first().waitFor();
      const paints = await paintsIn(page, 'error-picture');
      // Compares only the start of each paint, so a colour followed by an alpha part also passes.
      assert.ok(
        paints.some((c) => c.startsWith('#16825f')),
        `painted ${paints.join(' ')}`,
      );
      // One right paint is not enough: this other blue must not be left in any part of the
      // picture.
      assert.ok(!paints.some((c) => c.startsWith('#0079f2')), `painted ${paints.join(' ')}`);
      await expectAccessible(page, `"/error" in ${locale}`);
      await app.screenshot(`error-page-${locale}`);

      await page.getByRole('button', { name: retry, exact: true }).click();
      await page.getByRole('button', { name: retry, exact: true }).click();
      // The counter began at 0, so two presses must give exactly 2: no press is lost and none runs
      // the callback twice.
      assert.equal(await page.evaluate('window.retries'), 2);
      // Retry leaves the page open.
      await page.getByRole('heading', { name: title }).waitFor();

      await page.getByRole('button', { name: back, exact: true }).click();
      // Back closes the page without a result, and the pushed script turns that missing value into
      // "closed". A page that stayed open would leave this await pending.
      assert.equal(await closed, 'closed');
      await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
}
