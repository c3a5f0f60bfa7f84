import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppSession, ARTIFACTS, closeBrowser, expectAccessible, openApp } from './harness';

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

    await push(app, {
      messageId: 'm-1',
      data: { type: 'listing', id: '1' },
      notification: { title: 'Sardine night', body: 'Grilled sardines on the quay tonight' },
    });
    await push(app, {
      messageId: 'm-1',
      data: { type: 'listing', id: '1' },
      notification: { title: 'Sardine night', body: 'Grilled sardines on the quay tonight' },
    });
    await push(app, { data: {}, notification: { body: 'The harbour market opens at eight' } });
    await push(app, { data: {}, notification: { title: 'Ferry timetable', body: 'Summer crossings every hour' } });

    await row(page, 'Ferry timetable').waitFor();
    await row(page, 'Sardine night').waitFor();
    // The list recycles its rows, so their order on screen is not their order in the document.
    const labels = await page.locator('[data-testid^="inbox-row-"]').evaluateAll((els) =>
      els
        .map((e) => ({
          top: e.getBoundingClientRect().top,
          label: (e as HTMLElement).innerText
            .split('\n')
            .filter((l) => !/^\d\d:\d\d$/.test(l))
            .join(', '),
        }))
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

/** Has the demo site send `count` pushes at once, titled "<title> 1" to "<title> <count>". */
async function burst(app: AppSession, count: number, title: string): Promise<void> {
  const answer = await fetch(`${app.site.url}/demo/push/burst`, { method: 'POST', body: JSON.stringify({ count, title }) });
  assert.ok(((await answer.json()) as { delivered: number }).delivered > 0, 'a tab listens to the push feed');
}

/** The id and the title of every row of the inbox list, read by scrolling it from top to bottom. */
async function allRows(page: Page): Promise<{ id: string; title: string }[]> {
  // As text: the test runner would give a function written here helpers the page does not have.
  return page.evaluate(`(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const first = document.querySelector('[data-testid^="inbox-row-"]');
    let list = first ? first.parentElement : null;
    while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
    if (!list) return [];
    const rows = new Map();
    list.scrollTop = 0;
    for (;;) {
      await frame();
      for (const row of document.querySelectorAll('[data-testid^="inbox-row-"]')) {
        rows.set(row.getAttribute('data-testid'), row.innerText.split('\\n')[2] || '');
      }
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += list.clientHeight * 0.8;
    }
    return [...rows].map(([id, title]) => ({ id, title }));
  })()`);
}

test('a burst of 1,000 pushes shows whole and once each; a reload and a second tab during a burst start normally', async () => {
  const app = await openApp();
  const { page, context } = app;
  try {
    await openInbox(page);
    await page.getByRole('heading', { name: 'Inbox empty' }).waitFor();
    await push(app, { data: {}, notification: { title: 'Calm before', body: 'The first one' } });
    await row(page, 'Calm before').waitFor();

    await burst(app, 1000, 'Storm');
    await row(page, 'Storm 1000').waitFor({ timeout: 15_000 });
    const rows = await allRows(page);
    const titles = rows.map((r) => r.title);
    assert.equal(rows.length, 1001, 'one row per push');
    assert.equal(new Set(titles).size, 1001, 'no push twice');
    assert.ok(titles.includes('Storm 1') && titles.includes('Calm before'));
    await app.screenshot('inbox-storm-en-US');

    // A reload while a burst is being written starts as usual and shows what was stored.
    await burst(app, 1000, 'Squall');
    await page.reload();
    await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    await openInbox(page);
    await row(page, 'Squall|Storm').first().waitFor();

    // A second tab during a burst starts too; its inbox waits for the first tab to let go of it.
    await burst(app, 300, 'Gale');
    const second = await context.newPage();
    await second.goto(app.site.url);
    await second.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    await openInbox(second);
    await second.getByText('Your messages cannot be opened right now.', { exact: false }).waitFor();
    await expectAccessible(second, 'the inbox held by another tab');
    await second.screenshot({ path: `${ARTIFACTS}/inbox-held-en-US.png` });
    await page.close();
    await row(second, 'Gale|Squall|Storm').first().waitFor({ timeout: 15_000 });
    assert.equal(await second.getByText('Your messages cannot be opened right now.', { exact: false }).count(), 0);
    await second.close();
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
      // Both pushes in the list before the picture is taken.
      await row(page, 'Festa do mar').waitFor();
      await row(page, 'Mercado aberto').waitFor();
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
