import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, paintsIn, showSample } from './harness';

after(closeBrowser);

const LOCALES = [
  { locale: 'en-US', retry: 'Retry', empty: 'No saved items yet', success: 'Your message was sent.', back: 'Back' },
  {
    locale: 'es-MX',
    retry: 'Volver a intentar',
    empty: 'Aún no hay elementos guardados',
    success: 'Tu mensaje fue enviado.',
    back: 'Volver',
  },
  { locale: 'pt-BR', retry: 'Tentar novamente', empty: 'Ainda não há itens salvos', success: 'Sua mensagem foi enviada.', back: 'Voltar' },
] as const;

for (const l of LOCALES) {
  test(`the states sample (${l.locale}): a record of the site, a failing one with Retry, the empty and success views`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page, site } = app;
      const { closed } = await showSample(page, 'states', { empty: 'save' });
      await page.getByTestId('sample-page').getByText('Tasca do Cais').waitFor();
      const retry = page.getByRole('button', { name: l.retry, exact: true });
      await retry.waitFor();
      // Only the record that failed offers Retry.
      assert.equal(await retry.count(), 1);
      const missing = () => site.requests.filter((r) => r.url.includes('999999')).length;
      const before = missing();
      await retry.click();
      await retry.waitFor();
      assert.equal(missing(), before + 1);
      await expectAccessible(page, `the states sample in ${l.locale}`);
      await app.screenshot(`states-sample-${l.locale}`);

      const picture = page.getByTestId('empty-picture-save');
      await picture.scrollIntoViewIfNeeded();
      await page.locator('[data-testid="empty-picture-save"] svg path').first().waitFor();
      const paints = await paintsIn(page, 'empty-picture-save');
      assert.ok(paints.some((c) => c.startsWith('#16825f')) && !paints.some((c) => c.startsWith('#0079f2')), paints.join(' '));
      await page.getByRole('heading', { name: l.empty }).waitFor();
      await app.screenshot(`states-sample-empty-${l.locale}`);
      await page.getByRole('heading', { name: l.success }).scrollIntoViewIfNeeded();
      await app.screenshot(`states-sample-success-${l.locale}`);

      await page.getByRole('button', { name: l.back, exact: true }).click();
      assert.equal(await closed, null);
    } finally {
      await app.close();
    }
  });
}

test('opened signed in, the app asks the site for records as the demo member; pop closes the sample with a result', async () => {
  const app = await openApp({ member: true });
  try {
    const { page, site, member } = app;
    assert.ok(member);
    const { closed } = await showSample(page, 'states');
    await page.getByTestId('sample-page').getByText('Tasca do Cais').waitFor();
    const listing = site.requests.find((r) => /^\/listings\/1\.json/.test(r.url));
    assert.equal(listing?.headers.authorization, `Bearer ${member.token}`);
    assert.equal(site.state.memberOf(member.token)?.email, member.email);
    // The top page closes with a result, as the sign-in gate will.
    assert.equal(await page.evaluate('window.__vantiko.pop(true)'), true);
    assert.equal(await closed, true);
  } finally {
    await app.close();
  }
});
