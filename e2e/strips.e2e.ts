import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, settled, showSample } from './harness';

after(closeBrowser);

const SARDINES = "Eight places for grilled sardines, ranked by a fisherman's daughter";
const CUSTOMS = 'From salt to suites: the new life of the customs house';
const WALKS = 'Five walks from the old town';
const ROSA = 'Behind the counter: Dona Rosa of Cantinho da Avó';

/** The pictures on the screen have loaded or failed (no shimmer of a loading picture in sight). */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="skeleton"]')].every((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth || r.width === 0;
    }),
  );
}

const blogDotWidth = (sample: Locator, index: number) =>
  sample
    .getByTestId('blog-featured')
    .getByTestId(`page-dot-${index}`)
    .evaluate((el) => el.getBoundingClientRect().width);

for (const locale of ['en-US', 'es-MX', 'pt-BR']) {
  test(`the article, blog and other strips (${locale})`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await showSample(page, 'strips');
      // The sample's own strips, not those of the home feed below it.
      const sample = page.getByTestId('sample-page');
      const featured = sample.getByTestId('article-featured');
      await featured.getByRole('heading', { name: 'Read' }).waitFor();
      await featured.getByTestId('article-card').getByText(SARDINES).waitFor();
      assert.equal(await featured.getByTestId('article-card').count(), 3);
      await picturesShown(page);
      await settled(page);
      await app.screenshot(`strips-articles-${locale}`);
      await expectAccessible(page, `the article strips (${locale})`);

      const associated = sample.getByTestId('associated-articles');
      await associated.scrollIntoViewIfNeeded();
      await associated.getByRole('heading', { name: 'In the press' }).waitFor();
      await associated.getByTestId('associated-article-card').getByText(WALKS).waitFor();
      const card = (await associated.getByTestId('associated-article-card').first().boundingBox())!;
      assert.deepEqual([Math.round(card.width), Math.round(card.height)], [206, 272]);

      const blogs = sample.getByTestId('blog-featured');
      await blogs.scrollIntoViewIfNeeded();
      await blogs.getByRole('heading', { name: 'From the blog' }).waitFor();
      await picturesShown(page);
      await settled(page);
      await app.screenshot(`strips-blog-${locale}`);
      // A swipe to the second post moves the current dot with it.
      assert.ok((await blogDotWidth(sample, 0)) > (await blogDotWidth(sample, 1)));
      const pager = (await sample.getByTestId('blog-pager').boundingBox())!;
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      await page.mouse.wheel(pager.width, 0);
      await page.waitForFunction(() => {
        const dots = [0, 1].map(
          (i) =>
            document
              .querySelector(`[data-testid="sample-page"] [data-testid="blog-featured"] [data-testid="page-dot-${i}"]`)
              ?.getBoundingClientRect().width ?? 0,
        );
        return dots[1] > dots[0];
      });
      await blogs.getByText(ROSA).waitFor();

      await sample.getByTestId('recent-posts').scrollIntoViewIfNeeded();
      await sample.getByTestId('deal-strip').scrollIntoViewIfNeeded();
      await picturesShown(page);
      await settled(page);
      await app.screenshot(`strips-recent-deals-${locale}`);
      await sample.getByTestId('classified-strip').scrollIntoViewIfNeeded();
      await picturesShown(page);
      await settled(page);
      await app.screenshot(`strips-events-classifieds-${locale}`);
      await expectAccessible(page, `the lower strips (${locale})`);
    } finally {
      await app.close();
    }
  });
}

test("each strip opens its item: an article card, a listing's article, a blog post", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'strips');
    const sample = page.getByTestId('sample-page');
    await sample.getByTestId('article-featured').getByTestId('article-card').nth(2).click();
    await page.getByRole('heading', { name: CUSTOMS }).last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();

    const associated = sample.getByTestId('associated-articles').getByTestId('associated-article-card').filter({ hasText: WALKS });
    await associated.scrollIntoViewIfNeeded();
    await associated.click();
    await page.getByRole('heading', { name: WALKS }).last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();

    const blog = sample.getByTestId('blog-featured').getByTestId('blog-card').first();
    await blog.scrollIntoViewIfNeeded();
    await blog.click();
    await page.getByRole('heading', { name: 'Christmas Market opening hours change this week' }).last().waitFor();
  } finally {
    await app.close();
  }
});
