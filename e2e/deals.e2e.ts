/*
 * Follows a deal from its page to the coupon, and from there to a download, to the browser's share
 * sheet or to the member's list of deals. Tests push a deal by id, act as a member or a visitor,
 * and compare the screen with the requests that the test site has recorded. That record tells a
 * coupon that was merely shown from one that was redeemed, since redeeming posts to the site. A
 * session's record grows through the whole test, so the order of the steps decides the expected
 * counts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppSession, closeBrowser, expectAccessible, openApp, push, settled, started } from './harness';

after(closeBrowser);

const BOOKS = 'Three second-hand books for the price of two';
const SPA = '20% off a spa day';

/** Closes the top page, whose heading is `heading`. */
async function back(page: Page, heading: string): Promise<void> {
  // The page on top has the last Back button. Waiting until its heading is detached keeps the next
  // deal from being opened while this one is still closing.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: heading }).waitFor({ state: 'detached' });
}

const openDeal = (page: Page, dealId: number) => push(page, '/deal', { deal: null, dealId });
/**
 * Counts since the session began, not since the last call. Matching the start of the address lets
 * a query string follow it.
 */
const redemptionPosts = (app: AppSession) =>
  app.site.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/my/deals.json')).length;

/** The width and height written in a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with eight bytes, of which the second to fourth spell "PNG". The first chunk
  // follows with 4 bytes of length and 4 of type, so the width stands at 8 + 4 + 4 = 16 and the
  // height at 20, both with the high byte first.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a member on deal 6: countdown, description, terms, map and "Offered by"; "Redeem" opens the coupon, which downloads as a PNG', async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    await started(page);
    await openDeal(page, 6);
    await page.getByRole('heading', { name: BOOKS }).waitFor();
    await page.getByRole('button', { name: 'Redeem' }).waitFor();
    // The optional "s" accepts "1 day" as well as "6 days".
    await page
      .getByTestId('deal-countdown')
      .getByText(/days?$/)
      .first()
      .waitFor();
    await page.getByText('There are 60 deals left').waitFor();
    await page.getByText('Pick any three books from the second-hand floor and pay for two.').waitFor();
    await page.getByTestId('deal-location').waitFor();
    await page.getByRole('heading', { name: 'Offered by' }).waitFor();
    await page.getByRole('button', { name: 'Livraria Maré Alta' }).scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot('deal-page-lower-en-US');

    const terms = page.getByRole('button', { name: 'Terms and conditions' });
    await terms.click();
    await page.getByText('The cheapest of the three is free.').waitFor();
    // The same button folds the terms away again, and their text leaves the document instead of
    // just being hidden.
    await terms.click();
    await page.getByText('The cheapest of the three is free.').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the deal page');

    await page.getByRole('button', { name: 'Redeem' }).click();
    const card = page.getByTestId('coupon-card');
    await card.getByText('Inês Almeida').waitFor();
    await card.getByText('31 January 2027').waitFor();
    assert.equal(await card.getByTestId('coupon-qr').count(), 0);
    // Exactly one POST: opening the page sent none, and the tap did not send two.
    assert.equal(redemptionPosts(app), 1);
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'the coupon');

    // The card is measured while it is on screen, for comparison with the picture made from it.
    const box = await card.boundingBox();
    assert.ok(box);
    // Listening starts before the click. Were the click awaited first, the download could begin
    // with nobody listening.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download my coupon' }).click()]);
    assert.equal(download.suggestedFilename(), `coupon-${BOOKS}.png`);
    const size = pngSize(readFileSync((await download.path())!));
    // The picture has three times the card's size in each direction: a card 320.4 wide gives
    // 961.2, so a width of 961 passes. The margin of 3 pixels is one pixel of the card, room for
    // rounding.
    assert.ok(Math.abs(size.width - box.width * 3) <= 3, `width ${size.width} for a card ${box.width} wide`);
    assert.ok(Math.abs(size.height - box.height * 3) <= 3, `height ${size.height} for a card ${box.height} high`);

    // The barrier closes the coupon; the page now offers the coupon.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Show my coupon' }).waitFor();
  } finally {
    await app.close();
  }
});

test('where the browser shares files, the coupon and the deal go to its share sheet instead', async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    await started(page);
    // A browser with Web Share: what is shared is kept for the test.
    await page.evaluate(`(() => {
      window.__shared = [];
      navigator.canShare = (data) => Array.isArray(data.files) && data.files.every((f) => f.type === 'image/png');
      navigator.share = async (data) => {
        const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, size: f.size })));
        window.__shared.push({ text: data.text, title: data.title, files });
      };
    })()`);
    // The functions set above live in this document, so nothing from here on may reload the page.
    await openDeal(page, 3);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Show my coupon' }).click();
    await page.getByRole('button', { name: 'Download my coupon' }).click();
    // Sharing is asynchronous, so both calls are awaited before they are read. They are kept in
    // the order of the taps: the deal first, the coupon second.
    await page.waitForFunction('window.__shared.length === 2');
    const shared = (await page.evaluate('window.__shared')) as {
      text?: string;
      title?: string;
      files: { name: string; type: string; size: number }[];
    }[];
    // The strict comparison tells a missing key from one that is undefined, which is why the title
    // is written out.
    assert.deepEqual(shared[0], { text: `${SPA} https://portoverde.example/deal/spa-day-20-off`, title: undefined, files: [] });
    assert.equal(shared[1].title, 'Download my coupon');
    assert.equal(shared[1].files.length, 1);
    // The size in bytes is not fixed, so it is blanked on both sides and checked on its own below.
    // The "%" of the title becomes "_", which gives "coupon-20_ off a spa day.png".
    assert.deepEqual(
      { ...shared[1].files[0], size: undefined },
      { name: `coupon-${SPA.replace('%', '_')}.png`, type: 'image/png', size: undefined },
    );
    assert.ok(shared[1].files[0].size > 1000);
  } finally {
    await app.close();
  }
});

test('a member: deal 3 shows the coupon without a POST; deal 9 refuses, Retry shows it again; deal 8 has no listing', async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    await started(page);
    await openDeal(page, 3);
    await page.getByRole('button', { name: 'Show my coupon' }).click();
    await page.getByTestId('coupon-card').getByText('PV-SPA-7K2M').waitFor();
    // The page offered the coupon from the start, and showing it sends no POST.
    assert.equal(redemptionPosts(app), 0);
    // A click aims at the middle of its target by default; this position moves it to 8 pixels from
    // the top left corner.
    await page.getByRole('button', { name: 'what' }).click({ position: { x: 8, y: 8 } });
    await page.getByTestId('coupon-card').waitFor({ state: 'detached' });
    await back(page, SPA);

    await openDeal(page, 9);
    await page.getByRole('heading', { name: 'A second galão free at Café Gaivota' }).waitFor();
    assert.equal(await page.getByTestId('deal-countdown').count(), 0);
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // Retry is already on screen, so the refusal has been handled and a coupon would have shown by
    // now.
    assert.equal(await page.getByTestId('coupon-card').count(), 0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Redeem' }).waitFor();
    await back(page, 'A second galão free at Café Gaivota');

    await openDeal(page, 8);
    await page.getByRole('heading', { name: 'Harbour cruise at sunset' }).waitFor();
    await page.getByRole('button', { name: 'Terms and conditions' }).waitFor();
    // count() doesn't wait. The terms button above proves that the body is drawn, so zero means
    // absent and not yet to come.
    assert.equal(await page.getByText('Offered by').count(), 0);
    assert.equal(await page.getByTestId('deal-location').count(), 0);
  } finally {
    await app.close();
  }
});

test('a member\'s "My deals" lists deal 3: its button opens the coupon, its row the deal', async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    await started(page);
    await push(page, '/more/myDeals');
    await page.getByRole('heading', { name: 'My deals' }).waitFor();
    // The name is matched as a part of the row's full name, so the title alone finds it.
    await page.getByRole('button', { name: SPA }).waitFor();
    await expectAccessible(page, 'My deals');
    await page.getByRole('button', { name: 'Check your coupon' }).click();
    await page.getByTestId('coupon-card').getByText('PV-SPA-7K2M').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('coupon-card').waitFor({ state: 'detached' });
    // The row, away from its coupon button.
    await page.getByRole('button', { name: SPA }).click({ position: { x: 40, y: 40 } });
    await page.getByRole('heading', { name: SPA }).waitFor();
    await page.getByRole('button', { name: 'Show my coupon' }).waitFor();
  } finally {
    await app.close();
  }
});

test('a visitor: "Redeem" opens "/auth" and coming back posts nothing; "My deals" shows the error view with Retry', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await started(page);
    await openDeal(page, 6);
    await page.getByRole('button', { name: 'Redeem' }).click();
    // The sign-in gate opens; closing it gives no value, so nothing is redeemed.
    await page.getByRole('button', { name: 'Close', exact: true }).first().waitFor();
    // Popping the route without a value is how a visitor gives up signing in.
    await page.evaluate('window.__vantiko.pop()');
    await page.getByRole('button', { name: 'Redeem' }).waitFor();
    // Checked only after the deal page is back, so a POST sent on the return would have had its
    // chance to be recorded.
    assert.equal(redemptionPosts(app), 0);

    await push(page, '/more/myDeals');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await expectAccessible(page, 'My deals without a member');
  } finally {
    await app.close();
  }
});

// Each entry holds the locale and the two labels that the test looks for in that language. The
// names of the deal and the member are the same in the three.
for (const [locale, redeem, title] of [
  ['en-US', 'Redeem', 'My deals'],
  ['es-MX', 'Canjear', 'Mis ofertas'],
  ['pt-BR', 'Resgatar', 'Minhas ofertas'],
] as const) {
  test(`screenshots of the deal page, the coupon and My deals (${locale})`, async () => {
    const app = await openApp({ member: true, locale });
    try {
      const { page } = app;
      await started(page);
      await started(page);
      await openDeal(page, 6);
      await page.getByRole('button', { name: redeem }).waitFor();
      await page.getByTestId('deal-countdown').waitFor();
      await settled(page);
      await app.screenshot(`deal-page-${locale}`);
      await page.getByRole('button', { name: redeem }).click();
      await page.getByTestId('coupon-card').getByText('Inês Almeida').waitFor();
      await settled(page);
      await app.screenshot(`deal-coupon-${locale}`);
      await page.getByRole('button', { name: 'what' }).click({ position: { x: 8, y: 8 } });
      // The coupon has to be gone before the next page is pushed, or it could still be on top of
      // the list.
      await page.getByTestId('coupon-card').waitFor({ state: 'detached' });
      await push(page, '/more/myDeals');
      await page.getByRole('heading', { name: title }).waitFor();
      // The deal redeemed a few steps earlier is now in the member's list, so the screenshot
      // depends on that redemption having reached the site.
      await page.getByRole('button', { name: BOOKS }).waitFor();
      await settled(page);
      await app.screenshot(`my-deals-${locale}`);
    } finally {
      await app.close();
    }
  });
}
