/*
 * Opens event and classified pages by route in a running app and checks that their content,
 * optional parts and error view appear. Each test waits for the shell with started, pushes a
 * route, waits for the record's title, and only then looks at the rest. The first two tests run
 * per locale from TEXTS; the other two use the default locale. The site object that comes with the
 * app records requests and can be told to fail, which the request count and the retry test rely
 * on.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, push, settled, started } from './harness';

after(closeBrowser);

const JAZZ = 'Jazz at the Lighthouse';
const WAITER = 'Waiter or waitress for the summer';

/**
 * Only the app's own labels vary by locale. Record content, including the event's date line, is
 * expected in the same words in each language.
 */
const TEXTS = {
  'en-US': {
    send: 'Send a message',
    contact: 'Contact name:',
    photos: 'Photos',
    more: 'See more',
    info: 'Additional information',
    offered: 'Offered by',
  },
  'es-MX': {
    send: 'Enviar un mensaje',
    contact: 'Nombre del contacto',
    photos: 'Fotos',
    more: 'Vea más',
    info: 'Información adicional',
    offered: 'Ofrecido por',
  },
  'pt-BR': {
    send: 'Enviar mensagem',
    contact: 'Contato:',
    photos: 'Fotos',
    more: 'Ver mais',
    info: 'Informação adicional',
    offered: 'Oferecido por',
  },
} as const;

for (const [locale, t] of Object.entries(TEXTS)) {
  test(`${locale}: event 1 shows its header, contact name, video, photos, contact rows and map`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await started(page);
      // Only the id is given and the event itself is null, so the page has to fetch the record;
      // the request count at the end of the test depends on that.
      await push(page, '/event_detail', { event: null, eventId: 1 });
      await page.getByRole('heading', { name: JAZZ }).waitFor();
      await page.getByText('Friday, 15 January 2027').last().waitFor();
      await page.getByText('Europe/Lisbon').waitFor();
      await page.getByRole('button', { name: t.send }).waitFor();
      // Lets the page come to rest so that the screenshot does not catch it in motion.
      await settled(page);
      await app.screenshot(`event-1-${locale}`);
      await page.getByText(t.contact).waitFor();
      await page.getByText('Associação Jazz Costa Verde').waitFor();
      await page.getByText('Last season at the lighthouse').first().waitFor();
      await page.getByText(t.photos, { exact: true }).waitFor();
      await page.getByText('+351 210 431 333').waitFor();
      await page.getByText('https://jazzcostaverde.example').waitFor();
      const place = page.getByTestId('event-location');
      // The map block sits lower on the page, so it is brought into view before the second
      // screenshot.
      await place.scrollIntoViewIfNeeded();
      await place.getByText('Lighthouse esplanade').waitFor();
      await settled(page);
      await app.screenshot(`event-1-lower-${locale}`);
      await expectAccessible(page, 'the event page');
      // Exactly one request: a page that fetched the event again on a redraw would fail here.
      // Matching the start of the address allows for a query string.
      assert.equal(app.site.requests.filter((r) => r.url.startsWith('/events/1.json')).length, 1);
    } finally {
      await app.close();
    }
  });

  test(`${locale}: classified 5 shows its attachment and offering listing; "See more" opens the full text`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await started(page);
      // This route takes the bare id, unlike the event route, which takes an object.
      await push(page, '/classified', 5);
      await page.getByRole('heading', { name: WAITER }).waitFor();
      await page.getByText('€ 1,050 / month').waitFor();
      await settled(page);
      await app.screenshot(`classified-5-${locale}`);
      await page.getByText(t.info).waitFor();
      await page.getByText('Job description (PDF)').waitFor();
      const offered = page.getByRole('heading', { name: t.offered });
      await offered.scrollIntoViewIfNeeded();
      await page.getByTestId('classified-location').waitFor();
      await settled(page);
      await app.screenshot(`classified-5-lower-${locale}`);
      await expectAccessible(page, 'the classified page');
      // Comes last because it opens the full text, and the screenshots and accessibility check are
      // of the classified page itself.
      await page.getByRole('button', { name: t.more }).click();
      await page.getByText('We are looking for a friendly person', { exact: false }).waitFor();
    } finally {
      await app.close();
    }
  });
}

test('event 2 shows its recurrence; classified 7 has no map', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await started(page);
    await push(page, '/event_detail', { event: null, eventId: 2 });
    await page.getByRole('heading', { name: "Saturday Farmers' Market" }).waitFor();
    await page.getByText('Every Saturday').waitFor();
    // Pushed on top of the event without going back, so the heading awaited next is what tells
    // that the new page has arrived.
    await push(page, '/classified', 7);
    await page.getByRole('heading', { name: 'Portuguese lessons for newcomers' }).waitFor();
    await page.getByText('https://aprenderpv.example').first().waitFor();
    // count() does not wait, so the web address is awaited first; otherwise zero could just mean
    // that the page was not drawn yet.
    assert.equal(await page.getByTestId('classified-location').count(), 0);
  } finally {
    await app.close();
  }
});

test('an event the site answers 503 shows "Retry", which loads it once the site answers', async () => {
  const app = await openApp();
  try {
    const { page, site } = app;
    await started(page);
    // Set before the push so that the event's first request already meets the 503.
    site.flags.failStatus = 503;
    await push(page, '/event_detail', { event: null, eventId: 1 });
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await expectAccessible(page, 'the event error view');
    // Cleared before the click, since the retry sends its request straight away and would
    // otherwise fail again.
    site.flags.failStatus = null;
    await retry.click();
    await page.getByRole('heading', { name: JAZZ }).waitFor();
  } finally {
    await app.close();
  }
});
