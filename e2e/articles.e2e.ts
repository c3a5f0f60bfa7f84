/*
 * Opens the article and blog detail pages in the running app and checks their content, scrolling
 * and onward links. Each test opens a session of its own, waits for the start, pushes a route with
 * an id, works on the page it gets and closes the session in a finally block; the browser itself
 * is closed once, after the last test. Elements that several stacked pages can have are taken with
 * last(), which means the page on top. Screenshots are taken at fixed points, after the checks
 * that show the content has arrived.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, push, settled, started, waitUntilStill } from './harness';

after(closeBrowser);

const SARDINES = "Eight places for grilled sardines, ranked by a fisherman's daughter";
const ROSA = 'Behind the counter: Dona Rosa of Cantinho da Avó';

/**
 * Computed styles are strings, so the opacity is turned into a number before it is compared with 1
 * or 0. It is a single reading without retries: call it once the page has come to rest.
 */
const opacityOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));

/**
 * The keys are also the locales given to openApp, so a new entry here adds two more tests. Just
 * the app's own labels are listed; the article titles and names are looked up with the same text
 * in each locale.
 */
const TEXTS = {
  'en-US': { latestArticles: 'Latest articles', latestPosts: 'Latest posts', more: 'See more', share: 'Share' },
  'es-MX': { latestArticles: 'Últimos artículos', latestPosts: 'Últimos posts', more: 'Vea más', share: 'Compartir' },
  'pt-BR': { latestArticles: 'Artigos recentes', latestPosts: 'Posts recentes', more: 'Ver mais', share: 'Compartilhar' },
} as const;

for (const [locale, t] of Object.entries(TEXTS)) {
  test(`${locale}: article 1 with its cover header, galleries, body, author and latest articles`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await started(page);
      // The article is null and an id goes with it, so the heading awaited next has to come from
      // what the page loads for that id.
      await push(page, '/article', { article: null, articleId: 1 });
      await page.getByRole('heading', { name: SARDINES }).waitFor();
      await page.getByText('18 December 2026').waitFor();
      await settled(page);
      await app.screenshot(`article-1-${locale}`);
      // Before any scrolling the bar is fully opaque. This is the starting point of the rule
      // checked below, where opacity falls as the scroll position grows.
      assert.equal(await opacityOf(page, 'article-app-bar'), 1);

      // The body: its picture, the embedded video and the outside link.
      await page.getByText('Video gallery').waitFor();
      await page.getByRole('link', { name: 'the fish and its seasons' }).waitFor();
      const frame = page.getByTestId('detail-html').locator('iframe');
      await frame.first().waitFor();
      // Within a sandbox, allow-same-origin would let the embedded page keep its real origin. The
      // attribute is a list of tokens, so the check looks for that token anywhere in it.
      assert.equal(
        await frame
          .first()
          .getAttribute('sandbox')
          .then((s) => (s ?? '').includes('allow-same-origin')),
        false,
      );
      await page.getByTestId('detail-html').getByRole('img').first().waitFor();

      // Half the header's height scrolled: the bar at half opacity; past it, the header is gone.
      const height = (await page.getByTestId('article-header').boundingBox())!.height;
      // The height above has to be measured before the first turn of the wheel: the header shrinks
      // to 0 further down, and a later reading could not serve as the divisor.
      const box = (await page.getByTestId('article-scroll').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so the pointer must be over the
      // scroller first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, Math.round(height / 2));
      // Opacity must follow 1 - scrollTop / h: with a header of 300 and a scroll of 150 that is
      // 0.5, give or take 0.02. The condition scrollTop > 0 matters, since an unscrolled page fits
      // the formula too (1 - 0 = 1) and the wait would end before the wheel took effect. The
      // height is passed in because the function runs in the browser and can't see the test's
      // variables.
      await page.waitForFunction((h) => {
        const el = document.querySelector('[data-testid="article-app-bar"]');
        const scroller = document.querySelector('[data-testid="article-scroll"]');
        return (
          el !== null &&
          scroller !== null &&
          Math.abs(Number(getComputedStyle(el).opacity) - (1 - scroller.scrollTop / h)) < 0.02 &&
          scroller.scrollTop > 0
        );
      }, height);
      // Together with the first turn this asks for one and a half header heights, enough to go
      // past its end.
      await page.mouse.wheel(0, Math.round(height));
      // While the header is not in the document the optional chain gives undefined, which is not
      // 0, so the wait goes on instead of passing by accident.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="article-header"]') as HTMLElement | null)?.getBoundingClientRect().height === 0,
      );
      assert.equal(await opacityOf(page, 'article-app-bar'), 0);

      await page.getByTestId('author-box').scrollIntoViewIfNeeded();
      await page.getByText('Marta Ribeiro').waitFor();
      const recent = page.getByTestId('recent-posts').last();
      await recent.scrollIntoViewIfNeeded();
      await recent.getByRole('heading', { name: t.latestArticles }).waitFor();
      await settled(page);
      await app.screenshot(`article-1-lower-${locale}`);
      await expectAccessible(page, 'the article page');
    } finally {
      // Runs after a failed assertion as well, so no session is left open behind the next test.
      await app.close();
    }
  });

  test(`${locale}: blog post 2 with its body and latest posts`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await started(page);
      await push(page, '/blog/detail', { blog: null, blogId: 2 });
      await page.getByRole('heading', { name: ROSA }).waitFor();
      await page.getByRole('button', { name: t.share }).waitFor();
      await settled(page);
      await app.screenshot(`blog-2-${locale}`);
      await page.getByTestId('detail-html').locator('iframe').first().waitFor();
      // The page beneath can have a list of the same test id; last() picks the one on top.
      const recent = page.getByTestId('recent-posts').last();
      await recent.scrollIntoViewIfNeeded();
      await recent.getByRole('heading', { name: t.latestPosts }).waitFor();
      await settled(page);
      await app.screenshot(`blog-2-lower-${locale}`);
      await expectAccessible(page, 'the blog page');
      await recent.getByRole('button', { name: t.more }).waitFor();
    } finally {
      await app.close();
    }
  });
}

