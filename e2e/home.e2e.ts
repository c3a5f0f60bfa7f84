import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

const HOME_TABS = ['For you', 'Places', 'Events', 'Deals', 'Classifieds', 'Articles', 'Blog'];

/** The home feed of the first tab is on screen. */
async function feedShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'For you' }).waitFor();
}

const slide = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const storyGroups = (page: Page) => page.getByTestId('stories-strip').getByRole('button');

describe('home feed', () => {
  test('shows the slides under the search box, the tabs, the stories and the first tab\'s blocks; the slide turns', async () => {
    const app = await openApp();
    try {
      await feedShown(app.page);
      for (const title of ['Sardines on the quay', "New Year's Eve on the Harbour", 'Third night free at Hotel Farol Verde', 'Plan your visit']) {
        await slide(app.page, title).waitFor({ state: 'attached' });
      }
      await app.page.getByRole('search').waitFor();
      const tabs = await app.page.getByRole('tab').evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')));
      for (const label of HOME_TABS) assert.ok(tabs.includes(label), `tab ${label}`);
      await app.page.getByText('Stories', { exact: true }).waitFor();
      assert.equal(await storyGroups(app.page).count(), 4);
      await app.page.getByText('Places we love').waitFor();
      await app.page.getByText('Explore by category').waitFor();
      await app.screenshot('home-tab0-en-US');
      await expectAccessible(app.page, 'the home feed');

      // The timer turns to the second slide.
      await app.page.waitForFunction(() => (document.querySelector('[data-testid="slider-pages"]')?.scrollLeft ?? 0) >= 380, null, { timeout: 8000 });
    } finally {
      await app.close();
    }
  });

  test('the last slide opens its web address in a new browser tab', async () => {
    const app = await openApp();
    try {
      await feedShown(app.page);
      await app.context.route('https://portoverde.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Visit</title>' }));
      const popup = app.context.waitForEvent('page');
      await slide(app.page, 'Plan your visit').dispatchEvent('click');
      assert.equal((await popup).url(), 'https://portoverde.example/visit');
    } finally {
      await app.close();
    }
  });

  test('"See more" of "Places we love" selects "Places"', async () => {
    const app = await openApp();
    try {
      await feedShown(app.page);
      await app.page.getByRole('button', { name: 'See more' }).first().click();
      await app.page.getByRole('tab', { name: 'Places', selected: true }).waitFor();
      await app.screenshot('home-places-en-US');
      await expectAccessible(app.page, 'the Places tab of the home feed');
    } finally {
      await app.close();
    }
  });

  test('the story viewer shows a listing post with its logo row and "View more", which opens the listing route', async () => {
    const app = await openApp();
    try {
      await feedShown(app.page);
      await storyGroups(app.page).first().click();
      const viewer = app.page.getByTestId('stories-page');
      await viewer.waitFor();
      await app.page.getByRole('button', { name: 'View more' }).waitFor();
      await app.page.getByRole('button', { name: 'Tasca do Cais' }).waitFor();
      await app.screenshot('home-story-viewer-en-US');
      await expectAccessible(app.page, 'the story viewer');
      await app.page.getByRole('button', { name: 'View more' }).click();
      await app.page.getByRole('heading', { name: 'Tasca do Cais' }).last().waitFor();
    } finally {
      await app.close();
    }
  });

  test('tapping through the last group closes the viewer; its posts stay remembered and the group last, also after a reload', async () => {
    const app = await openApp();
    try {
      await feedShown(app.page);
      const lastId = await storyGroups(app.page).last().getAttribute('data-testid');
      await storyGroups(app.page).last().click();
      const viewer = app.page.getByTestId('stories-page');
      await viewer.waitFor();
      // The right half moves on; past the last post of the last group the viewer closes.
      for (let i = 0; i < 2; i++) await app.page.mouse.click(350, 400);
      await viewer.waitFor({ state: 'detached' });
      const stored = () => app.page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('stories-viewed'))?.[1]);
      await app.page.waitForFunction(() => Object.entries(localStorage).some(([k, v]) => k.endsWith('stories-viewed') && v.includes('42')));
      assert.deepEqual(JSON.parse((await stored()) ?? '[]'), ['41', '42']);
      assert.equal(await storyGroups(app.page).last().getAttribute('data-testid'), lastId);
      await app.page.reload();
      await feedShown(app.page);
      await storyGroups(app.page).first().waitFor();
      assert.equal(await storyGroups(app.page).last().getAttribute('data-testid'), lastId);
      assert.deepEqual(JSON.parse((await stored()) ?? '[]'), ['41', '42']);
    } finally {
      await app.close();
    }
  });

  test('a failed layout shows the error view; Retry after the site is back shows the feed', async () => {
    const app = await openApp();
    try {
      await feedShown(app.page);
      app.site.flags.failStatus = 500;
      await app.page.getByRole('tab', { name: 'Saved' }).click();
      await app.page.getByRole('tab', { name: 'Explore' }).click();
      await app.page.getByRole('button', { name: 'Retry' }).waitFor();
      await app.screenshot('home-error-en-US');
      await expectAccessible(app.page, 'the home error view');
      app.site.flags.failStatus = null;
      await app.page.getByRole('button', { name: 'Retry' }).click();
      await feedShown(app.page);
    } finally {
      await app.close();
    }
  });

  for (const locale of ['es-MX', 'pt-BR']) {
    test(`screens in ${locale}`, async () => {
      const app = await openApp({ locale });
      try {
        await feedShown(app.page);
        await app.page.getByText('Places we love').waitFor();
        await app.screenshot(`home-tab0-${locale}`);
        await app.page.getByRole('tab', { name: 'Places' }).click();
        await app.page.getByRole('tab', { name: 'Places', selected: true }).waitFor();
        await app.screenshot(`home-places-${locale}`);
        await app.page.getByRole('tab', { name: 'For you' }).click();
        app.site.flags.failStatus = 500;
        await app.page.getByRole('tab').nth(-2).click();
        await app.page.getByRole('tab').first().click();
        await app.page.getByRole('button', { name: /Volver a intentar|Tentar novamente|Retry/ }).waitFor();
        await app.screenshot(`home-error-${locale}`);
        app.site.flags.failStatus = null;
        await app.page.getByRole('button', { name: /Volver a intentar|Tentar novamente|Retry/ }).click();
        await storyGroups(app.page).first().click();
        await app.page.getByRole('button', { name: locale === 'es-MX' ? 'Ver más' : 'Ver mais' }).waitFor();
        await app.screenshot(`home-story-viewer-${locale}`);
      } finally {
        await app.close();
      }
    });
  }
});
