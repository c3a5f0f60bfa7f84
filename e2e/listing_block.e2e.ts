/*
 * Checks the blocks of a listing and the pages they lead to: videos, photos, products, rich text,
 * the about page and an attachment. Each test opens a session, shows one block with showSample and
 * follows its controls into a page, a viewer or a new browser tab. Tests that follow outside links
 * first register local answers on the browser context, because a route must exist before the
 * request it answers. The loop at the end walks through the blocks in each locale within a single
 * session, so each step there has to leave its pages again before the next block is shown.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

/** Outside addresses are answered here: the tests never reach the internet. */
async function answerOutside(context: BrowserContext): Promise<void> {
  // The routes sit on the context rather than on one page, so they also cover tabs opened later.
  // Each host answers with a tiny page titled with its own name.
  for (const host of ['farolverde.example', 'vinhosdaserra.example', 'hotelfarolverde.example']) {
    await context.route(`https://${host}/**`, (route) => route.fulfill({ contentType: 'text/html', body: `<title>${host}</title>` }));
  }
}

/** Runs `act` and returns the address of the browser tab it opened. */
async function newTabOf(context: BrowserContext, act: () => Promise<void>): Promise<Page> {
  // Waiting starts before the action runs; a tab that opened during the action would otherwise be
  // missed and the wait would time out.
  const popup = context.waitForEvent('page');
  await act();
  const tab = await popup;
  // A new tab can report a blank address at first, so callers get it after its document has
  // loaded.
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

/** A sideways swipe to the next page over the middle of the screen (a horizontal wheel turn). */
async function swipeLeft(page: Page): Promise<void> {
  // The wheel event goes to the element under the pointer, so the pointer moves over the content
  // first. A positive horizontal delta scrolls towards the next page.
  await page.mouse.move(300, 420);
  await page.mouse.wheel(390, 0);
}

/**
 * Playwright refuses to click when a locator matches several elements, so the last one in document
 * order is taken.
 */
const back = (page: Page, name = 'Back') => page.getByRole('button', { name, exact: true }).last().click();

/** The photo viewer has slid up to the top of the window. */
async function viewerInPlace(page: Page): Promise<void> {
  // While the viewer is missing, the optional chain gives undefined, which is not 0, so the wait
  // goes on until it exists and has arrived.
  await page.waitForFunction(() => document.querySelector('[data-testid="photo-viewer"]')?.getBoundingClientRect().top === 0);
}

test("listing 10's video plays in its frame; the player's outside link opens a new tab and the player stays", async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await answerOutside(context);
    await showSample(page, 'listing-block', { listing: 10, type: 'video' });
    await page.getByRole('heading', { name: 'Video', exact: true }).waitFor();
    // Two frames are nested here: the outer srcdoc frame and, inside it, the player's own frame.
    const player = page.frameLocator('iframe[title="about:srcdoc"]').first().frameLocator('iframe');
    await player.getByRole('button', { name: 'Play' }).click();
    await player.getByText('Playing').waitFor();
    const tab = await newTabOf(context, () => player.getByRole('link', { name: 'farolverde.example' }).click());
    assert.match(tab.url(), /^https:\/\/farolverde\.example\//);
    await tab.close();
    // Still finding "Playing" after the tab is closed shows that the link did not replace the
    // player in its frame.
    await player.getByText('Playing').waitFor();
    await expectAccessible(page, 'the inline video player');
    await app.screenshot('listing-block-video-en-US');
  } finally {
    await app.close();
  }
});

/** Replaces the embed code of every video block of the listing's answer. */
function withEmbed(answer: unknown, embed: (snippet: string) => string): unknown {
  // Walks the parsed JSON to any depth, since a video block may sit anywhere in it. It changes the
  // snippets in place, so the caller gets back the same object it passed in. Strings, numbers and
  // null end the descent.
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (node === null || typeof node !== 'object') return;
    const o = node as Record<string, unknown>;
    if (o.type === 'video' && Array.isArray(o.data)) for (const v of o.data as { snippet: string }[]) v.snippet = embed(v.snippet);
    Object.values(o).forEach(walk);
  };
  walk(answer);
  return answer;
}

