import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AppSession, closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

const TABS = ['Explore', 'Near you', 'Inbox', 'Saved', 'More'];
/** The demo site's palette: primary medium #16825F. */
const BRAND = 'rgb(22, 130, 95)';
const MUTED = 'rgba(121, 122, 128, 0.64)';

/** The colour of the label text of a tab of the bar. */
async function labelColor(app: AppSession, label: string): Promise<string> {
  return app.page
    .getByRole('tab', { name: label })
    .getByText(label, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
}

test('the shell shows five labelled tabs, the selected one in the brand colour', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    // The shell's own tabs, not those of the home feed's tab bar.
    const tabs = app.page.getByRole('tab', { name: /^(Explore|Near you|Inbox|Saved|More)$/ });
    assert.equal(await tabs.count(), 5);
    for (const [i, label] of TABS.entries()) {
      assert.equal(await tabs.nth(i).getAttribute('aria-label'), label);
      assert.equal(await labelColor(app, label), i === 0 ? BRAND : MUTED, label);
    }
    await app.page.getByRole('tab', { name: 'For you' }).last().waitFor();
    await expectAccessible(app.page, 'the tab shell');
    await app.screenshot('shell-explore');

    await app.page.getByRole('tab', { name: 'Saved' }).click();
    await app.page.getByRole('tab', { name: 'Saved', selected: true }).waitFor();
    await app.page.getByRole('heading', { name: 'Saved' }).waitFor();
    assert.equal(await labelColor(app, 'Saved'), BRAND);
    assert.equal(await labelColor(app, 'Explore'), MUTED);
    await app.screenshot('shell-saved');
  } finally {
    await app.close();
  }
});

test('the Telegram chat button shows on the first tab only and opens the Telegram link', async () => {
  const app = await openApp();
  try {
    const chat = app.page.getByRole('button', { name: 'Chat on Telegram' });
    await chat.waitFor();
    // The link opens in a new browser tab; answer it here instead of reaching the real service.
    await app.context.route('https://t.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<title>chat</title>' }),
    );
    const opened = app.context.waitForEvent('page');
    await chat.click();
    assert.equal((await opened).url(), 'https://t.me/portoverde_city');

    for (const label of TABS.slice(1)) {
      await app.page.getByRole('tab', { name: label }).click();
      // The More tab has no title bar: its menu shows it; "Near you" shows the explore screen's keyword bar.
      if (label === 'More') await app.page.getByRole('button', { name: 'About us' }).waitFor();
      else if (label === 'Near you') await app.page.getByRole('search', { name: 'Search on Vantiko Demo' }).waitFor();
      else await app.page.getByRole('heading', { name: label, exact: true }).waitFor();
      assert.equal(await chat.count(), 0, `no chat button on ${label}`);
    }
    await app.page.getByRole('tab', { name: 'Explore' }).click();
    await chat.waitFor();
    await app.screenshot('shell-chat-telegram');
  } finally {
    await app.close();
  }
});

test('a site without a chat contact shows no chat button', async () => {
  const app = await openApp({ site: { flags: { messaging: null } } });
  try {
    await app.page.getByRole('tab', { name: 'For you' }).last().waitFor();
    assert.equal(await app.page.getByRole('button', { name: /^Chat on/ }).count(), 0);
    await app.screenshot('shell-no-chat');
  } finally {
    await app.close();
  }
});

test('the browser test entry opens a route; "/" gives a new shell on its first tab', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('tab', { name: 'Inbox' }).click();
    await app.page.getByRole('tab', { name: 'Inbox', selected: true }).waitFor();
    await app.page.evaluate(() => {
      void window.__vantiko?.pushNamed('/');
    });
    // The new shell covers the first one and starts on Explore.
    await app.page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    await app.page.getByRole('tab', { name: 'For you' }).last().waitFor();
    await app.screenshot('shell-pushed');
  } finally {
    await app.close();
  }
});
