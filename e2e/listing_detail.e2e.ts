/*
 * Drives the listing page in a browser: its tabs, strips, error state, reviews and sharing, as
 * well as a classified that leads back to a listing. A test opens its own session with openApp,
 * waits for start-up, pushes a route with an id, then acts through roles, labels and test ids, and
 * closes the session in a finally block, so a failed assertion still releases it. Pages pushed one
 * after another stay stacked in the same document, which is why later steps often take the last
 * match. Two loops repeat their tests per locale; the others use the default one.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppSession, closeBrowser, expectAccessible, openApp, push, settled, started } from './harness';

after(closeBrowser);

/**
 * The push has to wait until the app has started. The wait for the heading is strict, so it suits
 * the first listing of a session; with a second page showing the same title it would fail on two
 * matches.
 */
async function openListing(app: AppSession, id: number, title: string): Promise<void> {
  await started(app.page);
  await push(app.page, '/listing', id);
  await app.page.getByRole('heading', { name: title }).waitFor();
}

/**
 * Locators are looked up again at each use, so the same expression finds the new content after a
 * tab change.
 */
const tabContent = (page: Page) => page.getByTestId('listing-tab-content');
/**
 * The names are passed in English in every locale, because these tab titles come with the listing
 * and are not translated. With stacked listings, a name must occur in only one of the tab bars, or
 * the click fails on two matches.
 */
const listingTab = (page: Page, name: string) => page.getByTestId('listing-tab-bar').getByRole('tab', { name, exact: true });

/**
 * The click returns before the selection has necessarily been applied, so this waits for
 * aria-selected on the tab. It says nothing about the tab's content, which callers wait for
 * themselves.
 */
async function selectTab(page: Page, name: string): Promise<void> {
  await listingTab(page, name).click();
  // The callback runs inside the page and cannot see this function's variables, hence the name
  // handed over as an argument.
  await page.waitForFunction((n) => {
    const tab = [...document.querySelectorAll('[data-testid="listing-tab-bar"] [role="tab"]')].find(
      (t) => t.getAttribute('aria-label') === n,
    );
    // While no tab has that label the comparison is undefined against 'true', so polling goes on
    // until the timeout.
    return tab?.getAttribute('aria-selected') === 'true';
  }, name);
}