test("a video embed's script cannot open another site without a tap; the user's tap on its link does", async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await answerOutside(context);
    // This host is answered locally too, so a wrongly opened tab would be recorded without a
    // request leaving the machine.
    await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>evil</title>' }));
    await page.route('**/api/v4/listings/10.json*', async (route) => {
      // The real answer is fetched and each video snippet gets a link before it and a script after
      // it. The script posts a navigate message every 50 ms; on the fifth tick n reaches 5, so it
      // stops its timer and posts the "forged" message last. Seeing that one therefore means the
      // five navigate messages came before it.
      const answer = withEmbed(
        await (await route.fetch()).json(),
        (snippet) =>
          `<p><a href="https://hotelfarolverde.example/rooftop">Our rooftop</a></p>${snippet}<script>
var n = 0;
var timer = setInterval(function () {
  parent.postMessage({ type: 'vantiko:navigate', href: 'https://evil.example/prize' }, '*');
  if (++n === 5) { clearInterval(timer); parent.postMessage({ type: 'vantiko:console', message: 'forged' }, '*'); }
}, 50);
</script>`,
      );
      await route.fulfill({ json: answer });
    });
    // Listening starts before the block is shown, so a tab opened early by the script is recorded
    // as well.
    const tabs: string[] = [];
    context.on('page', (p) => tabs.push(p.url()));
    // The flag and its listener must be in place before the embed runs, or the "forged" message
    // could pass unseen and the later wait would time out.
    await page.evaluate(() => {
      const w = window as unknown as { forged: boolean };
      w.forged = false;
      window.addEventListener('message', (event) => {
        if ((event.data as { message?: string } | null)?.message === 'forged') w.forged = true;
      });
    });
    await showSample(page, 'listing-block', { listing: 10, type: 'video' });
    await page.getByRole('heading', { name: 'Video', exact: true }).waitFor();
    // Each message reaches the app's handler before the test's; one more turn lets an opening happen.
    await page.waitForFunction(() => (window as unknown as { forged: boolean }).forged);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    assert.deepEqual(tabs, [], 'no tab opened without a tap');

    // Despite its name this is a frame, not a page. The added link stands directly in the outer
    // srcdoc frame, so one level is enough.
    const page1 = page.frameLocator('iframe[title="about:srcdoc"]').first();
    const tab = await newTabOf(context, () => page1.getByRole('link', { name: 'Our rooftop' }).click());
    assert.equal(tab.url(), 'https://hotelfarolverde.example/rooftop');
    // The two pages are the app and the tab of the tapped link, which is still open; a third would
    // mean that something else had opened one.
    assert.equal(context.pages().length, 2);
  } finally {
    await app.close();
  }
});

test("listing 1's video strip opens the video page at the tapped video", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'listing-block', { listing: 1, type: 'video' });
    await page.getByRole('button', { name: 'Play video: The boats come in' }).click();
    const description = page.getByText('The boats come in', { exact: true }).last();
    await description.waitFor();
    // Being in the document is not enough, as a page beside the current one may be there too. A
    // description one window width to the right has its right edge beyond innerWidth, so the wait
    // goes on. Requiring no child elements picks the innermost div, because its ancestors can have
    // the same text.
    await page.waitForFunction(() => {
      const found = [...document.querySelectorAll('div')].find((d) => d.textContent === 'The boats come in' && d.childElementCount === 0);
      if (!found) return false;
      const box = found.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });
    await expectAccessible(page, 'the video page');
    await app.screenshot('video-gallery-en-US');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Play video: The boats come in' }).waitFor();
  } finally {
    await app.close();
  }
});

