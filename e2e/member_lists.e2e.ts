/*
 * Drives the app in a real browser through the saved lists, the recently viewed list and the
 * send-message form. The first three tests are registered once per locale; the failed send runs
 * once, with the default session. Each test opens its own session, finds controls by the role and
 * text that locale shows, and closes the session in `finally`, so a failed step leaves none open;
 * the browser is shared and closed after the last test. Tests that push a route first wait for the
 * tab bar, which shows that the app has started.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, push } from './harness';

after(closeBrowser);

// `as const` keeps the three locales as literal types, so every text table indexed with `locale`
// below must have an entry for each of them to pass the type check.
for (const locale of ['en-US', 'es-MX', 'pt-BR'] as const) {
  // Accessibility checks run only in English in these tests, while the screenshots are taken in
  // every locale.
  const en = locale === 'en-US';
  test(`Saved in ${locale}: the empty view signed out, the groups and a group's items signed in`, async () => {
    const saved = { 'en-US': 'Saved', 'es-MX': 'Guardado', 'pt-BR': 'Favoritos' }[locale];
    const visitor = await openApp({ locale });
    try {
      await visitor.page.getByRole('tab', { name: saved }).click();
      await visitor.page
        .getByRole('heading', {
          name: { 'en-US': 'No bookmarks yet', 'es-MX': 'Aún no hay favoritos.', 'pt-BR': 'Ainda não há favoritos' }[locale],
        })
        .waitFor();
      if (en) await expectAccessible(visitor.page, 'Saved, signed out');
      await visitor.screenshot(`saved-empty-${locale}`);
    } finally {
      await visitor.close();
    }

    const app = await openApp({ locale, member: true });
    const { page } = app;
    try {
      await page.getByRole('tab', { name: saved }).click();
      const count = { 'en-US': 'saved items', 'es-MX': 'listados guardados', 'pt-BR': 'itens salvos' }[locale];
      // The groups are told apart by their counts. A wait fails if its text matches more than one
      // element, so each of the counts 4, 1 and 2 must appear exactly once.
      await page.getByText(`4 ${count}`).waitFor();
      await page.getByText(`1 ${count}`).waitFor();
      await page.getByText(`2 ${count}`).waitFor();
      // A group shows at most three of its pictures: the group of 4 gives 3 tiles, the others 1
      // and 2, so 6 in all. `count()` does not wait, which is why the three groups are awaited
      // first.
      assert.equal(await page.getByTestId('collage-tile').count(), 3 + 1 + 2);
      if (en) await expectAccessible(page, 'Saved, the groups');
      await app.screenshot(`saved-groups-${locale}`);

      // The pattern matches anywhere in the button's name, so other text in the name does no harm.
      // The group is called "Listings" in all three locales.
      await page.getByRole('button', { name: /Listings/ }).click();
      await page.getByRole('heading', { name: 'Listings' }).waitFor();
      // Four titles, as many as the largest group counted above. Each is awaited by itself, so
      // their order in the list is not checked.
      for (const title of ['Tasca do Cais', 'Café Gaivota', 'Padaria Sol Nascente', 'O Pescador Feliz'])
        await page.getByRole('button', { name: new RegExp(title) }).waitFor();
      if (en) await expectAccessible(page, "a group's items");
      await app.screenshot(`saved-group-items-${locale}`);
    } finally {
      await app.close();
    }
  });

  test(`recently viewed in ${locale}: empty, then the event before the listing`, async () => {
    const app = await openApp({ locale });
    const { page } = app;
    try {
      await page.getByTestId('principal-tabs').first().waitFor();
      // The list is opened before any detail page has been visited in this session, so it must be
      // empty here.
      await push(page, '/more/recentlyViewed');
      await page
        .getByRole('heading', {
          name: {
            'en-US': 'No recently listings yet',
            'es-MX': 'Aún no hay ningún listado recientemente.',
            'pt-BR': 'Nenhum anúncio recente ainda',
          }[locale],
        })
        .waitFor();
      await app.screenshot(`recently-viewed-empty-${locale}`);
      await page.evaluate('window.__vantiko.pop()');

      // Open a listing, then an event: each detail page records its item once it has loaded.
      await push(page, '/listing', 1);
      // Leaving before the title shows could close the page before it has recorded its item, and
      // the list would then lack it.
      await page.getByRole('heading', { name: 'Tasca do Cais' }).waitFor();
      await page.evaluate('window.__vantiko.pop()');
      // With `event` null, the page gets nothing but the id to find its event by.
      await push(page, '/event_detail', { event: null, eventId: 1 });
      await page.getByRole('heading', { name: 'Jazz at the Lighthouse' }).waitFor();
      await page.evaluate('window.__vantiko.pop()');
      await push(page, '/more/recentlyViewed');
      const event = page.getByRole('button', { name: /Jazz at the Lighthouse/ });
      const listing = page.getByRole('button', { name: /Tasca do Cais/ });
      await event.waitFor();
      await listing.waitFor();
      // A smaller `y` is higher on the screen. `boundingBox()` gives null for an element that is
      // not visible, so both waits above must come before the `!`.
      assert.ok((await event.boundingBox())!.y < (await listing.boundingBox())!.y, 'the event, viewed last, comes first');
      // Neither a sort order nor (on the filter page) a module choice for this list.
      await page.getByRole('button', { name: { 'en-US': 'Filter', 'es-MX': 'Filtro', 'pt-BR': 'Filtrar' }[locale] }).waitFor();
      // `count()` looks once, without waiting. The wait for the filter button shows that the
      // list's controls are drawn, so a 0 here means that sorting is not offered, not that it has
      // yet to appear.
      assert.equal(
        await page.getByRole('button', { name: { 'en-US': 'Order by', 'es-MX': 'Ordenar por', 'pt-BR': 'Ordernar por' }[locale] }).count(),
        0,
      );
      if (en) await expectAccessible(page, 'recently viewed');
      await app.screenshot(`recently-viewed-${locale}`);
      if (en) {
        // Both items have a position: the list can be shown on the map, with a pin each.
        await page.getByRole('button', { name: 'Show map' }).click();
        // `nth` counts from 0, so this waits for the second pin.
        await page.locator('.leaflet-marker-icon').nth(1).waitFor();
        await page.getByRole('button', { name: 'My location' }).waitFor();
        await app.screenshot('recently-viewed-map-en-US');
        await page.getByRole('button', { name: 'Show list' }).click();
        // A locator looks its element up anew at each use, so `event` still works although the map
        // has replaced the list in between.
        await event.waitFor();
      }
    } finally {
      await app.close();
    }
  });

  test(`the send-message form in ${locale}: consent, sending, success`, async () => {
    const app = await openApp({ locale });
    const { page } = app;
    try {
      await page.getByTestId('principal-tabs').first().waitFor();
      await push(page, '/postMesssage', { module: 'event', id: 1 });
      // Read by position below: 0 is the form's heading, 1 to 4 the fields in the order the
      // keyboard walks through them, 5 the send button and 6 the heading after a successful send.
      const texts = {
        'en-US': ['Send a message', 'Name', 'Email', 'Subject', 'Message', 'Send', 'Success!'],
        'es-MX': ['Enviar un mensaje', 'Nombre', 'Correo electrónico', 'Asunto', 'Mensaje', 'Enviar', '¡Éxito!'],
        'pt-BR': ['Enviar mensagem', 'Nome', 'E-mail', 'Assunto', 'Mensagem', 'Enviar', 'Sucesso!'],
      }[locale];
      await page.getByRole('heading', { name: texts[0] }).waitFor();
      // Typed as a user would: the keyboard's action key moves on to the next field.
      await page.getByRole('textbox', { name: texts[1], exact: true }).fill('Rui Costa');
      await page.keyboard.press('Enter');
      await page.keyboard.type('rui@example.com');
      await page.keyboard.press('Enter');
      await page.keyboard.type('Tickets');
      await page.keyboard.press('Enter');
      await page.keyboard.type('Are there seats left for Friday?');
      // Only the name was filled by locator; the other texts went to whichever field had the
      // focus. If Enter had not moved on, the address would stand in the name field and this check
      // would fail.
      assert.equal(await page.getByRole('textbox', { name: texts[2], exact: true }).inputValue(), 'rui@example.com');
      assert.equal(await page.getByRole('textbox', { name: texts[3], exact: true }).inputValue(), 'Tickets');
      assert.equal(await page.getByRole('textbox', { name: texts[4], exact: true }).inputValue(), 'Are there seats left for Friday?');
      const send = page.getByRole('button', { name: texts[5], exact: true });
      // All four fields are filled by now, so the missing consent is what keeps the button
      // disabled.
      assert.equal(await send.getAttribute('aria-disabled'), 'true');
      await page.getByRole('checkbox').click();
      if (en) await expectAccessible(page, 'the send-message form');
      await app.screenshot(`send-message-form-${locale}`);
      await send.click();
      await page.getByRole('heading', { name: texts[6] }).waitFor();
      await app.screenshot(`send-message-success-${locale}`);
    } finally {
      await app.close();
    }
  });
}

test('a failed send shows the error view, and Retry sends the same body; without consent setting there is no box', async () => {
  const app = await openApp();
  const { page } = app;
  const bodies: string[] = [];
  try {
    // Notes the body of each send and lets the request go on to the site, so the site's own
    // answer, failing or not, decides what the form shows.
    await page.route('**/api/v4/event/sendmail.json', async (route) => {
      bodies.push(route.request().postData() ?? '');
      await route.continue();
    });
    await page.getByTestId('principal-tabs').first().waitFor();
    await push(page, '/postMesssage', { module: 'event', id: 1 });
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('  Rui  ');
    // An address without a dot in its domain, which the form must refuse. The blanks around the
    // name above are deliberate too: the body compared further down still has them.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('a@b');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Email invalid').waitFor();
    // Subject and message are the two empty fields. The address is not empty and gets its own
    // message instead, so it does not add to the count.
    assert.equal(await page.getByText('Required field').count(), 2);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('rui@example.com');
    await page.getByRole('textbox', { name: 'Subject', exact: true }).fill('Tickets');
    await page.getByRole('textbox', { name: 'Message', exact: true }).fill('Seats for Friday?');

    // Set only now, after the form has loaded and passed its check, so that the send is what
    // fails. It is cleared before Retry, or the second attempt would fail as well.
    app.site.flags.failStatus = 500;
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    app.site.flags.failStatus = null;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Success!' }).waitFor();
    // One body from the failed send and one from Retry. The first click on Send, with the invalid
    // address, must have sent nothing, or there would be three.
    assert.equal(bodies.length, 2);
    assert.equal(bodies[1], bodies[0]);
    // The item's id was pushed as the number 1 but travels as the string '1'.
    assert.deepEqual(JSON.parse(bodies[0]), {
      name: '  Rui  ',
      email: 'rui@example.com',
      subject: 'Tickets',
      text: 'Seats for Friday?',
      itemId: '1',
    });
    // The site may log the request with or without the "/api/v4" prefix, so both forms count.
    const sent = app.site.requests.filter(
      (r) => r.url.startsWith('/event/sendmail.json') || r.url.startsWith('/api/v4/event/sendmail.json'),
    );
    assert.ok(sent.length >= 1);

    app.site.flags.userConsent = false;
    // Starts the app afresh with the changed flag. The page stack is lost with it, hence the new
    // wait for the tabs and the second push.
    await page.reload();
    await page.getByTestId('principal-tabs').first().waitFor();
    await push(page, '/postMesssage', { module: 'listing', id: 1 });
    await page.getByRole('heading', { name: 'Send a message' }).waitFor();
    assert.equal(await page.getByRole('checkbox').count(), 0);
    // All fields are empty here and the button is still enabled: without a consent box, nothing is
    // held back until Send is pressed.
    assert.notEqual(await page.getByRole('button', { name: 'Send', exact: true }).getAttribute('aria-disabled'), 'true');
  } finally {
    await app.close();
  }
});
