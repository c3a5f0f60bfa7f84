import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

const HOME_TABS = ['For you', 'Places', 'Events', 'Deals', 'Classifieds', 'Articles', 'Blog'];

type FeedBody = (app: AppSession) => Promise<void>;

/** A test that opens the app (with `options`) on its home feed, and closes it afterwards. */
function feedTest(name: string, ...rest: [FeedBody] | [Parameters<typeof openApp>[0], FeedBody]): void {
  const [options, body] = rest.length === 1 ? [undefined, rest[0]] : rest;
  test(name, async () => {
    const app = await openApp(options);
    try {
      await feedShown(app.page);
      await body(app);
    } finally {
      await app.close();
    }
  });
}

/** The home feed of the first tab is on screen. */
async function feedShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'For you' }).waitFor();
}

/**
 * Scrolls the home list from its top to its end, one screen at a time, with a screenshot of each
 * screen (`name-1`, `name-2`, ...).
 */
async function screenshotsThrough(app: AppSession, name: string): Promise<void> {
  const list = app.page.getByTestId('home-list');
  const position = () => list.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }));
  await app.page.mouse.move(195, 600);
  for (let shot = 1; shot <= 12; shot++) {
    await app.screenshot(`${name}-${shot}`);
    const before = await position();
    if (before.top >= before.end - 1) return;
    await app.page.mouse.wheel(0, 700);
    await app.page.waitForFunction(([el, top]) => (el as HTMLElement).scrollTop !== top, [await list.elementHandle(), before.top] as const);
  }
}

/** A finger's swipe from one point to another, as the phone's touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= 8; step++) {
      const point = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Whether one of the elements stands whole within the home list's view. */
function onScreen(target: Locator): Promise<boolean> {
  return target.evaluateAll((els) => {
    const list = document.querySelector('[data-testid="home-list"]')?.getBoundingClientRect();
    return els.some((el) => {
      const box = el.getBoundingClientRect();
      return list !== undefined && box.height > 0 && box.top >= list.top - 1 && box.bottom <= list.bottom + 1;
    });
  });
}

