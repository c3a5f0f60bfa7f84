/*
 * Drives the detail header in a browser and checks what a user would see and press, from chips and
 * drop-downs to the error view of an id that is not found. Each test opens its own app, brings up
 * a header by module and id through showSample, waits for a part of that header, then asserts, and
 * closes the app in a finally block. The first test runs in the default locale; the others are
 * generated from LOCALES, whose labels are how buttons are found. Steps inside a test lean on the
 * state the previous step left, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';

// Registered once for the whole file: a test closes only the app it opened, and the browser goes
// after the last of them.
after(closeBrowser);

/**
 * Accessible names the tests look buttons up by, per locale. "Chat", "+" and "-" are absent
 * because the tests expect them unchanged in all three languages.
 */
const LOCALES = [
  { locale: 'en-US', call: 'Make a call', send: 'Send a message', reviews: '(12 reviews)', back: 'Back', retry: 'Retry', redeem: 'Redeem' },
  {
    locale: 'es-MX',
    call: 'Haga una llamada',
    send: 'Enviar un mensaje',
    reviews: '(12 calificaciones)',
    back: 'Volver',
    retry: 'Volver a intentar',
    redeem: 'Canjear',
  },
  {
    locale: 'pt-BR',
    call: 'Ligar',
    send: 'Enviar mensagem',
    reviews: '(12 avaliações)',
    back: 'Voltar',
    retry: 'Tentar novamente',
    redeem: 'Resgatar',
  },
] as const;

/** The top of the floating bar, in page coordinates. */
async function barTop(page: import('playwright-core').Page): Promise<number> {
  const box = await page.getByTestId('floating-bar').boundingBox();
  // boundingBox gives null for an element that is not visible, so a hidden or absent bar fails
  // here.
  assert.ok(box);
  // Measured from the top edge of the viewport, so 0 means the bar is flush with the screen's top
  // and a negative value means it has slid up.
  return box.y;
}

test('the header of listing 1: cover, logo, aspects, four chips, call and chat drop-downs, a chat in a new tab; the bar floats', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await showSample(page, 'detail-header', { module: 'listing', id: 1 });
    await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor();
    await page.getByTestId('header-avatar').waitFor();
    await page.getByText('Food', { exact: true }).waitFor();
    // count() reads the page at once and does not wait, so the waits above have to come first or
    // it could see a half-drawn header.
    assert.equal(await page.getByRole('img', { name: /^Rated/ }).count(), 4);
    await expectAccessible(page, 'the header of listing 1');
    await app.screenshot('detail-header-listing-1-en-US');

    // Three chips and "+", then all four and "-".
    assert.equal(await page.getByRole('button', { name: 'Food & Wine' }).count(), 0);
    // Without exact, a name matches as a substring, and "+" would fit any button with a plus in
    // its name, such as a phone number.
    await page.getByRole('button', { name: '+', exact: true }).click();
    await page.getByRole('button', { name: 'Food & Wine' }).waitFor();
    // The same control now reads "-", which shows that the list is unfolded and can be folded
    // again.
    await page.getByRole('button', { name: '-', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Make a call' }).click();
    await page.getByRole('button', { name: '+351 210 431 120' }).waitFor();
    await page.getByRole('button', { name: '+351 912 431 120' }).waitFor();
    await page.getByRole('button', { name: 'Make a call' }).click();

    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    await page.getByRole('button', { name: 'Whatsapp' }).waitFor();
    // Outside addresses are answered here: the test never reaches the internet.
    await context.route('https://t.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Telegram</title>' }));
    // The wait starts before the click, because a tab that opened at once would otherwise be
    // missed. The route above must also be in place by then.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Telegram' }).click();
    const tab = await popup;
    // Anchored at the start only, so the address may go on after the account name.
    await tab.waitForURL(/^https:\/\/t\.me\/tascadocais/);
    await tab.close();
    await page.getByRole('button', { name: 'Chat', exact: true }).click();

    // The bar slides away as the content goes up and is back as soon as it comes down.
    assert.equal(await barTop(page), 0);
    // Wheel events go to whatever lies under the pointer, so it is first moved off the buttons and
    // onto the content.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    // Polls until even the bottom edge of the bar is at or above the screen's top, since the slide
    // takes time. A bar that was removed from the page does not count as hidden.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="floating-bar"]');
      return !!bar && bar.getBoundingClientRect().bottom <= 0;
    });
    // Takes back 120 of the 600 pixels, which can leave the content up to 480 pixels down: the bar
    // has to return on the change of direction, not on reaching the top.
    await page.mouse.wheel(0, -120);
    // Requires exactly 0, so the wait ends when the bar has fully arrived and not while it is
    // still sliding in.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="floating-bar"]');
      return !!bar && bar.getBoundingClientRect().top === 0;
    });

    // A chip opens the explore screen on that category's results.
    await page.mouse.wheel(0, -2000);
    // Listening begins before the click so that the search the chip sets off cannot slip by; it is
    // awaited below, after the sheet is on screen.
    const search = page.waitForRequest((r) => r.url().includes('/results.json'));
    await page.getByRole('button', { name: 'Seafood' }).click();
    await page.getByTestId('results-sheet').last().waitFor();
    // Tests only the start of the key, so both "category" and an indexed form such as
    // "category[0]" pass.
    assert.ok([...new URL((await search).url()).searchParams.keys()].some((k) => k.startsWith('category')));
  } finally {
    await app.close();
  }
});

