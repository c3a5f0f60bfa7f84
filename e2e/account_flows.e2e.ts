/*
 * Drives the app in a browser through its account screens: registration, password change, profile
 * editing, deletion, password recovery, About and the licenses, partly in three languages. Each
 * test opens its own app with `openApp`, finds elements by role, label, test id or visible text,
 * and closes the app in a `finally` block, so a failed step still releases it. Steps are kept in
 * order by waiting for something the next screen shows. Screenshots and accessibility checks
 * follow such waits, so that they see a drawn screen.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, push } from './harness';
import type { RouteName } from '../src/routes';

after(closeBrowser);

/**
 * The account that the first test registers, changes and deletes. `password` is what it signs up
 * with and `next` what it changes to, so a later sign-in with `next` proves that the change
 * reached the site.
 */
const NEW = { first: 'Rita', last: 'Nunes', email: 'rita.nunes@example.com', password: 'first-pass', next: 'second-pass' };

/**
 * The click returns before the screen is drawn, so the wait for "About us" is what lets callers
 * look at More at once. The labels are English; tests in other languages pick the tab by its
 * position.
 */
async function openMore(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'About us' }).waitFor();
}

/**
 * The first "Login" opens the gate from More and the second submits it. The function returns right
 * after submitting, so the caller has to wait for the outcome: the member's name or the refusal
 * text.
 */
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
    // `all()` does not wait; it lists the checkboxes present at that moment, which works because
    // the fills above have already waited for the form. Each box gets one click, so it has to
    // start unticked.
    for (const box of await page.getByRole('checkbox').all()) await box.click();
    await page.getByRole('button', { name: 'Register' }).click();
    // Registration also signs the member in: the steps below go on to "My account" without a
    // sign-in.
    await page.getByText(`${NEW.first} ${NEW.last}`).waitFor();

    // My account → Change password: a mismatch, a wrong current password, then the change.
    await page.getByRole('button', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'Edit account' }).waitFor();
    await app.screenshot('my-account-en-US');
    await expectAccessible(page, 'My account');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password').fill(NEW.password);
    await page.getByLabel('New password', { exact: true }).fill(NEW.next);
    // The current password is right here and 'other' differs from 'second-pass', so the mismatch
    // is the one reason left to refuse.
    await page.getByLabel('Repeat new password').fill('other');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByText("Password doesn't match").waitFor();
    await app.screenshot('change-password-en-US');
    await expectAccessible(page, 'the password change');
    // Now the new entries agree and the current password is wrong. That refusal comes as a dialog,
    // which has to be dismissed with "OK" before the form is used again.
    await page.getByLabel('Repeat new password').fill(NEW.next);
    await page.getByLabel('Current password').fill('wrong');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // Just this field is filled again: the change succeeds only if both new entries survived the
    // refusal.
    await page.getByLabel('Current password').fill(NEW.password);
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByRole('button', { name: 'Edit account' }).waitFor();

    // The editor: name and picture, "Save", then removal.
    await page.getByRole('button', { name: 'Edit account' }).click();
    await page.getByLabel('First name').fill('Ritinha');
    // The demo site asks for consent.
    await page.getByRole('checkbox').click();
    // The file chooser is given a path, so the picture is written to disk first. The name is
    // fixed, and a later run overwrites the file.
    const file = join(tmpdir(), 'vantiko-avatar.png');
    writeFileSync(
      file,
      Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
    );
    await page.getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Remove avatar' }).waitFor();
    await app.screenshot('edit-profile-sheet-en-US');
    // The wait for the chooser starts before the click that opens it; started afterwards, it could
    // miss the event. It is awaited after the click, since awaiting it here would block before
    // anything opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(file);
    // The chosen picture shows before "Save" is pressed. The same id is awaited again after
    // "Back", when the saved profile is on screen.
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
    // The reopened editor is expected to start with the consent unticked, so the second save needs
    // its own tick.
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Account successfully updated.').waitFor();
    // Several placeholders may match, which a strict wait would refuse; `last()` takes the one
    // latest in the page.
    await page.getByTestId('placeholder-user').last().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    // Sign out and in with the new password.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // Without `exact`, names match regardless of case, so both spellings find the menu's button as
    // well as the confirmation's. `last()` picks the latest in the page, which relies on the
    // confirmation coming after the menu.
    await page
      .getByRole('button', { name: 'LOGOUT' })
      .or(page.getByRole('button', { name: 'Logout' }).last())
      .last()
      .click();
    await page.getByRole('button', { name: 'Register now!' }).waitFor();
    await signIn(page, NEW.email, NEW.next);
    await page.getByText(`Ritinha ${NEW.last}`).waitFor();

    // Deletion: small letters leave "Delete" disabled; the exact PIN deletes.
    await page.getByRole('button', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    // A null text becomes an empty string, which the pattern below rejects with a readable
    // message.
    const pin = (await page.getByTestId('delete-pin').textContent()) ?? '';
    // Five characters, digits or capital A to F: `0F3A9` passes, `0f3a9` and `0F3A` do not.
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
    // `selected: true` makes this prove that the button lands on Explore, not merely that such a
    // tab exists.
    await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    await openMore(page);
    // `count()` reads at once, and zero would also hold on a screen not yet drawn. The wait inside
    // `openMore` is what gives the zero its meaning.
    assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);
    // The same credentials worked before the deletion, so the refusal shows that the site dropped
    // the account and the app did not just sign out.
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
    // The promise settles when the gate is left, so it is kept and not awaited here. `String(r)`
    // turns the result into text, giving 'true' after a sign-in. Since it belongs to this one
    // gate, it also shows at the end that the same gate took the sign-in.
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
    // With the form gone, one Email field is left, so this fill needs no `last()`.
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
    // The page may show a heading, a frame or both; `first()` keeps the wait from failing when
    // both match.
    await page.getByRole('heading', { name: 'Visitor information' }).or(page.locator('iframe')).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Legal information' }).click();
    await page.getByRole('heading', { name: 'Licenses' }).waitFor();
    // A space and a digit must follow the name, so rows starting with `react-native-` do not
    // match, and `^` keeps out scoped packages whose names end in it.
    const row = page.getByRole('button', { name: /^react-native \d/ });
    // The list draws its rows as they scroll into view: scroll down until the package shows.
    await page
      .getByRole('button', { name: /^@babel\/core \d/ })
      .first()
      .waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(195, 500);
    // `isVisible()` answers at once, so each turn checks and then scrolls 800 pixels. After 400
    // turns, or 320,000 pixels, the loop gives up and the wait below reports the failure.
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
      // Tab names are translated, so the tab is taken by position; `nth` counts from 0, so this is
      // the fifth.
      await page.getByTestId('principal-tabs').getByRole('tab').nth(4).click();
      await page.getByText(`${app.member!.firstname} ${app.member!.lastname}`).waitFor();
      await app.screenshot(`more-member-${locale}`);
      // Each pair is a route and the stem of its screenshot's name. `RouteName` makes a misspelt
      // route a type error.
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
        // Waits until requests have stopped for a moment, so late data does not change the screen
        // between the screenshot and the check.
        await page.waitForLoadState('networkidle');
        // The editor fills its fields once the stored profile is read.
        if (name === 'edit-profile') await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value !== ''));
        await app.screenshot(`${name}-${locale}`);
        await expectAccessible(page, `${route} in ${locale}`);
        // The button is taken by position because its label is translated; it is expected to lead
        // back before the next route is pushed.
        await page.getByRole('button').first().click();
      }
    } finally {
      await app.close();
    }
  });
}

