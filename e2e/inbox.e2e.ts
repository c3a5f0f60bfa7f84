import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppSession, closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

/** #B6B6BF at 16% over white. */
const UNREAD = 'rgb(243, 243, 245)';
const READ = 'rgb(255, 255, 255)';

/** Posts a push to the demo push service until the app's push feed has received it. */
async function push(app: AppSession, message: Record<string, unknown>): Promise<void> {
  for (;;) {
    const answer = await fetch(`${app.site.url}/demo/push`, { method: 'POST', body: JSON.stringify(message) });
    const { delivered } = (await answer.json()) as { delivered: number };
    if (delivered > 0) return;
    // The app opens its feed once it has started.
    await app.page.waitForFunction(() => true, undefined, { timeout: 200 }).catch(() => {});
  }
}

const row = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(text) });

async function openInbox(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^(Inbox|Caja de entrada)$/ }).click();
}

async function backgroundOf(page: Page, text: string): Promise<string> {
  return row(page, text).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Drags a row from near its end edge towards its start, as a finger swiping it away. */
async function swipeAway(page: Page, text: string): Promise<void> {
  const box = (await row(page, text).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 10 });
  await page.mouse.move(box.x + 10, y, { steps: 10 });
  await page.mouse.up();
}

test('pushes show once each, newest first and unread; opening, deleting, swiping and undo', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openInbox(page);
    await page.getByRole('heading', { name: 'Inbox empty' }).waitFor();
    await expectAccessible(page, 'the empty inbox');
    await app.screenshot('inbox-empty-en-US');

    await push(app, { messageId: 'm-1', data: { type: 'listing', id: '1' }, notification: { title: 'Sardine night', body: 'Grilled sardines on the quay tonight' } });
    await push(app, { messageId: 'm-1', data: { type: 'listing', id: '1' }, notification: { title: 'Sardine night', body: 'Grilled sardines on the quay tonight' } });
    await push(app, { data: {}, notification: { body: 'The harbour market opens at eight' } });
    await push(app, { data: {}, notification: { title: 'Ferry timetable', body: 'Summer crossings every hour' } });

    await row(page, 'Ferry timetable').waitFor();
    await row(page, 'Sardine night').waitFor();
    // The list recycles its rows, so their order on screen is not their order in the document.
    const labels = await page.locator('[data-testid^="inbox-row-"]').evaluateAll((els) =>
      els
        .map((e) => ({ top: e.getBoundingClientRect().top, label: (e as HTMLElement).innerText.split('\n').filter((l) => !/^\d\d:\d\d$/.test(l)).join(', ') }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.label),
    );
    assert.deepEqual(
      labels.map((l) => l.split(', ').slice(0, 2).join(', ')),
      ['Vantiko Demo, Ferry timetable', 'Vantiko Demo, The harbour market opens at eight', 'Tasca do Cais, Sardine night'],
      'each push once, newest first',
    );
    assert.equal(await backgroundOf(page, 'Sardine night'), UNREAD);
    await expectAccessible(page, 'the inbox list');
    await app.screenshot('inbox-list-en-US');

    // Opening marks it read; "Show more" opens its item.
    await row(page, 'Sardine night').click();
    await page.getByRole('heading', { name: 'Sardine night' }).waitFor();
    await page.getByText('Tasca do Cais').last().waitFor();
    await expectAccessible(page, 'a message page');
    await app.screenshot('inbox-message-en-US');
    await page.getByRole('button', { name: 'Show more' }).click();
    await page.waitForFunction(() => !document.body.innerText.includes('Show more'));
    await page.evaluate(() => window.__vantiko!.pop());
    await page.getByRole('button', { name: 'Show more' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await row(page, 'Ferry timetable').waitFor();
    assert.equal(await backgroundOf(page, 'Sardine night'), READ);

    // Deleting it on its page removes it.
    await row(page, 'Sardine night').click();
    await page.getByRole('button', { name: 'Delete message' }).click();
    await page.getByText('Are you sure you want to delete this message?').waitFor();
    await app.screenshot('inbox-delete-dialog-en-US');
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await row(page, 'Ferry timetable').waitFor();
    await row(page, 'Sardine night').waitFor({ state: 'detached' });

    // A swiped row goes at once; "Undo" brings it back.
    await swipeAway(page, 'Ferry timetable');
    await row(page, 'Ferry timetable').waitFor({ state: 'detached' });
    await page.getByText('Message deleted').waitFor();
    await app.screenshot('inbox-swiped-en-US');
    await page.getByRole('button', { name: 'Undo' }).click();
    await row(page, 'Ferry timetable').waitFor();

    // One swiped and left alone: its snack bar goes after 6 s and the row stays gone after a reload.
    await swipeAway(page, 'harbour market');
    await page.getByText('Message deleted').waitFor();
    await page.getByText('Message deleted').waitFor({ state: 'detached', timeout: 10_000 });
    await page.reload();
    await openInbox(page);
    await row(page, 'Ferry timetable').waitFor();
    assert.equal(await row(page, 'harbour market').count(), 0);
  } finally {
    await app.close();
  }
});

for (const [locale, tab, empty] of [
  ['es-MX', 'Caja de entrada', 'Bandeja de entrada vacía'],
  ['pt-BR', 'Inbox', 'Inbox vazio'],
] as const) {
  test(`the inbox and a message page in ${locale}`, async () => {
    const app = await openApp({ locale });
    const { page } = app;
    try {
      await openInbox(page);
      await page.getByRole('heading', { name: empty }).waitFor();
      await app.screenshot(`inbox-empty-${locale}`);
      await push(app, { data: { type: 'event', id: '1' }, notification: { title: 'Festa do mar', body: 'Música e petiscos no cais' } });
      await push(app, { data: {}, notification: { body: 'Mercado aberto' } });
      await row(page, 'Festa do mar').waitFor();
      await page.getByRole('heading', { name: tab }).waitFor();
      await app.screenshot(`inbox-list-${locale}`);
      await row(page, 'Festa do mar').click();
      await page.getByRole('heading', { name: 'Festa do mar' }).waitFor();
      await app.screenshot(`inbox-message-${locale}`);
    } finally {
      await app.close();
    }
  });
}