test('a photo of the grid opens the viewer at that photo; a swipe changes the caption; Close returns', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'listing-block', { listing: 10, type: 'photo_gallery' });
    await page.getByRole('button', { name: 'Double room, town view' }).click();
    const caption = page.getByTestId('photo-caption');
    // Polling for the exact caption proves that the viewer opened at the tapped photo and not at
    // another one.
    await page.waitForFunction(() => document.querySelector('[data-testid="photo-caption"]')?.textContent === 'Double room, town view');
    await expectAccessible(page, 'the photo viewer');
    // The viewer slides up to the top of the window before its picture is taken.
    await viewerInPlace(page);
    await app.screenshot('photo-viewer-en-US');
    await swipeLeft(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="photo-caption"]')?.textContent === 'Double room, sea view');
    assert.equal(await caption.textContent(), 'Double room, sea view');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Double room, town view' }).waitFor();
  } finally {
    await app.close();
  }
});

test('a product opens its page, its picture the viewer, its button the link', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await answerOutside(context);
    await showSample(page, 'listing-block', { listing: 10, type: 'products_and_services' });
    // The index counts from zero, so this is the second product, "Double room, sea view"; the
    // booking address checked below ends in room=sea to match.
    await page.getByRole('button', { name: 'More Details' }).nth(1).click();
    await page.getByRole('heading', { name: 'Double room, sea view' }).waitFor();
    await expectAccessible(page, 'the product page');
    await app.screenshot('product-page-en-US');
    await page.getByRole('button', { name: 'Photo 1 of 2' }).click();
    await page.getByTestId('photo-viewer').waitFor();
    // The product page has a Close button of its own, so the last match is taken to close the
    // viewer above it.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
    const tab = await newTabOf(context, () => page.getByRole('button', { name: 'Book', exact: true }).last().click());
    assert.equal(tab.url(), 'https://hotelfarolverde.example/book?room=sea');
    await tab.close();
  } finally {
    await app.close();
  }
});

test('listing 17\'s "See more" opens the rich-text page with its embedded frame', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'listing-block', { listing: 17, type: 'long_description' });
    await page.getByRole('button', { name: 'See more' }).click();
    const frame = page.frameLocator('iframe[title="about:srcdoc"]');
    await frame.locator('iframe[src*="harbour-dawn"]').waitFor();
    // The frame element can be present before its content is, so the picture inside it is awaited
    // as well.
    await frame.frameLocator('iframe').getByRole('img', { name: 'The boats come in' }).waitFor();
    await expectAccessible(page, 'the rich-text page');
    await app.screenshot('rich-text-en-US');
  } finally {
    await app.close();
  }
});

test('listing 1\'s "See more" opens the rich-text page whose link opens a new tab; the attachment opens in a new tab', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await answerOutside(context);
    await showSample(page, 'listing-block', { listing: 1, type: 'rich_description' });
    await page.getByRole('button', { name: 'See more' }).click();
    const link = page.getByRole('link', { name: 'the Serra wine route' });
    await link.waitFor();
    const tab = await newTabOf(context, () => link.click());
    assert.equal(tab.url(), 'https://vinhosdaserra.example/produtores');
    await tab.close();
    // The first Back leaves the rich-text page and the second leaves the block, so the next sample
    // starts from where the first one did.
    await back(page);
    await back(page);

    await showSample(page, 'listing-block', { listing: 10, type: 'additional_information' });
    // A tab that shows a PDF may become a download at once: its request tells where it went.
    const requested = context.waitForEvent('request', (r) => r.url().endsWith('/images/docs/farol-verde-brochure.pdf'));
    // Both waits are set up before the click, so neither the tab nor its request can slip by,
    // whichever comes first.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Hotel brochure (PDF)' }).click();
    await opened;
    await requested;
  } finally {
    await app.close();
  }
});

test("listing 10's about page shows its picture and its frame", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'listing-block', { listing: 10, type: 'about' });
    await page.getByRole('button', { name: 'See more' }).click();
    // The block underneath can have a heading with the same name, so the last match is the one
    // awaited.
    await page.getByRole('heading', { name: 'Hotel Farol Verde' }).last().waitFor();
    await page
      .frameLocator('iframe[title="about:srcdoc"]')
      .frameLocator('iframe')
      .getByRole('img', { name: 'Jazz at the Lighthouse' })
      .waitFor();
    await page.getByText('Jazz evenings on the terrace:').waitFor();
    await expectAccessible(page, 'the about page');
    await app.screenshot('about-page-en-US');
  } finally {
    await app.close();
  }
});