for (const locale of ['en-US', 'es-MX', 'pt-BR']) {
  test(`a profile save refused in another shape shows the editor's failure text (${locale})`, async () => {
    const app = await openApp({ locale, member: true });
    try {
      const { page } = app;
      await page.getByTestId('principal-tabs').first().waitFor();
      // Just the PUT is answered here. Reads of the same address fall through, so the editor can
      // still load the profile. The errors are plain strings, and the dialog has to show the app's
      // own text instead of "boom".
      await page.route('**/my/self.json', (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"errors":["boom"]}' })
          : route.fallback(),
      );
      // `void` makes the expression undefined, so `evaluate` returns without waiting for the
      // editor to be closed again.
      await page.evaluate(`void window.__vantiko.pushNamed('/more/editProfile')`);
      await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value !== ''));
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: /^(Save|Guardar|Salvar)$/ }).click();
      // The dialog is named by its text.
      const dialog = page.getByRole('alertdialog', { name: 'Something wrong happened' });
      await dialog.getByText('Something wrong happened', { exact: true }).waitFor();
      await app.screenshot(`edit-profile-refused-${locale}`);
      await expectAccessible(page, `the editor's failure dialog in ${locale}`);
      await dialog.getByRole('button', { name: /^ok$/i }).click();
      await dialog.waitFor({ state: 'detached' });
      // "Save" is still there once the dialog is gone: a refused save keeps the editor open.
      await page.getByRole('button', { name: /^(Save|Guardar|Salvar)$/ }).waitFor();
    } finally {
      await app.close();
    }
  });
}

