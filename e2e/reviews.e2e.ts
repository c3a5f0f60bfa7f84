import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, expectAccessible, openApp, push, showSample } from './harness';

after(closeBrowser);

/** A 2 × 2 PNG: a picture the demo site takes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GBgYGB4T8DAwAt+wP9WyiMdQAAAABJRU5ErkJggg==',
  'base64',
);
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#0079F2"/></svg>',
);

const LOCALES = [
  {
    locale: 'en-US',
    close: 'Close',
    write: 'Write a review',
    photo: 'Send a photo',
    gallery: 'Gallery',
    name: 'Name',
    email: 'Email',
    location: 'Location',
    title: 'Title',
    message: 'Message',
    submit: 'Submit review',
    consent: /^I understand that the name/,
    thumbnail: 'Photo 1',
    stars: 'stars',
  },
  {
    locale: 'es-MX',
    close: 'Cerrar',
    write: 'Escribe una calificación',
    photo: 'Enviar foto',
    gallery: 'Galería',
    name: 'Nombre',
    email: 'Correo electrónico',
    location: 'Ubicación',
    title: 'Título',
    message: 'Mensaje',
    submit: 'Envie una calificación',
    consent: /^Entiendo que el nombre/,
    thumbnail: 'Foto 1',
    stars: 'estrellas',
  },
  {
    locale: 'pt-BR',
    close: 'Fechar',
    write: 'Avaliar',
    photo: 'Enviar foto',
    gallery: 'Galeria',
    name: 'Nome',
    email: 'E-mail',
    location: 'Local',
    title: 'Título',
    message: 'Mensagem',
    submit: 'Enviar avaliação',
    consent: /^Entendo que o nome/,
    thumbnail: 'Foto 1',
    stars: 'estrelas',
  },
] as const;

type Texts = (typeof LOCALES)[number];
const EN = LOCALES[0];

/** Opens the reviews sample of listing 1 and, from its recent reviews, the review form with the listing's aspects. */
async function openForm(page: Page, t: Texts) {
  await showSample(page, 'reviews', { listingId: 1 });
  await page.getByRole('button', { name: t.write, exact: true }).first().click();
  await page.getByRole('heading', { name: t.write, exact: true }).waitFor();
}

async function pickPicture(page: Page, t: Texts, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: t.photo, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.gallery, exact: true }).click();
  await (await chooser).setFiles(file);
}

async function rateAspects(page: Page, stars: Record<string, number>, t: Texts = EN) {
  for (const [aspect, n] of Object.entries(stars)) {
    await page
      .getByRole('group', { name: aspect })
      .getByRole('button', { name: `${n} ${t.stars}` })
      .click();
  }
}

for (const t of LOCALES) {
  test(`a visitor reviews listing 1 with four aspects and a photo (${t.locale})`, async () => {
    const app = await openApp({ locale: t.locale });
    try {
      const { page, site } = app;
      await openForm(page, t);
      await page.getByRole('group', { name: 'Value' }).waitFor();
      await expectAccessible(page, `the empty review form in ${t.locale}`);
      await app.screenshot(`review-form-empty-${t.locale}`);

      await rateAspects(page, { Food: 4, Service: 5, Ambience: 3, Value: 4 }, t);
      await page.getByLabel(t.name, { exact: true }).fill('Rui Costa');
      await page.getByLabel(t.email, { exact: true }).fill('rui@example.com');
      await page.getByLabel(t.location, { exact: true }).fill('Porto');
      await page.getByLabel(t.title, { exact: true }).fill('Grilled sardines at sunset');
      await page.getByLabel(t.message, { exact: true }).fill('Friendly staff and a view of the river.');
      await pickPicture(page, t, { name: 'terrace.png', mimeType: 'image/png', buffer: PNG });
      await page.getByRole('button', { name: t.thumbnail, exact: true }).waitFor();
      await page.getByRole('checkbox', { name: t.consent }).click();
      await expectAccessible(page, `the filled review form in ${t.locale}`);
      await app.screenshot(`review-form-photo-${t.locale}`);

      await page.getByRole('button', { name: t.submit, exact: true }).click();
      await page.getByText('Thank you! Your review was sent and will be published once it is approved.').waitFor();
      await expectAccessible(page, `the review sent in ${t.locale}`);
      await app.screenshot(`review-form-success-${t.locale}`);

      const stored = site.state.reviews.find((r) => r.title === 'Grilled sardines at sunset');
      assert.ok(stored, 'the review is in the demo state');
      assert.deepEqual(stored.advancedRating, { '1': 4, '2': 5, '3': 3, '4': 4 });
      assert.equal(stored.rating, 4);
      assert.equal(stored.reviewer.name, 'Rui Costa');
      assert.equal(stored.photos.length, 1);
      const uploaded = await fetch(stored.photos[0]);
      assert.deepEqual(Buffer.from(await uploaded.arrayBuffer()), PNG);
    } finally {
      await app.close();
    }
  });
}

