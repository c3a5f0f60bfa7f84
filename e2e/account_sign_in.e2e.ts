/*
 * Checks the ways into a signed-in state and out of the gate: the password form reached from More,
 * the gate pushed as a route with a result, a sign-in abandoned halfway, a start as a member, and
 * the provider popups. Each test runs on its own app from `openApp` and closes it in `finally`.
 * Outcomes are mostly read from More, which shows different buttons to visitors and members; the
 * route's promise and `sessionStorage` tell what the screen cannot.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { SESSION_TOKEN_KEY } from '../src/services/session_store';

import { closeBrowser, expectAccessible, openApp } from './harness';

after(closeBrowser);

/** Taps a button of a provider popup, which answers and closes itself at once. */
async function answerPopup(popup: Page, button: string): Promise<void> {
  // Listening starts before the tap, since the popup may close during it and an earlier event
  // would be missed.
  const closed = popup.waitForEvent('close');
  // The tap closes the popup, which can end the click's own bookkeeping: its outcome is the close.
  await popup
    .getByRole('button', { name: button })
    .click({ noWaitAfter: true })
    .catch(() => undefined);
  // The click's error is dropped above, so a tap that did not work shows up here, as a timeout
  // waiting for the close.
  await closed;
}

/**
 * `name` is what More shows once these credentials are accepted.
 */
const DEMO = { email: 'demo@portoverde.example', password: 'portoverde', name: 'Inês Almeida' };

test('More → "Login": a wrong password shows the server text, then the demo account signs in and the member menu shows', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'About us' }).waitFor();
    await app.screenshot('more-visitor-en-US');
    await expectAccessible(page, 'More as a visitor');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('tab', { name: 'Login', selected: true }).waitFor();
    await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill('not-it');
    await app.screenshot('auth-login-en-US');
    await expectAccessible(page, 'the sign-in gate');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('The e-mail address or the password is not correct').waitFor();
    // A refusal must leave both entries as typed, so the member corrects just the password, as the
    // next step does.
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), DEMO.email);
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'not-it');
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText(DEMO.name).waitFor();
    await page.getByRole('button', { name: 'My account' }).waitFor();
    await app.screenshot('more-member-en-US');
    await expectAccessible(page, 'More as a member');

    // Another tab of the same browser has its own session: nothing of the member outlives the tab.
    // (The first tab closes first: the local database of the web build opens in one tab at a time.)
    await page.close();
    // The new tab comes from the same context, so it shares cookies and `localStorage` with the
    // first; `sessionStorage` belongs to one tab.
    const second = await app.context.newPage();
    await second.goto(app.site.url);
    await second.getByRole('tab', { name: 'More' }).click();
    await second.getByRole('button', { name: 'About us' }).waitFor();
    // `count()` does not wait, so the wait for "About us" above has to come first: a blank page
    // would give zero too.
    assert.equal(await second.getByRole('button', { name: 'My account' }).count(), 0);
    await second.close();
  } finally {
    await app.close();
  }
});

test('"/auth" resolves true after a sign-in and undefined after the close icon', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByTestId('principal-tabs').first().waitFor();
    // Left pending until the gate closes. `String(r)` makes the two outcomes comparable as text:
    // 'undefined' for the close icon, 'true' for a sign-in.
    const closed = page.evaluate<string>(`window.__vantiko.pushNamed('/auth').then((r) => String(r))`);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    assert.equal(await closed, 'undefined');
    // A second gate on the same page, so this also shows that closing the first one leaves the
    // route usable.
    const signedIn = page.evaluate<string>(`window.__vantiko.pushNamed('/auth').then((r) => String(r))`);
    await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    assert.equal(await signedIn, 'true');
  } finally {
    await app.close();
  }
});