for (const locale of ['en-US', 'es-MX', 'pt-BR']) {
  test(`listing 1 tab by tab (${locale})`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await openListing(app, 1, 'Tasca do Cais');
      const card = page.getByTestId('review-card');
      await card.waitFor();
      // Facebook may be rendered as a link or as a button. The first() keeps the wait from failing
      // when both are present.
      await page
        .getByRole('link', { name: 'Facebook' })
        .or(page.getByRole('button', { name: 'Facebook' }))
        .first()
        .waitFor();
      await settled(page);
      await app.screenshot(`listing-1-top-${locale}`);
      await expectAccessible(page, `listing 1 (${locale})`);

      // Overview, down to its lower blocks.
      await tabContent(page).getByText('Grilled sardines, clam cataplana, octopus rice').waitFor();
      await tabContent(page).getByRole('button', { name: 'Book a table' }).waitFor();
      await tabContent(page).getByRole('link', { name: 'https://portoverde.example/harbour-cruise' }).waitFor();
      // The strip lies lower on the page, so it is brought into view before the picture; the tab
      // bar is scrolled back afterwards for the overview picture.
      await tabContent(page).getByTestId('event-strip').scrollIntoViewIfNeeded();
      await settled(page);
      await app.screenshot(`listing-1-strips-${locale}`);
      await page.getByTestId('listing-tab-bar').scrollIntoViewIfNeeded();
      await settled(page);
      await app.screenshot(`listing-1-overview-${locale}`);

      await selectTab(page, 'Menu');
      await tabContent(page)
        .getByText(/The menu follows the boats/)
        .waitFor();
      // Without exact, this would also match the Overview line that begins with the same two
      // words, and the wait could end before the tab's content had changed.
      await tabContent(page).getByText('Grilled sardines', { exact: true }).first().waitFor();
      // A count is read once without retrying, so it comes after the wait for the menu. Zero shows
      // that the Overview content has left the document, not just the screen.
      assert.equal(await tabContent(page).getByText('Grilled sardines, clam cataplana, octopus rice').count(), 0);
      await settled(page);
      await app.screenshot(`listing-1-menu-${locale}`);
      // The wine list's heading and its first line read apart, not as one word.
      const wines = tabContent(page).getByText(/^Wines by the glass\s+Vinho Verde, Quinta da Serra/);
      await wines.scrollIntoViewIfNeeded();
      await settled(page);
      await app.screenshot(`listing-1-wine-list-${locale}`);

      await selectTab(page, 'Reviews');
      await tabContent(page).getByRole('heading').first().waitFor();
      await settled(page);
      await app.screenshot(`listing-1-reviews-${locale}`);

      await selectTab(page, 'Photos');
      await tabContent(page).getByTestId('photo-grid').waitFor();
      await settled(page);
      await app.screenshot(`listing-1-photos-${locale}`);
      await expectAccessible(page, `listing 1 photos (${locale})`);
    } finally {
      await app.close();
    }
  });

  // The failing listing is pushed on top of listing 18, so that closing the error has a page to
  // return to.
  test(`listing 18 and the error state (${locale})`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await started(page);
      await push(page, '/listing', 18);
      await page.getByTestId('real-estate-box').waitFor();
      await settled(page);
      await app.screenshot(`listing-18-${locale}`);
      await expectAccessible(page, `listing 18 (${locale})`);

      await push(page, '/listing', 999);
      // The label is picked by locale, for example 'Volver a intentar' for es-MX. The English
      // fallback would serve a locale added to the loop without an entry here.
      const retry = page.getByRole('button', {
        name: { 'en-US': 'Retry', 'es-MX': 'Volver a intentar', 'pt-BR': 'Tentar novamente' }[locale] ?? 'Retry',
      });
      await retry.waitFor();
      await settled(page);
      await app.screenshot(`listing-error-${locale}`);
      await expectAccessible(page, `listing error (${locale})`);
      const close = { 'en-US': 'Close', 'es-MX': 'Cerrar', 'pt-BR': 'Fechar' }[locale] ?? 'Close';
      await page.getByRole('button', { name: close }).click();
      await page.getByTestId('real-estate-box').waitFor();
    } finally {
      await app.close();
    }
  });
}

test('"View all reviews" selects the tab of the paged reviews and brings the tab bar to the top', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openListing(app, 24, 'Museu do Mar');
    await page.getByRole('button', { name: 'View all reviews' }).click();
    // selectTab would click the tab itself; here the button alone has to select it, so the state
    // is only observed.
    await page.waitForFunction(() => {
      const tab = [...document.querySelectorAll('[data-testid="listing-tab-bar"] [role="tab"]')].find(
        (t) => t.getAttribute('aria-label') === 'Reviews',
      );
      return tab?.getAttribute('aria-selected') === 'true';
    });
    await settled(page);
    await app.screenshot('listing-24-view-all-reviews');
    // The position is measured from the top of the window and polled, since scrolling may still be
    // under way. A top of 1.5 or -1.5 passes and 2 does not; a missing bar keeps the wait going.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="listing-tab-bar"]')?.getBoundingClientRect();
      return bar !== undefined && Math.abs(bar.top) < 2;
    });

    await push(page, '/listing', 14);
    // Either match ends this first wait; the next line then insists on the review count.
    await page.getByRole('heading', { name: 'Atlântico Fitness' }).or(page.getByText('(1 review)')).first().waitFor();
    await page.getByText('(1 review)').waitFor();
    // Listing 24's page below has a button of the same name, so the last one in document order is
    // taken.
    await page.getByRole('button', { name: 'View all reviews' }).last().click();
    await page.waitForFunction(() => {
      // The bar of the top page: listing 24's page stays below it.
      const bars = document.querySelectorAll('[data-testid="listing-tab-bar"]');
      const tabs = [...(bars[bars.length - 1]?.querySelectorAll('[role="tab"]') ?? [])];
      // The length is checked first, so index 1 is both the second and the last tab.
      return tabs.length === 2 && tabs[1].getAttribute('aria-selected') === 'true';
    });
  } finally {
    await app.close();
  }
});