test('an SVG picked as photo is refused with the site message and "Hide"', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openForm(page, EN);
    await pickPicture(page, EN, { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: SVG });
    await page.getByText('Exception: Only JPEG, PNG, GIF or WebP pictures can be uploaded').waitFor();
    await page.getByRole('button', { name: 'Hide', exact: true }).click();
    await page.getByText('Exception: Only JPEG, PNG, GIF or WebP pictures can be uploaded').waitFor({ state: 'hidden' });
    assert.equal(await page.getByRole('button', { name: 'Photo 1', exact: true }).count(), 0);
    await page.getByRole('button', { name: EN.photo, exact: true }).waitFor();
  } finally {
    await app.close();
  }
});

test('a photo over the site\'s size limit is refused with status 400; the snack bar shows the site\'s message and "Hide"', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openForm(page, EN);
    const large = Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]);
    const answered = page.waitForResponse((r) => r.url().includes('/image/upload.json'));
    await pickPicture(page, EN, { name: 'terrace.png', mimeType: 'image/png', buffer: large });
    assert.equal((await answered).status(), 400);
    await page.getByText('Exception: The picture is too large', { exact: true }).waitFor();
    await expectAccessible(page, 'the refused photo');
    await app.screenshot('review-form-photo-too-large-en-US');
    await page.getByRole('button', { name: 'Hide', exact: true }).click();
    await page.getByText('Exception: The picture is too large').waitFor({ state: 'hidden' });
    assert.equal(await page.getByRole('button', { name: 'Photo 1', exact: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test("a one-blank title passes the form's check and gets the site's message; the close icon brings the form back", async () => {
  const app = await openApp({ site: { flags: { userConsent: false } } });
  try {
    const { page } = app;
    await openForm(page, EN);
    await rateAspects(page, { Food: 5, Service: 5, Ambience: 5, Value: 5 });
    await page.getByLabel('Name', { exact: true }).fill('Ana');
    await page.getByLabel('Email', { exact: true }).fill('ana@example.com');
    await page.getByLabel('Location', { exact: true }).fill('Lisbon');
    await page.getByLabel('Title', { exact: true }).fill(' ');
    await page.getByLabel('Message', { exact: true }).fill('Fine');
    assert.equal(await page.getByRole('checkbox').count(), 0);
    app.site.flags.delayMs = 2500;
    await page.getByRole('button', { name: 'Submit review', exact: true }).click();
    // While it is sent, the busy layer covers the whole screen, app bar included, and takes every touch.
    await page.getByTestId('busy-layer').waitFor();
    for (const target of [page.getByLabel('Title', { exact: true }), page.getByRole('button', { name: 'Close', exact: true })]) {
      const box = (await target.boundingBox())!;
      const covered = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="busy-layer"]') !== null, {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
      assert.ok(covered);
    }
    await expectAccessible(page, 'the form under the busy layer');
    await page.getByText('The review needs a title').waitFor();
    app.site.flags.delayMs = 0;
    await expectAccessible(page, 'the refused review');
    await app.screenshot('review-form-refused-en-US');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByLabel('Title', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Message', { exact: true }).inputValue(), 'Fine');
    assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Ana');
  } finally {
    await app.close();
  }
});

for (const t of LOCALES) {
  test(`after a refused send, the close icon brings the form back with each aspect's stars shown (${t.locale})`, async () => {
    const app = await openApp({ locale: t.locale, site: { flags: { userConsent: false } } });
    try {
      const { page } = app;
      await openForm(page, t);
      const aspects = { Food: 5, Service: 4, Ambience: 3, Value: 5 };
      await rateAspects(page, aspects, t);
      await page.getByLabel(t.name, { exact: true }).fill('Ana');
      await page.getByLabel(t.email, { exact: true }).fill('ana@example.com');
      await page.getByLabel(t.location, { exact: true }).fill('Lisbon');
      await page.getByLabel(t.title, { exact: true }).fill(' ');
      await page.getByLabel(t.message, { exact: true }).fill('Fine');
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      await page.getByText('The review needs a title').waitFor();
      await page.getByRole('button', { name: t.close, exact: true }).click();
      await page.getByLabel(t.title, { exact: true }).waitFor();
      for (const [aspect, n] of Object.entries(aspects)) {
        const pressed = page.getByRole('group', { name: aspect }).getByRole('button', { pressed: true });
        assert.deepEqual(await pressed.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))), [`${n} ${t.stars}`], aspect);
      }
      await expectAccessible(page, `the form back after a refusal in ${t.locale}`);
      await app.screenshot(`review-form-back-after-refusal-${t.locale}`);
      // The next send carries the stars shown.
      await page.getByLabel(t.title, { exact: true }).fill('Fresh fish');
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      await page.getByText('Thank you! Your review was sent and will be published once it is approved.').waitFor();
      assert.deepEqual(app.site.state.reviews.find((r) => r.title === 'Fresh fish')?.advancedRating, { '1': 5, '2': 4, '3': 3, '4': 5 });
    } finally {
      await app.close();
    }
  });
}

