/*
 * Checks that the browser's back button closes what is on top, one layer per press, and leaves the
 * app when just the shell remains. Tests open pages through the app's navigator, go back through
 * the browser and watch for elements to appear or be detached. Behind this lies an agreement
 * between the page stack and the browser's history: the depth kept in history.state is 0 on the
 * shell and 1 with one page above it. Closing a page inside the app and reloading both have to
 * restore that agreement.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

const shell = (page: Page) => page.getByTestId('principal-tabs').first();

async function push(page: Page, name: string, args: unknown = null): Promise<void> {
  // Name and arguments are written into the script as JSON, so they must be values JSON can hold.
  // The void makes the expression undefined, so evaluate returns without waiting for whatever
  // pushNamed gives back.
  await page.evaluate(`void window.__vantiko.pushNamed(${JSON.stringify(name)}, ${JSON.stringify(args)})`);
}

/** The browser's own back button, as the user presses it. */
async function browserBack(page: Page): Promise<void> {
  // Going back inside the app changes the history without loading a document, so the call waits
  // for the navigation to be committed and not for a load event.
  await page.goBack({ waitUntil: 'commit' });
}

async function openListing1(page: Page): Promise<void> {
  await push(page, '/listing', 1);
  await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor();
}

/** The app left: the browser shows the page it was on before (a new tab's blank page). */
async function leftTheApp(app: AppSession): Promise<void> {
  await app.page.waitForURL('about:blank');
}

test("the browser's back closes the photo viewer, then the listing; at the shell it leaves the app", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await shell(page).waitFor();
    await openListing1(page);
    await page.getByTestId('listing-tab-bar').getByRole('tab', { name: 'Photos', exact: true }).click();
    await page.getByTestId('photo-cell').first().click();
    await page.getByTestId('photo-viewer').waitFor();

    // The first press may take away just the viewer: the listing's heading and its photo grid must
    // still be there afterwards.
    await browserBack(page);
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor();
    await page.getByTestId('photo-grid').waitFor();
    await app.screenshot('browser-back-viewer-closed-en-US');
    await expectAccessible(page, 'the listing after the viewer closed by the browser');

    await browserBack(page);
    await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor({ state: 'detached' });
    await shell(page).waitFor({ state: 'visible' });
    await app.screenshot('browser-back-shell-en-US');

    // With the shell alone left, the same press has nothing to close and goes to the page before
    // the app.
    await browserBack(page);
    await leftTheApp(app);
  } finally {
    await app.close();
  }
});

test("the browser's back closes the story viewer and leaves the home feed as it was", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByTestId('stories-strip').getByRole('button').first().click();
    await page.getByTestId('stories-page').waitFor();
    await browserBack(page);
    await page.getByTestId('stories-page').waitFor({ state: 'detached' });
    await page.getByTestId('stories-strip').waitFor();
    await shell(page).waitFor({ state: 'visible' });
  } finally {
    await app.close();
  }
});

test("an open dialog goes first: the browser's back dismisses it and the page stays", async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    await shell(page).waitFor();
    await push(page, '/more/editProfile');
    // Waits for an input with a value, the sign that the form has been filled, before anything is
    // changed in it.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value !== ''));
    // PUT alone is refused, with the message that the dialog shows. Other methods fall through to
    // the handlers below, so the profile can still be read.
    await page.route('**/my/self.json', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":[{"message":"Refused"}]}' })
        : route.fallback(),
    );
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('alertdialog', { name: 'Refused' }).waitFor();
    await browserBack(page);
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The Save button is still there, so that press took the dialog and not the page. The next
    // press closes the page.
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await browserBack(page);
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'detached' });
    await shell(page).waitFor({ state: 'visible' });
  } finally {
    await app.close();
  }
});

test("a page closed with the app's own Back takes its history entry away; pages pushed after it get theirs", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await shell(page).waitFor();
    await openListing1(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await shell(page).waitFor({ state: 'visible' });
    // At once another page: its entry comes once the browser has taken the closed one away.
    await push(page, '/listing', 2);
    await page.getByRole('heading', { name: 'Café Gaivota' }).waitFor();
    // Three entries are the blank page, the shell and listing 2. Had the first listing's entry
    // stayed, there would be four, and the next press would not lead to the shell. The state can
    // be null, hence the optional chain.
    await page.waitForFunction(() => history.length === 3 && (history.state as { vantikoDepth?: number } | null)?.vantikoDepth === 1);
    await browserBack(page);
    await shell(page).waitFor({ state: 'visible' });
    await browserBack(page);
    await leftTheApp(app);
  } finally {
    await app.close();
  }
});

test('a reload in a page starts on the shell, and the browser stands on the entry the app started from', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await shell(page).waitFor();
    await openListing1(page);
    await push(page, '/listing', 2);
    await page.getByRole('heading', { name: 'Café Gaivota' }).waitFor();
    await page.reload();
    await shell(page).waitFor({ state: 'visible' });
    // Two pages were open at the reload, yet the shell shows alone, so the browser has to move
    // back to the entry at depth 0. Without this wait the next page could be pushed from the wrong
    // entry.
    await page.waitForFunction(() => (history.state as { vantikoDepth?: number } | null)?.vantikoDepth === 0);
    // Pages open and close as before.
    await openListing1(page);
    await browserBack(page);
    await shell(page).waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('heading', { name: 'Tasca do Cais' }).count(), 0);
    // One press is enough to leave, which shows that no entries of the pages opened before the
    // reload lie in between.
    await browserBack(page);
    await leftTheApp(app);
  } finally {
    await app.close();
  }
});