/** Whether every label of the open drop-down shows whole, and the drop-down stays on the screen. */
async function dropDownReadsWhole(page: import('playwright-core').Page): Promise<boolean> {
  // The function runs inside the page, and evaluate on a locator fails if more than one drop-down
  // matches, so call this with exactly one open.
  return page.getByTestId('boxed-drop-down').evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    const labels = [...panel.querySelectorAll('[dir="auto"]')] as HTMLElement[];
    // The length check is needed because every() is true for an empty list. A label whose text
    // needs 140 pixels in a box of 120 has scrollWidth above clientWidth and fails. Only the left
    // and right edges of the panel are compared with the window.
    return labels.length > 0 && labels.every((l) => l.scrollWidth <= l.clientWidth) && box.left >= 0 && box.right <= window.innerWidth;
  });
}

for (const l of LOCALES) {
  test(`listing 1's call and chat drop-downs read their options whole, one open at a time (${l.locale})`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'detail-header', { module: 'listing', id: 1 });
      await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor();
      // Locators are resolved anew at each use, so both can be made before either drop-down is
      // open.
      const call = page.getByRole('button', { name: l.call });
      const chat = page.getByRole('button', { name: 'Chat', exact: true });
      await call.click();
      await page.getByRole('button', { name: '+351 912 431 120' }).waitFor();
      // Waits for full opacity so that the screenshot does not catch the panel half faded in. The
      // option awaited above ensures there is a panel to query.
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="boxed-drop-down"]')!).opacity === '1');
      assert.ok(await dropDownReadsWhole(page), 'the numbers read whole');
      await app.screenshot(`detail-header-call-options-${l.locale}`);

      // Pressed while the call drop-down is still open: opening one must close the other without a
      // second click on it.
      await chat.click();
      await page.getByRole('button', { name: 'Whatsapp' }).waitFor();
      // The old panel has to leave the page before the count below, which does not wait and could
      // otherwise find two.
      await page.getByRole('button', { name: '+351 912 431 120' }).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('boxed-drop-down').count(), 1);
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="boxed-drop-down"]')!).opacity === '1');
      assert.ok(await dropDownReadsWhole(page), 'the chat services read whole');
      await app.screenshot(`detail-header-chat-options-${l.locale}`);
      await expectAccessible(page, `the chat drop-down in ${l.locale}`);
    } finally {
      await app.close();
    }
  });
}