test('with sign-in required and nobody signed in, the form opens "/auth" and closes when it closes without a sign-in', async () => {
  const app = await openApp({ site: { flags: { reviewsRequireLogin: true } } });
  try {
    const { page } = app;
    await showSample(page, 'reviews', { listingId: 1 });
    await page.getByRole('button', { name: EN.write, exact: true }).first().click();
    // The sign-in gate opens; closing it gives no value, so the form closes too.
    await page.getByRole('button', { name: 'Close', exact: true }).first().waitFor();
    await page.evaluate(() => window.__vantiko?.pop());
    await page.getByRole('heading', { name: 'Recent reviews' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: EN.write, exact: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test("listing 1's reviews page by page in the paged block", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'reviews', { listingId: 1 });
    const current = (n: number) => page.getByRole('tab', { name: `Page ${n}`, selected: true });
    await current(1).waitFor();
    await page.getByRole('button', { name: 'Next page' }).click();
    await current(2).waitFor();
    await page.getByRole('button', { name: 'Next page' }).click();
    await current(3).waitFor();
    await page.getByRole('button', { name: 'Previous page' }).click();
    await current(2).waitFor();
    await expectAccessible(page, 'the paged reviews');
    await page.getByRole('button', { name: 'Next page' }).scrollIntoViewIfNeeded();
    await app.screenshot('reviews-sample-paginator-en-US');
  } finally {
    await app.close();
  }
});

const MY_REVIEWS = [
  { locale: 'en-US', title: 'My reviews', pending: 'Pending approval', delete: 'Delete review', confirm: 'DELETE' },
  {
    locale: 'es-MX',
    title: 'Mis calificaciones',
    pending: 'Pendiente de aprobación',
    delete: 'Eliminar calificación',
    confirm: 'ELIMINAR',
  },
  { locale: 'pt-BR', title: 'Minhas avaliações', pending: 'Aprovação pendente', delete: 'Excluir avaliação', confirm: 'EXCLUIR' },
] as const;

test('a member reviews listing 8 without name, e-mail, location or photos, finds it pending in "My reviews" and deletes it', async () => {
  const app = await openApp({ member: true });
  try {
    const { page, site } = app;
    await showSample(page, 'reviews', { listingId: 8 });
    await page.getByRole('button', { name: EN.write, exact: true }).first().click();
    await page.getByRole('heading', { name: EN.write, exact: true }).waitFor();
    await page.getByLabel('Title', { exact: true }).waitFor();
    for (const label of ['Name', 'Email', 'Location']) assert.equal(await page.getByLabel(label, { exact: true }).count(), 0, label);
    assert.equal(await page.getByRole('button', { name: EN.photo, exact: true }).count(), 0);
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByLabel('Title', { exact: true }).fill('Lovely scarves');
    await page.getByLabel('Message', { exact: true }).fill('Found a gift in minutes.');
    await page.getByRole('checkbox', { name: EN.consent }).click();
    await page.getByRole('button', { name: EN.submit, exact: true }).click();
    await page.getByText(/^Thank you!/).waitFor();
    const posted = site.state.reviews.find((r) => r.title === 'Lovely scarves');
    assert.deepEqual([posted?.memberId, posted?.rating, posted?.pending, posted?.reviewer.name], [41, 4, true, 'Inês Almeida']);

    await push(page, '/more/myReview');
    await page.getByRole('heading', { name: 'My reviews (3)' }).waitFor();
    await page.getByText('Lovely scarves').waitFor();
    await page.getByText('Thank you, Inês! We have added a second waiter on Sundays.').waitFor();
    assert.equal(await page.getByText('Pending approval', { exact: true }).count(), 2);
    await expectAccessible(page, 'my reviews');

    await page.getByRole('button', { name: 'Delete review' }).nth(2).click();
    await page.getByText('Are you sure you want to delete this review?').waitFor();
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await page.getByRole('heading', { name: 'My reviews (2)' }).waitFor();
    assert.equal(await page.getByText('Lovely scarves').count(), 0);
    assert.equal(
      site.state.reviews.some((r) => r.title === 'Lovely scarves'),
      false,
    );
  } finally {
    await app.close();
  }
});

for (const t of MY_REVIEWS) {
  test(`"My reviews" of the demo member (${t.locale}): the reply, the pending pill, the confirmation`, async () => {
    const app = await openApp({ member: true, locale: t.locale });
    try {
      const { page, site } = app;
      // Six more, so that the list scrolls.
      const member = site.state.members[0];
      for (const listingId of [3, 4, 6, 7, 9, 10]) {
        site.state.addReview({
          memberId: member.id,
          listingId,
          rating: 4,
          title: `Visit ${listingId}`,
          comment: 'Fine.',
          advancedRating: {},
          photos: [],
          reviewer: { id: member.id, name: 'Inês Almeida' },
        });
      }
      await page.getByTestId('principal-tabs').first().waitFor();
      await push(page, '/more/myReview');
      await page.getByRole('heading', { name: `${t.title} (8)` }).waitFor();
      await page.getByText(t.pending, { exact: true }).first().waitFor();
      await expectAccessible(page, `my reviews in ${t.locale}`);
      await app.screenshot(`my-reviews-${t.locale}`);
      // The app bar floats: it slides away while the list scrolls down and is back on the way up.
      const bar = await page.getByRole('heading', { name: `${t.title} (8)` }).elementHandle();
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 400);
      await page.waitForFunction((el) => el!.getBoundingClientRect().bottom <= 0, bar);
      await page.mouse.wheel(0, -200);
      await page.waitForFunction((el) => el!.getBoundingClientRect().top >= 0, bar);
      await page.getByRole('button', { name: t.delete }).first().click();
      await page.getByRole('button', { name: t.confirm, exact: true }).waitFor();
      await app.screenshot(`my-reviews-delete-${t.locale}`);
    } finally {
      await app.close();
    }
  });
}