/** Scrolls the home list by wheel until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 150 && !(await done()); i++) await page.mouse.wheel(0, 300);
  assert.ok(await done(), 'the condition holds after scrolling');
}

const slide = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const storyGroups = (page: Page) => page.getByTestId('stories-strip').getByRole('button');

describe('home feed', () => {
  feedTest("shows the slides under the search box, the tabs, the stories and the first tab's blocks; the slide turns", async (app) => {
    for (const title of [
      'Sardines on the quay',
      "New Year's Eve on the Harbour",
      'Third night free at Hotel Farol Verde',
      'Plan your visit',
    ]) {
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
    await app.page.waitForFunction(() => (document.querySelector('[data-testid="slider-pages"]')?.scrollLeft ?? 0) >= 380, null, {
      timeout: 8000,
    });
    await screenshotsThrough(app, 'home-tab0-en-US-scrolled');
  });

  feedTest('the first slide opens its listing', async (app) => {
    await slide(app.page, 'Sardines on the quay').click();
    await app.page.getByRole('heading', { name: 'Tasca do Cais' }).last().waitFor();
  });

  feedTest('the last slide opens its web address in a new browser tab', async (app) => {
    await app.context.route('https://portoverde.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Visit</title>' }),
    );
    const popup = app.context.waitForEvent('page');
    await slide(app.page, 'Plan your visit').dispatchEvent('click');
    assert.equal((await popup).url(), 'https://portoverde.example/visit');
  });

  feedTest('"See more" of "Places we love" selects "Places"', async (app) => {
    await app.page.getByRole('button', { name: 'See more' }).first().click();
    await app.page.getByRole('tab', { name: 'Places', selected: true }).waitFor();
    await app.screenshot('home-places-en-US');
    await expectAccessible(app.page, 'the Places tab of the home feed');

    // Its listing results page with the home list: the end of the list asks for page 2.
    await app.page
      .getByRole('button', { name: /^Tasca do Cais\b/ })
      .last()
      .waitFor({ state: 'attached' });
    const pages: URLSearchParams[] = [];
    app.page.on('request', (r) => {
      if (/\/results\.json\?/.test(r.url())) pages.push(new URL(r.url()).searchParams);
    });
    await scrollUntil(app.page, async () => pages.some((q) => q.get('page') === '2'));
    assert.deepEqual(
      pages.map((q) => [q.get('module'), q.get('page')]),
      [['listing', '2']],
    );
    await scrollUntil(app.page, () => onScreen(app.page.getByRole('button', { name: /^Casa das Buganvílias\b/ })));
    await app.screenshot('home-places-page-2-en-US');
  });

  feedTest('"Deals" ends with the deal results block', async (app) => {
    await app.page.getByRole('tab', { name: 'Deals' }).click();
    await app.page.getByTestId('module-block-deal').waitFor({ state: 'attached' });
    await scrollUntil(app.page, () => onScreen(app.page.getByRole('button', { name: /^A second galão free at Café Gaivota\b/ })));
    const list = app.page.getByTestId('home-list');
    assert.ok(await list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1), 'the list is at its end');
    await app.screenshot('home-deals-end-en-US');
    await expectAccessible(app.page, 'the Deals tab of the home feed');
  });

  feedTest('"Articles" and "Blog" show the article and blog views over their results', async ({ page, screenshot }) => {
    await page.getByRole('tab', { name: 'Articles' }).click();
    await page.getByTestId('article-featured').waitFor();
    await page.getByTestId('module-block-article').waitFor({ state: 'attached' });
    await screenshot('home-articles-en-US');
    await page.getByRole('tab', { name: 'Blog' }).click();
    await page.getByTestId('blog-featured').waitFor();
    await page.getByTestId('module-block-blog').waitFor({ state: 'attached' });
    await screenshot('home-blog-en-US');
    await expectAccessible(page, 'the Blog tab of the home feed');
  });

  feedTest('the story viewer shows a listing post with its logo row and "View more", which opens the listing route', async (app) => {
    await storyGroups(app.page).first().click();
    const viewer = app.page.getByTestId('stories-page');
    await viewer.waitFor();
    await app.page.getByRole('button', { name: 'View more' }).waitFor();
    await app.page.getByRole('button', { name: 'Tasca do Cais' }).waitFor();
    await app.screenshot('home-story-viewer-en-US');
    await expectAccessible(app.page, 'the story viewer');
    await app.page.getByRole('button', { name: 'View more' }).click();
    await app.page.getByRole('heading', { name: 'Tasca do Cais' }).last().waitFor();
  });

  feedTest(
    'back from "View more" returns to the viewer; tapping through the first group and swiping down leaves it grey and last',
    async ({ page }) => {
      await storyGroups(page).first().click();
      const viewer = page.getByTestId('stories-page');
      await viewer.waitFor();
      await page.getByRole('button', { name: 'View more' }).click();
      await page.getByRole('heading', { name: 'Tasca do Cais' }).last().waitFor();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'View more' }).waitFor();
      // Through the deal post to the last listing post, then a swipe down closes the viewer.
      await page.mouse.click(350, 400);
      await page.mouse.click(350, 400);
      await page.getByRole('button', { name: 'Cantinho da Avó' }).waitFor();
      await swipe(page, { x: 195, y: 300 }, { x: 195, y: 650 });
      await viewer.waitFor({ state: 'detached' });
      const lastIsFirstGroup = async () => {
        await page.waitForFunction(() => {
          const groups = [...document.querySelectorAll('[data-testid="stories-strip"] [data-testid^="story-group-"]')];
          return groups.length === 4 && groups[3]?.getAttribute('data-testid') === 'story-group-1';
        });
        assert.equal(await page.getByTestId('story-group-1').getByTestId('story-ring-seen').count(), 1);
      };
      await lastIsFirstGroup();
      await page.reload();
      await feedShown(page);
      await lastIsFirstGroup();
    },
  );

  feedTest(
    'tapping through the last group closes the viewer; its posts stay remembered and the group last, also after a reload',
    async (app) => {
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
    },
  );

  feedTest('a failed layout shows the error view; Retry after the site is back shows the feed', async (app) => {
    app.site.flags.failStatus = 500;
    await app.page.getByRole('tab', { name: 'Saved' }).click();
    await app.page.getByRole('tab', { name: 'Explore' }).click();
    await app.page.getByRole('button', { name: 'Retry' }).waitFor();
    await app.screenshot('home-error-en-US');
    await expectAccessible(app.page, 'the home error view');
    app.site.flags.failStatus = null;
    await app.page.getByRole('button', { name: 'Retry' }).click();
    await feedShown(app.page);
  });

  for (const locale of ['es-MX', 'pt-BR']) {
    feedTest(`screens in ${locale}`, { locale }, async (app) => {
      await app.page.getByText('Places we love').waitFor();
      await app.screenshot(`home-tab0-${locale}`);
      await screenshotsThrough(app, `home-tab0-${locale}-scrolled`);
      await app.page.getByTestId('home-list').evaluate((el) => el.scrollTo(0, 0));
      await app.page.getByRole('tab', { name: 'Places' }).click();
      await app.page.getByRole('tab', { name: 'Places', selected: true }).waitFor();
      await app.screenshot(`home-places-${locale}`);
      // The listing results under the tab's blocks, with their filter bar.
      await scrollUntil(app.page, () => onScreen(app.page.getByRole('button', { name: /^Café Gaivota\b/ })));
      await app.screenshot(`home-places-results-${locale}`);
      await app.page.getByTestId('home-list').evaluate((el) => el.scrollTo(0, 0));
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
    });
  }
});
