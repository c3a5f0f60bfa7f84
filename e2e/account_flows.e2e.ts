import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, push } from './harness';
import type { RouteName } from '../src/routes';

after(closeBrowser);

const NEW = { first: 'Rita', last: 'Nunes', email: 'rita.nunes@example.com', password: 'first-pass', next: 'second-pass' };

async function openMore(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'About us' }).waitFor();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('sign up, change the password, sign out, sign in with the new one; edit the profile; delete the account', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openMore(page);
    await page.getByRole('button', { name: 'Register now!' }).click();
    await page.getByRole('button', { name: 'Create account with email' }).click();
    await page.getByLabel('First name').fill(NEW.first);
    await page.getByLabel('Last name').fill(NEW.last);
    await page.getByLabel('Email', { exact: true }).fill(NEW.email);
    await page.getByLabel('Password', { exact: true }).fill(NEW.password);
    for (const box of await page.getByRole('checkbox').all()) await box.click();
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByText(`${NEW.first} ${NEW.last}`).waitFor();

    // My account → Change password: a mismatch, a wrong current password, then the change.
    await page.getByRole('button', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'Edit account' }).waitFor();
    await app.screenshot('my-account-en-US');
    await expectAccessible(page, 'My account');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password').fill(NEW.password);
    await page.getByLabel('New password', { exact: true }).fill(NEW.next);
    await page.getByLabel('Repeat new password').fill('other');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByText("Password doesn't match").waitFor();
    await app.screenshot('change-password-en-US');
    await expectAccessible(page, 'the password change');
    await page.getByLabel('Repeat new password').fill(NEW.next);
    await page.getByLabel('Current password').fill('wrong');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Current password').fill(NEW.password);
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByRole('button', { name: 'Edit account' }).waitFor();

    // The editor: name and picture, "Save", then removal.
    await page.getByRole('button', { name: 'Edit account' }).click();
    await page.getByLabel('First name').fill('Ritinha');
    // The demo site asks for consent.
    await page.getByRole('checkbox').click();
    const file = join(tmpdir(), 'vantiko-avatar.png');
    writeFileSync(file, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'));
    await page.getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Remove avatar' }).waitFor();
    await app.screenshot('edit-profile-sheet-en-US');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(file);
    await page.getByTestId('member-picture').waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Account successfully updated.').waitFor();
    await app.screenshot('edit-profile-en-US');
    await expectAccessible(page, 'the profile editor');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText(`Ritinha ${NEW.last}`).waitFor();
    await page.getByTestId('member-picture').waitFor();
    await page.getByRole('button', { name: 'Edit account' }).click();
    await page.getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Remove avatar' }).click();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Account successfully updated.').waitFor();
    await page.getByTestId('placeholder-user').last().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    // Sign out and in with the new password.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'LOGOUT' }).or(page.getByRole('button', { name: 'Logout' }).last()).last().click();
    await page.getByRole('button', { name: 'Register now!' }).waitFor();
    await signIn(page, NEW.email, NEW.next);
    await page.getByText(`Ritinha ${NEW.last}`).waitFor();

    // Deletion: small letters leave "Delete" disabled; the exact PIN deletes.
    await page.getByRole('button', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    const pin = (await page.getByTestId('delete-pin').textContent()) ?? '';
    assert.match(pin, /^[0-9A-F]{5}$/);
    await page.getByLabel('PIN').fill(pin.toLowerCase());
    assert.equal(await page.getByRole('button', { name: 'Delete' }).isDisabled(), true);
    await app.screenshot('delete-account-en-US');
    await expectAccessible(page, 'the account deletion');
    await page.getByLabel('PIN').fill(pin);
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Account deleted').waitFor();
    await app.screenshot('delete-account-confirmation-en-US');
    await page.getByRole('button', { name: 'Back to home screen' }).click();
    await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    await openMore(page);
    assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);
    await signIn(page, NEW.email, NEW.next);
    await page.getByText('The e-mail address or the password is not correct').waitFor();
  } finally {
    await app.close();
  }
});

test('forgotten password for the demo address → "Check your email" → "Back to login screen" lands on the same gate', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByTestId('principal-tabs').first().waitFor();
    const gate = page.evaluate<string>(`window.__vantiko.pushNamed('/auth').then((r) => String(r))`);
    // Its own failure, if any, is reported where it is awaited.
    gate.catch(() => undefined);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'Send instructions' }).waitFor();
    await app.screenshot('forgot-password-en-US');
    await expectAccessible(page, 'the forgotten password');
    // The gate stays below the form.
    await page.getByLabel('Email', { exact: true }).last().fill('demo@portoverde.example');
    await page.getByRole('button', { name: 'Send instructions' }).click();
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();
    await app.screenshot('forgot-password-confirmation-en-US');
    await expectAccessible(page, 'the confirmation');
    await page.getByRole('button', { name: 'Back to login screen' }).click();
    await page.getByLabel('Email', { exact: true }).fill('demo@portoverde.example');
    await page.getByLabel('Password', { exact: true }).fill('portoverde');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    assert.equal(await gate, 'true');
  } finally {
    await app.close();
  }
});

test('About shows cover, description, contact, social and map; a custom page opens; "Legal information" lists react-native', async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    await openMore(page);
    await page.getByRole('button', { name: 'About us' }).click();
    await page.getByRole('heading', { name: 'About us' }).waitFor();
    await page.getByRole('button', { name: 'Send a message' }).waitFor();
    await app.screenshot('about-en-US');
    await expectAccessible(page, 'About');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Visitor information' }).click();
    await page.getByRole('heading', { name: 'Visitor information' }).or(page.locator('iframe')).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Legal information' }).click();
    await page.getByRole('heading', { name: 'Licenses' }).waitFor();
    const row = page.getByRole('button', { name: /^react-native \d/ });
    // The list draws its rows as they scroll into view: scroll down until the package shows.
    await page.getByRole('button', { name: /^@babel\/core \d/ }).first().waitFor();
    await page.mouse.move(195, 500);
    for (let i = 0; i < 400 && !(await row.first().isVisible()); i++) await page.mouse.wheel(0, 800);
    await row.first().waitFor();
    await app.screenshot('licenses-en-US');
    await row.first().click();
    await page.getByRole('heading', { name: 'react-native', exact: true }).waitFor();
  } finally {
    await app.close();
  }
});

for (const locale of ['es-MX', 'pt-BR']) {
  test(`the member screens in ${locale}`, async () => {
    const app = await openApp({ locale, member: true });
    try {
      const { page } = app;
      await page.getByTestId('principal-tabs').getByRole('tab').nth(4).click();
      await page.getByText(`${app.member!.firstname} ${app.member!.lastname}`).waitFor();
      await app.screenshot(`more-member-${locale}`);
      const shots: [RouteName, string][] = [
        ['/myaccount', 'my-account'],
        ['/more/changePassword', 'change-password'],
        ['/more/editProfile', 'edit-profile'],
        ['/more/forgotPassword', 'forgot-password'],
        ['/deleteAccount', 'delete-account'],
        ['/more/about', 'about'],
      ];
      for (const [route, name] of shots) {
        await push(page, route);
        await page.getByRole('heading').last().waitFor();
        await page.waitForLoadState('networkidle');
        // The editor fills its fields once the stored profile is read.
        if (name === 'edit-profile') await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value !== ''));
        await app.screenshot(`${name}-${locale}`);
        await expectAccessible(page, `${route} in ${locale}`);
        await page.getByRole('button').first().click();
      }
    } finally {
      await app.close();
    }
  });
}