/**
 * Back and Close are looked up as exact names, while the other two labels match as parts of a
 * name, ignoring case.
 */
const LOCALES = [
  { locale: 'en-US', more: 'More Details', see: 'See more', back: 'Back', close: 'Close' },
  { locale: 'es-MX', more: 'Más detalles', see: 'Vea más', back: 'Volver', close: 'Cerrar' },
  { locale: 'pt-BR', more: 'Mais Detalhes', see: 'Ver mais', back: 'Voltar', close: 'Fechar' },
] as const;

for (const l of LOCALES) {
  test(`the listing blocks and their pages in ${l.locale}`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      // Shows one block and waits until a heading is there. For listing 10 it must be the hotel's
      // name; for the others the pattern /./ accepts a heading with any non-empty name.
      const block = async (listing: number, type: string) => {
        await showSample(page, 'listing-block', { listing, type });
        await page
          .getByRole('heading', { name: listing === 10 ? 'Hotel Farol Verde' : /./ })
          .last()
          .waitFor();
      };
      // These blocks are checked without opening a page from them, so a single Back is enough to
      // leave each one.
      for (const [listing, type] of [
        [10, 'badges'],
        [10, 'features'],
        [1, 'check_list'],
        [10, 'more_details'],
        [10, 'additional_image'],
      ] as const) {
        await block(listing, type);
        await expectAccessible(page, `the ${type} block in ${l.locale}`);
        await app.screenshot(`listing-block-${type}-${l.locale}`);
        await back(page, l.back);
      }

      await block(1, 'video');
      // A pattern is used because the words before the video's title, "Play video:" in English,
      // can differ by locale.
      await page.getByRole('button', { name: /The boats come in/ }).click();
      await page.getByText('The boats come in', { exact: true }).last().waitFor();
      await app.screenshot(`video-gallery-${l.locale}`);
      // Close leaves the video page and Back then leaves the block; both are needed before the
      // next block is shown.
      await page.getByRole('button', { name: l.close, exact: true }).click();
      await back(page, l.back);

      await block(10, 'products_and_services');
      await app.screenshot(`listing-block-products-${l.locale}`);
      // The first product is opened here, hence the town view in the heading awaited next.
      await page.getByRole('button', { name: l.more }).first().click();
      await page.getByRole('heading', { name: 'Double room, town view' }).waitFor();
      await app.screenshot(`product-page-${l.locale}`);
      await page.getByRole('button', { name: l.close, exact: true }).click();
      await back(page, l.back);

      await block(10, 'photo_gallery');
      await app.screenshot(`listing-block-photos-${l.locale}`);
      await page.getByRole('button', { name: 'Balcony over the harbour' }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="photo-caption"]')?.textContent === 'Balcony over the harbour');
      // The caption can be right while the viewer is still sliding, so its position is awaited too
      // before the picture is taken.
      await viewerInPlace(page);
      await app.screenshot(`photo-viewer-${l.locale}`);
      await page.getByRole('button', { name: l.close, exact: true }).click();
      await back(page, l.back);

      await block(10, 'about');
      await app.screenshot(`listing-block-about-${l.locale}`);
      await page.getByRole('button', { name: l.see }).click();
      await page.getByText('Jazz evenings on the terrace:').waitFor();
      await app.screenshot(`about-page-${l.locale}`);
      // One Back for the about page and one for the block below it.
      await back(page, l.back);
      await back(page, l.back);

      // This block comes last, so nothing is closed or left afterwards; ending the session takes
      // care of it.
      await block(17, 'long_description');
      await app.screenshot(`listing-block-long-description-${l.locale}`);
      await page.getByRole('button', { name: l.see }).click();
      await page.frameLocator('iframe[title="about:srcdoc"]').locator('iframe').waitFor();
      await app.screenshot(`rich-text-${l.locale}`);
    } finally {
      await app.close();
    }
  });
}
