import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

const LOCALES = [
  { locale: 'en-US', more: 'Show more', hide: 'Hide', see: 'See more', send: 'Send a message', call: 'Make a call', back: 'Back' },
  {
    locale: 'es-MX',
    more: 'Mostrar más',
    hide: 'Ocultar',
    see: 'Vea más',
    send: 'Enviar un mensaje',
    call: 'Haga una llamada',
    back: 'Volver',
  },
  { locale: 'pt-BR', more: 'Mostrar mais', hide: 'Ocultar', see: 'Ver mais', send: 'Enviar mensagem', call: 'Ligar', back: 'Voltar' },
] as const;

/** The top of the element with this test id, in window coordinates. */
function topOf(page: Page, testId: string): Promise<number> {
  return page.evaluate(`document.querySelector('[data-testid=${JSON.stringify(testId)}]').getBoundingClientRect().top`) as Promise<number>;
}

for (const l of LOCALES) {
  test(`item texts in ${l.locale}: an event's description unfolds and folds back into view; a classified's "See more" opens its text`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'item-texts', { module: 'event', id: 1 });
      const more = page.getByRole('button', { name: l.more, exact: true });
      await more.waitFor();
      const folded = (await page.getByTestId('long-description-text').boundingBox())!.height;
      assert.equal(Math.round(folded), 85);
      await expectAccessible(page, `the item texts in ${l.locale}`);
      await app.screenshot(`item-texts-event-${l.locale}`);
      await more.click();
      const hide = page.getByRole('button', { name: l.hide, exact: true });
      await hide.waitFor();
      assert.ok((await page.getByTestId('long-description-text').boundingBox())!.height > 85);
      await app.screenshot(`item-texts-event-open-${l.locale}`);

      // Far down the page, "Hide" folds the text and brings the block's top back into view.
      await hide.scrollIntoViewIfNeeded();
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 200);
      await hide.click();
      await more.waitFor();
      await page.waitForFunction(() => {
        const text = document.querySelector('[data-testid="long-description-text"]');
        const top = text?.getBoundingClientRect().top ?? -1;
        return top > 56 && top < 400;
      });
      assert.ok((await topOf(page, 'long-description-text')) < 400);
      await page.getByRole('button', { name: l.back, exact: true }).click();

      await showSample(page, 'item-texts', { module: 'classified', id: 1 });
      await page.getByText('Solid oak, 180 x 90 cm', { exact: false }).waitFor();
      await app.screenshot(`item-texts-classified-${l.locale}`);
      await page.getByRole('button', { name: l.see, exact: true }).click();
      await page.getByText('Solid oak table made by a carpenter', { exact: false }).waitFor();
      await expectAccessible(page, `the classified's full text in ${l.locale}`);
    } finally {
      await app.close();
    }
  });

  test(`the site's contact buttons in ${l.locale}: e-mail, call and chat in one row`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'site-contact');
      const send = page.getByRole('button', { name: l.send, exact: true });
      await send.waitFor();
      const boxes = await page.getByTestId('call-to-action-cell').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().top));
      assert.ok(boxes.length >= 3, String(boxes.length));
      assert.ok(
        boxes.every((top) => top === boxes[0]),
        boxes.join(' '),
      );
      await page.getByRole('button', { name: l.call, exact: true }).waitFor();
      await expectAccessible(page, `the site's contact buttons in ${l.locale}`);
      await app.screenshot(`site-contact-${l.locale}`);
    } finally {
      await app.close();
    }
  });
}