test('listing 12 has no reviews; listing 16 shows its valid blocks and reports the two it drops', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await started(page);
    await push(page, '/listing', 12);
    await page.getByText('(no reviews)').waitFor();
    await push(page, '/listing', 16);
    await page.getByText('First floor, next to the town hall').waitFor();
    // The reports are read once, after a valid block has appeared. A missing list becomes an empty
    // one and a missing reason an empty text, so the assertions below fail with their message
    // instead of throwing here.
    const reasons = (await page.evaluate('(window.__crashes ?? []).map((r) => r.reason ?? "")')) as string[];
    // Only the beginning is compared, letter for letter, so the prefix must keep the spelling the
    // app reports. On failure, all collected reasons are printed.
    assert.ok(
      reasons.some((r) => r.startsWith('unknwon widget type: ')),
      reasons.join('\n'),
    );
    assert.ok(
      reasons.some((r) => r.startsWith('not possible deserialize: ')),
      reasons.join('\n'),
    );
  } finally {
    await app.close();
  }
});

test('a listing answered 503 shows Retry, which loads it once the site answers', async () => {
  const app = await openApp();
  try {
    const { page, site } = app;
    await started(page);
    // Set after start-up, so that the app's own first requests are not answered with the failure.
    site.flags.failStatus = 503;
    await push(page, '/listing', 1);
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // Cleared before the click; otherwise the retry would meet the same 503.
    site.flags.failStatus = null;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor();
  } finally {
    await app.close();
  }
});

test("the review card opens the review form; signed in, it shows the member's avatar", async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    await openListing(app, 1, 'Tasca do Cais');
    await page.getByTestId('review-card-avatar').waitFor();
    await page.getByTestId('review-card').click();
    await page
      .getByRole('heading', { name: 'Write a review' })
      .or(page.getByRole('button', { name: 'Submit' }))
      .first()
      .waitFor();
  } finally {
    await app.close();
  }
});

test("listing 15's classifieds strip opens a classified", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openListing(app, 15, 'Oficina do Zé');
    await selectTab(page, 'For sale');
    const strip = tabContent(page).getByTestId('classified-strip');
    await strip.getByRole('heading', { name: 'Bikes for sale' }).waitFor();
    // The heading is awaited first because count() does not wait for cards to appear.
    assert.equal(await strip.getByTestId('classified-card').count(), 2);
    await expectAccessible(page, 'listing 15 for sale');
    await strip.getByTestId('classified-card').filter({ hasText: 'Electric bike, almost new' }).click();
    // The card in the listing underneath may carry the same heading, so the last match stands for
    // the page just opened.
    await page.getByRole('heading', { name: 'Electric bike, almost new' }).last().waitFor();
  } finally {
    await app.close();
  }
});