test('a post\'s teaser under "Latest posts" keeps its paragraphs apart', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await started(page);
    await push(page, '/blog/detail', { blog: null, blogId: 1 });
    await page.getByRole('heading', { name: 'Christmas Market opening hours change this week' }).waitFor();
    const recent = page.getByTestId('recent-posts').last();
    await recent.scrollIntoViewIfNeeded();
    // The button's name begins with the post's title and goes on after it, hence a pattern tied to
    // the start. The title holds no characters special to a regular expression, so it needs no
    // escaping.
    const row = recent.getByRole('button', { name: new RegExp(`^${ROSA}`) });
    await row.getByText('before it meets the chickpeas. Her chickpea stew is on the long list of cod recipes.', { exact: false }).waitFor();
    // Paragraphs joined without a space would read "chickpeas.Her". count() doesn't wait, so this
    // must follow the wait above, which shows that the teaser is already drawn.
    assert.equal(await row.getByText('chickpeas.Her', { exact: false }).count(), 0);
    await settled(page);
    await app.screenshot('blog-1-latest-posts-en-US');
  } finally {
    await app.close();
  }
});

test('article 2 has the brand bar without a cover', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await started(page);
    await push(page, '/article', { article: null, articleId: 2 });
    await page.getByTestId('article-app-bar').waitFor();
    // A background that was never set computes to 'rgba(0, 0, 0, 0)', fully transparent; any other
    // value means the bar has a colour of its own.
    const color = await page.getByTestId('article-app-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.notEqual(color, 'rgba(0, 0, 0, 0)');
    const box = (await page.getByTestId('article-header').boundingBox())!;
    // Boxes can have fractional sizes, so the height is rounded before it is compared.
    assert.equal(Math.round(box.height), 72);
    await app.screenshot('article-2-en-US');

    // A recent article opens its own page.
    const recent = page.getByTestId('recent-posts').last();
    await recent.scrollIntoViewIfNeeded();
    // nth counts from 0, so this is the second button in the list.
    const first = recent.getByRole('button').nth(1);
    // The title is read from the row itself, which keeps the test independent of which article is
    // listed there. If nothing is found the name is empty, and the check below stops the test
    // before it searches for an empty text.
    const name = (await first.evaluate((el) => el.querySelector('[dir="auto"]')?.textContent ?? ''))!;
    assert.ok(name.length > 0);
    await first.getByText(name).click();
    await page.getByRole('heading', { name }).last().waitFor();
  } finally {
    await app.close();
  }
});

/** Scrolls the top page down with the mouse wheel, as a user would, until its latest posts are in sight. */
async function wheelToRecentPosts(page: Page): Promise<void> {
  const box = (await page.getByTestId('article-scroll').last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const recent = page.getByTestId('recent-posts').last();
  // Being in the document is enough here, as the loop measures the element wherever it stands.
  await recent.waitFor({ state: 'attached' });
  // Each pass checks before it turns the wheel, so a list already in sight costs no scrolling. The
  // limit of 20 passes at 600 pixels turns a list that can't be reached into an error instead of
  // an endless loop.
  for (let i = 0; i < 20; i++) {
    // Where the wheel's scroll has come to rest: a point read then is the point to tap.
    await waitUntilStill(page, '[data-testid="recent-posts"]');
    // The whole list has to fit above the lower edge: in a window 800 high, a bottom at 1300 asks
    // for another turn, and at 700 it returns.
    if (await recent.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)) return;
    await page.mouse.wheel(0, 600);
  }
  throw new Error('The latest posts never came into sight');
}

test('after scrolling down with the mouse wheel, a tap on a recent article opens it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await started(page);
    await push(page, '/article', { article: null, articleId: 1 });
    await page.getByRole('heading', { name: SARDINES }).waitFor();
    await wheelToRecentPosts(page);
    const row = page
      .getByTestId('recent-posts')
      .last()
      .getByRole('button', { name: /^A winter weekend in Porto Verde/ });
    // A tap at coordinates neither scrolls nor waits for its target, unlike a locator's click. The
    // box is therefore read only after the wheel has come to rest, or the point would belong to
    // another row.
    const target = (await row.boundingBox())!;
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    await page.getByRole('heading', { name: 'A winter weekend in Porto Verde' }).waitFor();

    // The same on the page it opened, this time with a mouse click.
    await wheelToRecentPosts(page);
    // By now two article pages may be stacked, so last() is what ties the search to the one just
    // opened.
    const other = page
      .getByTestId('recent-posts')
      .last()
      .getByRole('button', { name: /^From salt to suites/ });
    const spot = (await other.boundingBox())!;
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await page.getByRole('heading', { name: 'From salt to suites: the new life of the customs house' }).waitFor();
  } finally {
    await app.close();
  }
});