/**
 * The field labels are looked up with `exact: true`, so they must match the screen letter for
 * letter. `email` labels the wide field of the sign-up form and `contact` that of the profile
 * editor.
 */
const NAME_ROW = {
  'en-US': {
    registerNow: 'Register now!',
    withEmail: 'Create account with email',
    first: 'First name',
    last: 'Last name',
    email: 'Email',
    contact: 'Contact email',
    save: 'Save',
  },
  'es-MX': {
    registerNow: '¡Regístrese ahora!',
    withEmail: 'Crear una cuenta con correo electrónico',
    first: 'Nombre',
    last: 'Appelido',
    email: 'Correo electrónico',
    contact: 'Correo electrónico para contacto',
    save: 'Guardar',
  },
  'pt-BR': {
    registerNow: 'Cadastre-se agora!',
    withEmail: 'Criar conta',
    first: 'Nome',
    last: 'Sobrenome',
    email: 'E-mail',
    contact: 'E-mail de contato',
    save: 'Salvar',
  },
} as const;

/** The first- and last-name fields: equal halves of the row the e-mail field spans, 8 apart. */
async function expectNameRow(page: Page, t: (typeof NAME_ROW)[keyof typeof NAME_ROW], email: string) {
  // The outlined boxes around the inputs, whose edges the user sees.
  const box = async (label: string) => {
    const found = await page.getByLabel(label, { exact: true }).evaluate((input) => {
      const r = (input.parentElement as HTMLElement).getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    // Whole pixels let the outer edges be compared for equality. Rounding can also shift a width
    // by one: boxes from 16 to 190.5 and 198.5 to 373 are equally wide but come out as 175 and
    // 174, hence the tolerance below.
    return { left: Math.round(found.left), right: Math.round(found.right) };
  };
  const [first, last, wide] = [await box(t.first), await box(t.last), await box(email)];
  // Halves that are equal but run off either side of the screen must fail too.
  assert.ok(first.left >= 0 && last.right <= 390, `the row runs from ${first.left} to ${last.right}`);
  assert.equal(first.left, wide.left);
  assert.equal(last.right, wide.right);
  assert.ok(
    Math.abs(first.right - first.left - (last.right - last.left)) <= 1,
    `widths ${first.right - first.left} and ${last.right - last.left}`,
  );
  // The gap between the boxes: 8, less the box's own margin of 1 on each side.
  assert.ok(Math.abs(last.left - first.right - 8) <= 2, `a gap of ${last.left - first.right}`);
}

for (const locale of ['en-US', 'es-MX', 'pt-BR'] as const) {
  const t = NAME_ROW[locale];
  test(`the sign-up form's first and last name take half of the row each (${locale})`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await page.getByTestId('principal-tabs').getByRole('tab').nth(4).click();
      await page.getByRole('button', { name: t.registerNow }).click();
      await page.getByRole('button', { name: t.withEmail }).click();
      await page.getByLabel(t.last, { exact: true }).waitFor();
      await expectNameRow(page, t, t.email);
      await page.getByLabel(t.last, { exact: true }).fill('Nunes');
      await app.screenshot(`auth-signup-name-row-${locale}`);
      await expectAccessible(page, `the sign-up form in ${locale}`);
    } finally {
      await app.close();
    }
  });

  test(`the profile editor's name row takes half each; its error dialog's one action reads "ok" (${locale})`, async () => {
    const app = await openApp({ locale, member: true });
    try {
      const { page } = app;
      await page.getByTestId('principal-tabs').waitFor();
      await page.evaluate(`void window.__vantiko.pushNamed('/more/editProfile')`);
      await page.getByLabel(t.last, { exact: true }).waitFor();
      await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value !== ''));
      await expectNameRow(page, t, t.contact);
      await app.screenshot(`edit-profile-name-row-${locale}`);

      // Set after the profile has loaded and the row has been measured, so that the failure meets
      // the save and not the editor's own reading.
      app.site.flags.failStatus = 500;
      // The demo site asks for consent.
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: t.save, exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('The site is not available right now').waitFor();
      // `exact` also compares case, so a button named "OK" would not be found. The text is
      // asserted separately because an accessible name can differ from what is displayed.
      const action = dialog.getByRole('button', { name: 'ok', exact: true });
      assert.equal(await action.textContent(), 'ok');
      assert.equal(await dialog.getByRole('button').count(), 1);
      await expectAccessible(page, `the profile editor's error dialog in ${locale}`);
      await app.screenshot(`edit-profile-error-${locale}`);
      await action.click();
      await dialog.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
}