test('a sign-in the site never answers can be left: Close stays usable and a late answer signs nobody in', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    let held: Route | undefined;
    // Resolves once the sign-in request arrives. The handler neither answers nor forwards it,
    // which keeps the app waiting until `held` is used below.
    const reached = new Promise<void>((resolve) => {
      void page.route('**/api/v4/login.json', (route) => {
        held = route;
        resolve();
      });
    });
    await page.getByTestId('principal-tabs').first().waitFor();
    const closed = page.evaluate<string>(`window.__vantiko.pushNamed('/auth').then((r) => String(r))`);
    await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // From here on the request is known to be in flight, so the close below really interrupts a
    // sign-in.
    await reached;
    await page.getByTestId('busy-layer').waitFor();
    await app.screenshot('auth-login-waiting-en-US');
    // Under a layer that took the tap, the click would wait for it in vain.
    await page.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 5000 });
    // Leaving during the request gives the same result as closing an untouched gate.
    assert.equal(await closed, 'undefined');

    // The site answers after all, with a real token: the abandoned sign-in keeps none of it.
    const late = await held!.fetch().catch(() => undefined);
    if (late) await held!.fulfill({ response: late }).catch(() => undefined);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'About us' }).waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'My account' }).count(), 0);
    // `getItem` gives null for an absent key. This catches a token that was stored although More
    // still shows a visitor.
    assert.equal(await page.evaluate((key) => sessionStorage.getItem(key), SESSION_TOKEN_KEY), null);
  } finally {
    await app.close();
  }
});

test('started signed in, More shows the member', async () => {
  const app = await openApp({ member: true });
  try {
    await app.page.getByRole('tab', { name: 'More' }).click();
    // `member` is optional in the type; asking for `member: true` is what justifies the `!`.
    await app.page.getByText(`${app.member!.firstname} ${app.member!.lastname}`).waitFor();
    await app.page.getByRole('button', { name: 'Logout' }).waitFor();
  } finally {
    await app.close();
  }
});

test('Google through the demo popup signs Marta Sousa in; Facebook\'s "Cancel" leaves the gate', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Both start together, with the wait first, so a popup that opens during the click is not
    // missed. The first result is the popup's page.
    const [facebook] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Continue with Facebook' }).click(),
    ]);
    await answerPopup(facebook, 'Cancel');
    // After "Cancel" the gate is still open on its Login tab, and the Google button is tapped
    // there without opening it again.
    await page.getByRole('tab', { name: 'Login', selected: true }).waitFor();
    const [google] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Continue with Google' }).click()]);
    await answerPopup(google, 'Continue as Marta Sousa');
    await page.getByText('Marta Sousa').waitFor();
    await page.getByRole('button', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'Edit account' }).click();
    await page.getByText('Account created with Google').waitFor();
    // The wait for the Google text means the editor is drawn, so a count of zero is a real
    // absence.
    assert.equal(await page.getByRole('button', { name: 'Change password' }).count(), 0, 'a member of Google has no password here');
  } finally {
    await app.close();
  }
});

for (const locale of ['es-MX', 'pt-BR']) {
  test(`the gate's two tabs and the sign-up form in ${locale}`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await page.getByTestId('principal-tabs').getByRole('tab').nth(4).click();
      await page.getByRole('link').or(page.getByRole('button')).first().waitFor();
      await app.screenshot(`more-visitor-${locale}`);
      // Labels are translated, so buttons are taken by position: the first one on More opens the
      // gate, and further down the second one opens the e-mail form.
      await page.getByRole('button').first().click();
      await page.getByRole('tab', { selected: true }).waitFor();
      await app.screenshot(`auth-login-${locale}`);
      // With one of the gate's two tabs selected, `selected: false` leaves just the sign-up tab,
      // whatever its label.
      await page.getByRole('tab', { selected: false }).click();
      await app.screenshot(`auth-signup-${locale}`);
      await page.getByRole('button').nth(1).click();
      await app.screenshot(`auth-signup-form-${locale}`);
      await expectAccessible(page, `the sign-up form in ${locale}`);
    } finally {
      await app.close();
    }
  });
}