test('listings 10, 17 and 18 show the remaining blocks, which open their pages and other listings', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openListing(app, 10, 'Hotel Farol Verde');
    await tabContent(page).getByRole('link', { name: 'Hotel brochure (PDF)' }).waitFor();
    // The articles strip: its cards, one of which opens its article.
    const press = tabContent(page).getByTestId('associated-articles');
    await press.scrollIntoViewIfNeeded();
    await press.getByRole('heading', { name: 'In the press' }).waitFor();
    assert.equal(await press.getByTestId('associated-article-card').count(), 3);
    await settled(page);
    await app.screenshot('listing-10-articles');
    await press.getByTestId('associated-article-card').filter({ hasText: 'Five walks from the old town' }).click();
    await page.getByRole('heading', { name: 'Five walks from the old town' }).last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await press.getByRole('heading', { name: 'In the press' }).waitFor();
    await tabContent(page).getByRole('button', { name: 'See more' }).first().click();
    await page.getByRole('heading', { name: 'Hotel Farol Verde' }).last().waitFor();
    await page
      .getByText(/The customs house of Porto Verde was built in 1894/)
      .last()
      .waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await selectTab(page, 'Rooms');
    await tabContent(page).getByText('Rooftop plan').waitFor();
    await selectTab(page, 'Photos');
    await tabContent(page).getByTestId('photo-grid').waitFor();
    // Being in the document is enough here; the frame need not be visible.
    await tabContent(page).locator('iframe').first().waitFor({ state: 'attached' });

    // Listing 10 is still underneath from here on, so names that both pages share are taken with
    // last().
    await push(page, '/listing', 17);
    await page.getByRole('heading', { name: 'Imobiliária Horizonte' }).waitFor();
    await page.getByRole('button', { name: 'See more' }).last().click();
    // nth counts from zero: the listing already shows this text once, so the second match exists
    // only when the page behind 'See more' has opened.
    await page
      .getByText(/Imobiliária Horizonte was founded by Ana and Ricardo Mendes/)
      .nth(1)
      .waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await selectTab(page, 'Properties');
    await page.getByRole('button', { name: 'Two-bedroom apartment with sea view' }).last().click();
    await page.getByTestId('real-estate-box').waitFor();
    await page.getByRole('heading', { name: 'Two-bedroom apartment with sea view' }).waitFor();
    await expectAccessible(page, 'listing 18 from listing 17');
  } finally {
    await app.close();
  }
});

test('from classified 5, its "Offered by" card opens listing 1', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await started(page);
    await push(page, '/classified', 5);
    await page.getByRole('heading', { name: 'Offered by' }).waitFor();
    await page.getByRole('button', { name: 'Tasca do Cais' }).last().click();
    await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor();
    await page.getByTestId('review-card').waitFor();
  } finally {
    await app.close();
  }
});

test("listing 1's Reviews tab: the recent cards, then the paged reviews load their next page", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openListing(app, 1, 'Tasca do Cais');
    await selectTab(page, 'Reviews');
    await tabContent(page).getByRole('tab', { name: 'Page 1' }).waitFor();
    // Taken once page 1 is on screen, so its requests are already in the count. If it is 2 here,
    // it must be at least 3 after the next page.
    const before = app.site.requests.filter((r) => r.url.includes('/reviews')).length;
    await tabContent(page).getByRole('button', { name: 'Next page' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="listing-tab-content"] [role="tab"][aria-label="Page 2"]')?.getAttribute('aria-selected') ===
        'true',
    );
    // A higher count shows that page 2 was requested from the site and not cut from reviews
    // already held.
    assert.ok(app.site.requests.filter((r) => r.url.includes('/reviews')).length > before);
  } finally {
    await app.close();
  }
});

for (const [locale, shareLabel, copied] of [
  ['en-US', 'Share', 'Copied to the clipboard'],
  ['es-MX', 'Compartir', 'Copiado al portapapeles'],
  ['pt-BR', 'Compartilhar', 'Copiado para a área de transferência'],
] as const) {
  test(`without a share sheet, Share copies the listing's title and address and says so (${locale})`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      // This browser, like desktop Chromium on Linux, has no share sheet.
      assert.equal(await page.evaluate(() => 'share' in navigator), false);
      await openListing(app, 1, 'Tasca do Cais');
      await page.getByRole('button', { name: shareLabel, exact: true }).first().click();
      await page.getByRole('status').getByText(copied, { exact: true }).waitFor();
      await app.screenshot(`listing-1-share-copied-${locale}`);
      await expectAccessible(page, `the copied snack bar in ${locale}`);
      // Reading the clipboard needs a permission for the site's origin; without it readText would
      // be rejected.
      await app.context.grantPermissions(['clipboard-read'], { origin: app.site.url });
      // The text must be the title, one space and an http or https address without whitespace,
      // with nothing after it.
      assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Tasca do Cais https?:\/\/\S+$/);
    } finally {
      await app.close();
    }
  });
}
