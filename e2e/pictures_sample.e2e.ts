/*
 * Opens the sample page of pictures and profile headers, once per locale for a visitor and once
 * for a signed-in member. The visitor's run checks what stands in for missing or failing pictures
 * and which actions the headers offer; the member's run checks that the same page now shows the
 * member's data. Each test has its own session and closes it in `finally`.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

/**
 * The texts the visitor's test looks for in each language. The reviewers' names and initials are
 * not listed, since they are the same in every locale.
 */
const LOCALES = [
  {
    locale: 'en-US',
    failing: 'Pictures that cannot be loaded',
    visitor: 'Profile header of a visitor',
    edit: 'Profile header while editing',
    login: 'Login',
    register: 'Register now!',
    change: 'Change picture',
  },
  {
    locale: 'es-MX',
    failing: 'Imágenes que no se pueden cargar',
    visitor: 'Encabezado de perfil de un visitante',
    edit: 'Encabezado de perfil en edición',
    login: 'Iniciar sesión',
    register: '¡Regístrese ahora!',
    change: 'Cambiar foto',
  },
  {
    locale: 'pt-BR',
    failing: 'Imagens que não podem ser carregadas',
    visitor: 'Cabeçalho de perfil de um visitante',
    edit: 'Cabeçalho de perfil em edição',
    login: 'Entrar',
    register: 'Cadastre-se agora!',
    change: 'Alterar foto',
  },
] as const;

for (const l of LOCALES) {
  test(`the pictures sample for a visitor (${l.locale}): reviewers, failing pictures as placeholders, the header's sign-in actions`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'pictures');
      await page.getByRole('heading', { name: l.failing }).waitFor();
      // Reviewers: pictures for those who have one, initials for the others.
      await page.getByText('Charlotte Evans').waitFor();
      // `exact` is needed because two letters would otherwise match inside many longer texts,
      // whatever their case.
      await page.getByText('MA', { exact: true }).waitFor();
      // The failing address shows the placeholder picture, not an empty box.
      const failing = page.getByTestId('failing-picture');
      await failing.getByTestId('placeholder').locator('svg').waitFor();
      // The skeleton must be gone before the images are counted. `count()` does not wait, so while
      // loading is under way it could pass without proving anything.
      await failing.getByTestId('skeleton').waitFor({ state: 'detached' });
      assert.equal(await failing.locator('img').count(), 0);
      // The listing's own pictures load.
      await page.waitForFunction(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 3);

      // With nobody signed in, two headers offer the sign-in. The signed-in test below finds only
      // one such button, because the member's header then shows the member.
      assert.equal(await page.getByRole('button', { name: l.login, exact: true }).count(), 2);
      await page.getByRole('button', { name: l.register }).waitFor();
      await page.getByRole('button', { name: l.change }).waitFor();
      await expectAccessible(page, `the pictures sample in ${l.locale}`);
      await app.screenshot(`pictures-sample-${l.locale}`);
      // A screenshot may show only part of the page, so each header is scrolled into view before
      // its picture is taken.
      await page.getByRole('button', { name: l.register }).scrollIntoViewIfNeeded();
      await app.screenshot(`pictures-sample-visitor-${l.locale}`);
      await page.getByRole('button', { name: l.change }).scrollIntoViewIfNeeded();
      await app.screenshot(`pictures-sample-edit-${l.locale}`);
    } finally {
      await app.close();
    }
  });
}

test('the pictures sample signed in: the header shows the member, the edit header its badge', async () => {
  const app = await openApp({ member: true });
  try {
    const { page } = app;
    // The session was opened with `member: true`, on which the `!` relies.
    const member = app.member!;
    await showSample(page, 'pictures');
    await page.getByRole('heading', { name: 'Profile header of the member' }).waitFor();
    const name = page.getByText(`${member.firstname} ${member.lastname}`, { exact: true });
    await name.waitFor();
    await page.getByText(member.email, { exact: true }).waitFor();
    // The member's header has no sign-in button; the visitor's has one.
    assert.equal(await page.getByRole('button', { name: 'Login', exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Change picture' }).click();
    // The page counts the taps it was told of, so 1 proves that one click was reported exactly
    // once.
    await page.getByText('Picture changes asked: 1').waitFor();
    await name.scrollIntoViewIfNeeded();
    await app.screenshot('pictures-sample-member-en-US');
  } finally {
    await app.close();
  }
});