// Adds two tests per locale: one for folding and the order of the chat options, one that walks
// through headers of several modules in a single session.
for (const l of LOCALES) {
  test(`listing 1's header in ${l.locale}: the chips fold with "-"; the chat options are WhatsApp, Messenger, Telegram`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'detail-header', { module: 'listing', id: 1 });
      await page.getByTestId('header-avatar').waitFor();
      await page.getByRole('button', { name: '+', exact: true }).click();
      const fold = page.getByRole('button', { name: '-', exact: true });
      await fold.waitFor();
      // The lookup above goes by accessible name, which can differ from what is drawn; this checks
      // the text itself.
      assert.equal(await fold.textContent(), '-');
      await page.getByRole('button', { name: 'Chat', exact: true }).click();
      // The order expected on screen, from top to bottom. The loop records each option's upper
      // edge in this order.
      const options = ['Whatsapp', 'Tasca do Cais', 'Telegram'];
      const tops: number[] = [];
      for (const name of options) {
        // The Messenger option bears the page's name, as the heading does.
        const box = await page.getByRole('button', { name, exact: true }).last().boundingBox();
        assert.ok(box, name);
        tops.push(box.y);
      }
      // Sorts a copy, because sort works in place and would leave the array compared with itself.
      // Tops of 300, 348, 396 pass; 348, 300, 396 do not match their sorted copy and fail.
      assert.deepEqual(
        [...tops].sort((a, b) => a - b),
        tops,
        `options at ${tops.join(', ')}`,
      );
      await expectAccessible(page, `the chat options in ${l.locale}`);
      await app.screenshot(`detail-header-chat-options-${l.locale}`);
      await page.getByRole('button', { name: 'Chat', exact: true }).click();
      await fold.click();
      await page.getByRole('button', { name: '+', exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });

  test(`detail headers in ${l.locale}: listing 1 and 2, event 2, deal 1, classified 1, an unknown id`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      // For samples recognised by their title. The event, deal and classified below wait for a
      // test id instead.
      const open = async (module: string, id: number, title: RegExp | string) => {
        await showSample(page, 'detail-header', { module, id });
        await page.getByRole('heading', { name: title }).last().waitFor();
      };
      await open('listing', 1, 'Tasca do Cais');
      await page.getByRole('button', { name: l.call }).waitFor();
      await page.getByRole('button', { name: l.send }).waitFor();
      // Each label ends inside its button's padding, however long its longest word.
      const overflowing = await page.getByTestId('call-to-action-cell').evaluateAll((cells) =>
        cells.flatMap((cell) => {
          const button = cell.querySelector('[role=button]')!;
          // Takes the first div that has no child elements, holds visible text and sets no inline
          // font family, which passes over a glyph drawn with its own font.
          const label = [...button.querySelectorAll('div')].find(
            (d) => d.children.length === 0 && (d.textContent ?? '').trim() !== '' && d.style.fontFamily === '',
          )!;
          const style = getComputedStyle(button);
          // The inner right edge of the button: with a right edge at 180, padding of 12 and a
          // border of 1 it is 167. A label ending at 167.4 is within the half-pixel tolerance for
          // rounding, one ending at 168 is reported.
          const end = button.getBoundingClientRect().right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
          return label.getBoundingClientRect().right > end + 0.5 ? [label.textContent] : [];
        }),
      );
      // Comparing lists rather than a count puts the text of each overflowing label into the
      // failure message.
      assert.deepEqual(overflowing, []);
      await app.screenshot(`detail-header-listing-1-${l.locale}`);
      // click() insists on a single match, so first() settles which Back button is meant if there
      // are several.
      await page.getByRole('button', { name: l.back, exact: true }).first().click();

      await open('listing', 2, 'Café Gaivota');
      await page.getByTestId('header-band').waitFor();
      await expectAccessible(page, `the header of listing 2 in ${l.locale}`);
      await app.screenshot(`detail-header-listing-2-${l.locale}`);
      await page.getByRole('button', { name: l.back, exact: true }).first().click();

      await showSample(page, 'detail-header', { module: 'event', id: 2 });
      await page.getByTestId('header-item-event').waitFor();
      await app.screenshot(`detail-header-event-2-${l.locale}`);
      await page.getByRole('button', { name: l.back, exact: true }).first().click();

      await showSample(page, 'detail-header', { module: 'deal', id: 1 });
      await page.getByTestId('discount-prices').waitFor();
      // The accessibility check and screenshot that follow see the page as it is after this press.
      await page.getByRole('button', { name: l.redeem }).click();
      await expectAccessible(page, `the header of deal 1 in ${l.locale}`);
      await app.screenshot(`detail-header-deal-1-${l.locale}`);
      await page.getByRole('button', { name: l.back, exact: true }).first().click();

      await showSample(page, 'detail-header', { module: 'classified', id: 1 });
      await page.getByTestId('header-item-singlePrice').waitFor();
      await app.screenshot(`detail-header-classified-1-${l.locale}`);
      await page.getByRole('button', { name: l.back, exact: true }).first().click();

      // An id the site is expected not to know: the header must offer Retry instead of staying
      // blank.
      await showSample(page, 'detail-header', { module: 'listing', id: 999999 });
      await page.getByRole('button', { name: l.retry, exact: true }).waitFor();
      await expectAccessible(page, `an unknown listing in ${l.locale}`);
      await app.screenshot(`detail-header-unknown-${l.locale}`);
    } finally {
      await app.close();
    }
  });
}
