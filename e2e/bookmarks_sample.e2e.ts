import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, showSample, waitUntil } from './harness';

after(closeBrowser);

const LOCALES = [
  { locale: 'en-US', save: 'Save', cards: 'Two result cards of the same listing' },
  { locale: 'es-MX', save: 'Guardar', cards: 'Dos tarjetas del mismo comercio' },
  { locale: 'pt-BR', save: 'Salvar', cards: 'Dois cartões do mesmo estabelecimento' },
] as const;

/** The pressed state of the three bookmark buttons of the sample: the app bar's, then the two cards'. */
async function saved(page: Page, name = 'Save'): Promise<string[]> {
  return page.getByRole('button', { name, exact: true }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed') ?? ''));
}

async function waitSaved(page: Page, state: 'true' | 'false', name = 'Save'): Promise<void> {
  // Polls until the buttons agree, where saved() takes a single reading. The count of 3 has to be
  // checked too, because every() is true for an empty list and would pass before the sample is
  // drawn.
  await page.waitForFunction(
    ([n, s]) => {
      const buttons = [...document.querySelectorAll(`[role="button"][aria-label="${n}"]`)];
      return buttons.length === 3 && buttons.every((b) => b.getAttribute('aria-pressed') === s);
    },
    [name, state] as const,
  );
}

for (const l of LOCALES) {
  test(`a visitor's bookmark tap (${l.locale}) opens the sign-in route and changes nothing`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page, site } = app;
      await showSample(page, 'bookmarks');
      await page.getByRole('heading', { name: l.cards }).waitFor();
      await waitSaved(page, 'false', l.save);
      await expectAccessible(page, `the bookmarks sample in ${l.locale}`);
      await app.screenshot(`bookmarks-sample-${l.locale}`);

      await page.getByRole('button', { name: l.save, exact: true }).nth(1).click();
      // "/auth" shows the tab shell until the sign-in screen is in the app.
      await page.getByRole('heading', { name: l.cards }).waitFor({ state: 'hidden' });
      await page.evaluate('window.__vantiko.pop()');
      await page.getByRole('heading', { name: l.cards }).waitFor();
      assert.deepEqual(await saved(page, l.save), ['false', 'false', 'false']);
      // Counts requests of any method, so even reading the favourites would fail the visitor's
      // test.
      assert.equal(site.requests.filter((r) => r.url.startsWith('/my/favorites.json')).length, 0);
    } finally {
      await app.close();
    }
  });
}

test("a member's bookmark fills all three views at once, survives reopening, and returns when the site fails", async () => {
  const app = await openApp({ member: true });
  try {
    const { page, site } = app;
    const member = app.member!;
    // The demo member has saved listing 1 already; this test starts from an unsaved one.
    site.state.removeFavorite(member.id, 'listing', 1);
    const { closed } = await showSample(page, 'bookmarks');
    await waitSaved(page, 'false');

    site.flags.delayMs = 400;
    await page.getByRole('button', { name: 'Save', exact: true }).nth(2).click();
    await waitSaved(page, 'true');
    // Shown before the server has it.
    assert.equal(site.state.isFavorite(member.id, 'listing', 1), false);
    await waitUntil('the site to have listing 1 saved', () => site.state.isFavorite(member.id, 'listing', 1));
    const posts = site.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/my/favorites.json'));
    assert.equal(posts.length, 1);
    await app.screenshot('bookmarks-sample-member-en-US');

    // Reopened, the sample reads the listing again and shows it saved.
    await page.getByRole('button', { name: 'Back' }).click();
    await closed;
    await showSample(page, 'bookmarks');
    await waitSaved(page, 'true');

    // The site fails: the tap shows at once, and the icon returns after the answer.
    site.flags.failStatus = 500;
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await waitSaved(page, 'false');
    await waitSaved(page, 'true');
    assert.equal(site.state.isFavorite(member.id, 'listing', 1), true);
  } finally {
    await app.close();
  }
});
