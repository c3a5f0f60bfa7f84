/*
 * Tests the location block and full map, contact rows, social icons, the drop-down button and
 * opening hours, each opened on its own through showSample. The map is checked from two sides: its
 * camera comes from data attributes on the element, while the pin is judged by its box and a pixel
 * of its picture. Links that leave the app go through newTabFrom, which answers the outside host
 * locally and returns the address the new tab reached. The last loop walks through the samples in
 * three locales, returning to the start screen between them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { AppSession, closeBrowser, expectAccessible, openApp, showSample, TEST_NIGHT, TEST_NOW } from './harness';

after(closeBrowser);

/**
 * The destination is the last parameter, so a test can append coordinates as 'lat,lng' or use the
 * whole as a prefix for an encoded address.
 */
const DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&origin=here&destination=';
/** Listing 1's place. */
const TASCA = { lat: 38.7021, lng: -9.1378 };
/** The site's primary medium colour (config.json). */
const SITE_PRIMARY = [0x16, 0x82, 0x5f];

/** The map element's centre and zoom, as the web map writes them. */
async function cameraOf(map: Locator): Promise<{ lat: number; lng: number; zoom: number }> {
  // The dataset is copied into a plain object so that it can be passed back from the page. A
  // missing attribute becomes NaN, which equals no expected number. This is a single reading;
  // waitForCamera is the one that polls.
  const data = await map.evaluate((e) => ({ ...(e as HTMLElement).dataset }));
  return { lat: Number(data.centerLat), lng: Number(data.centerLng), zoom: Number(data.zoom) };
}

/**
 * Presses in the middle of the map and moves 120 px left and 60 px up in 8 steps of 15 and 7.5 px,
 * since one jump might not register as a drag. On a free map both coordinates of the centre
 * change. The box is null for an element that is not visible, hence the assertion.
 */
async function drag(page: Page, map: Locator): Promise<void> {
  const box = await map.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 120, y - 60, { steps: 8 });
  await page.mouse.up();
}

/** Answers every request to the host with a small page and waits for the new tab that opens. */
async function newTabFrom(context: BrowserContext, host: string, action: () => Promise<void>): Promise<string> {
  // Registered before the action, so the tab's very first request is already answered. The route
  // stays on the context afterwards and covers only https addresses on exactly this host.
  await context.route(`https://${host}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // Listening starts before the action; awaiting the action first could miss a tab that opens
  // during the click.
  const [tab] = await Promise.all([context.waitForEvent('page'), action()]);
  // A fresh tab can still report a blank address, so its page has to load before the address is
  // read.
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

/** Waits until the opening-hours arrow (the card's last row), labelled `label`, is within the window. */
async function waitForFoldArrowInView(page: Page, label: string): Promise<void> {
  // The label goes into a quoted selector, so it must not contain a double quote. Only the lower
  // edge is compared, repeatedly, because the card may still be unfolding or scrolling.
  await page.waitForFunction((name) => {
    const arrow = document.querySelector(`[aria-label="${name}"]`);
    return !!arrow && arrow.getBoundingClientRect().bottom <= window.innerHeight;
  }, label);
}

/** The RGB of a pixel of the marker's picture, read from its PNG. */
function pinPixel(pin: Locator, fx: number, fy: number): Promise<number[]> {
  // The position is given as fractions of the picture, from 0 up to but not including 1. For a
  // picture of 32 by 40 pixels, 0.5 and 0.15 give column 16 and row 6.
  return pin.evaluate(
    async (element, [x, y]) => {
      // The computed style wraps the address in url(), with or without quotes; the pattern takes
      // what is inside.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
      const image = new Image();
      image.src = url ?? '';
      // The natural width and height are known only after decoding, and the canvas is sized from
      // them.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      // A pixel has four values; the slice drops the alpha. The read throws if the picture came
      // from another origin without permission, as the canvas is then locked.
      return [...ctx.getImageData(Math.floor(canvas.width * x), Math.floor(canvas.height * y), 1, 1).data].slice(0, 3);
    },
    [fx, fy],
  );
}

/** Waits until the map stands at zoom `zoom` over the point (within a metre or so). */
async function waitForCamera(page: Page, map: Locator, lat: number, lng: number, zoom: number): Promise<void> {
  // The page callback can receive an element handle but not a locator. The handle stays tied to
  // this one element, even if the map is later rendered again.
  const element = await map.elementHandle();
  await page.waitForFunction(
    ([e, want]) => {
      // The zoom must be equal, while the centre may be off by less than 0.00001 degrees: for
      // 38.7102, a latitude of 38.710205 passes and 38.71022 does not.
      const d = (e as HTMLElement).dataset;
      return (
        Number(d.zoom) === want.zoom && Math.abs(Number(d.centerLat) - want.lat) < 1e-5 && Math.abs(Number(d.centerLng) - want.lng) < 1e-5
      );
    },
    [element, { lat, lng, zoom }] as const,
  );
}

test('the location block: base map and pin, locked, directions, the full map with my location, and back', async () => {
  // The latitude is 0.0081 degrees from listing 1's place, roughly 900 metres, so arriving here
  // cannot be mistaken for staying there.
  const here = { latitude: 38.7102, longitude: -9.1411 };
  const app = await openApp({ geolocation: here });
  try {
    const { page, context } = app;
    await showSample(page, 'map-block', { module: 'listing', id: 1 });
    const block = page.getByRole('region', { name: 'Map: How to find us' });
    await page.locator('[data-base-map="drawn"]').first().waitFor();
    const pin = block.getByRole('img', { name: 'How to find us' });
    await pin.waitFor();

    // The pin's tip stands on the listing's place, the map's centre, drawn in the site's colour.
    assert.deepEqual(await cameraOf(block), { ...TASCA, zoom: 16 });
    const [mapBox, pinBox] = [await block.boundingBox(), await pin.boundingBox()];
    assert.ok(mapBox && pinBox);
    // Horizontally the pin's middle is compared, vertically its lower edge, because the tip is at
    // the bottom. With the map's centre at x 195, a pin 32 px wide must start between 177.5 and
    // 180.5.
    assert.ok(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2)) <= 1.5);
    assert.ok(Math.abs(pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2)) <= 1.5);
    assert.deepEqual([pinBox.width, pinBox.height], [32, 40]);
    // Sampled on the vertical axis, 15 percent down. Each channel may differ by 3 from 22, 130,
    // 95, so 25 passes for red and 26 does not.
    const body = await pinPixel(pin, 0.5, 0.15);
    assert.ok(
      body.every((c, i) => Math.abs(c - SITE_PRIMARY[i]) <= 3),
      `pin body ${body}`,
    );

    // Locked: a drag neither moves it nor opens the full map.
    await drag(page, block);
    assert.deepEqual(await cameraOf(block), { ...TASCA, zoom: 16 });
    // This button belongs to the full map, so its absence shows that the drag was not taken for a
    // tap.
    assert.equal(await page.getByRole('button', { name: 'My location' }).count(), 0);

    const directions = await newTabFrom(context, 'www.google.com', () => page.getByRole('button', { name: 'Get directions' }).click());
    assert.equal(directions, `${DIRECTIONS}38.7021,-9.1378`);

    // A tap opens the free map page with the address card.
    await block.click();
    // Without exact, 'Map' would also match the block's own name, 'Map: How to find us'.
    const full = page.getByRole('region', { name: 'Map', exact: true });
    await full.waitFor();
    await page.getByRole('heading', { name: 'How to find us' }).waitFor();
    // The address may be in the document more than once; the filter leaves only what is shown.
    await page.getByText('Cais da Ribeira 12, 1100-120 Porto Verde').filter({ visible: true }).waitFor();
    await full.getByRole('img', { name: 'Cais da Ribeira 12, 1100-120 Porto Verde' }).waitFor();
    assert.deepEqual(await cameraOf(full), { ...TASCA, zoom: 16 });
    // The same drag that left the locked block in place must move this map in both directions.
    await drag(page, full);
    const moved = await cameraOf(full);
    assert.ok(moved.lat !== TASCA.lat && moved.lng !== TASCA.lng, JSON.stringify(moved));

    await page.getByRole('button', { name: 'My location' }).click();
    // The target differs from the opening camera in both place and zoom, 17 instead of 16, so the
    // wait cannot end before the button has worked.
    await waitForCamera(page, full, here.latitude, here.longitude, 17);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await block.waitFor();
    // Zero means that the full map was removed, not merely left behind the block.
    assert.equal(await full.count(), 0);
  } finally {
    await app.close();
  }
});

test('a second map of the run asks for the base map no more', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    // The listener is attached before the first sample opens, so the first request is counted too.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/map/base.geojson')) asked.push(r.url());
    });
    await showSample(page, 'map-block');
    const block = page.getByRole('region', { name: 'Map: How to find us' });
    await page.locator('[data-base-map="drawn"]').waitFor();
    await block.click();
    await page.getByRole('region', { name: 'Map', exact: true }).waitFor();
    // The block's map stays in the document, so the second drawn base map is the full one. Only
    // after it is drawn does a count of 1 prove reuse; earlier, a second request might still have
    // been to come.
    await page.locator('[data-base-map="drawn"]').nth(1).waitFor();
    assert.equal(asked.length, 1);
  } finally {
    await app.close();
  }
});

test('contact rows of listing 1: Telegram and directions to the encoded address', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await showSample(page, 'contact', { module: 'listing', id: 1 });
    // The rows are first drawn in a copy of the page that is hidden again at once; a click on that
    // copy opens nothing. The row's drawn icon belongs to the copy that stays.
    await page.getByRole('button', { name: 'Telegram' }).locator('svg').waitFor();
    assert.equal(
      await newTabFrom(context, 't.me', () => page.getByRole('button', { name: 'Telegram' }).click()),
      'https://t.me/tascadocais',
    );
    const address = 'Cais da Ribeira 12, 1100-120 Porto Verde';
    const opened = await newTabFrom(context, 'www.google.com', () => page.getByRole('button', { name: address }).click());
    // Reading the parameter decodes it, so spaces written as %20 or as a plus both compare equal
    // to the plain address.
    assert.equal(new URL(opened).searchParams.get('destination'), address);
    assert.ok(opened.startsWith(DIRECTIONS));
    await expectAccessible(page, 'the contact sample');
  } finally {
    await app.close();
  }
});

test('social icons of listing 10 each open their address', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await showSample(page, 'social', { module: 'listing', id: 10 });
    // Each entry holds the button's name, the host to answer for and the address expected. The tab
    // reports a normalised address, so a bare host ends in a slash.
    const expected: [string, string, string][] = [
      ['Facebook', 'www.facebook.com', 'https://www.facebook.com/hotelfarolverde.example'],
      ['Instagram', 'www.instagram.com', 'https://www.instagram.com/hotelfarolverde.example'],
      ['Twitter', 'twitter.com', 'https://twitter.com/farolverde_example'],
      ['LinkedIn', 'www.linkedin.com', 'https://www.linkedin.com/company/hotelfarolverde-example'],
      ['Site', 'hotelfarolverde.example', 'https://hotelfarolverde.example/'],
    ];
    await page.getByRole('button', { name: 'Facebook' }).waitFor();
    for (const [name, host, address] of expected) {
      assert.equal(await newTabFrom(context, host, () => page.getByRole('button', { name, exact: true }).click()), address);
    }
  } finally {
    await app.close();
  }
});

test('the boxed button opens its drop-down, an option opens its link, a second tap closes it', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await showSample(page, 'boxed-button');
    const button = page.getByRole('button', { name: 'Call or chat' });
    await button.click();
    const telegram = page.getByRole('button', { name: 'Telegram' });
    await telegram.waitFor();
    assert.ok(await page.getByRole('button', { name: '+351 912 431 120' }).isVisible());
    // The option must lie lower than the button and have its width to within 2 px.
    const [buttonBox, optionBox] = [await button.boundingBox(), await telegram.boundingBox()];
    assert.ok(buttonBox && optionBox && optionBox.y > buttonBox.y && Math.abs(optionBox.width - buttonBox.width) <= 2);
    await expectAccessible(page, 'the open drop-down');
    assert.equal(await newTabFrom(context, 't.me', () => telegram.click()), 'https://t.me/tascadocais');
    // Choosing an option leaves the list open; only the second tap on the button removes it.
    assert.ok(await telegram.isVisible());
    // It follows the button as the page scrolls.
    await page.mouse.wheel(0, 120);
    // The wheel call does not wait for the scroll, so the position is polled. Half of the 120 px
    // is enough: an option that was at 400 must get above 340.
    await page.waitForFunction(
      async ([y]) => {
        const el = [...document.querySelectorAll('[aria-label="Telegram"]')][0] as HTMLElement | undefined;
        return !!el && el.getBoundingClientRect().y < (y as number) - 60;
      },
      [optionBox.y],
    );
    await button.click();
    await telegram.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

// Tasca do Cais on a Wednesday: open from 12:00 to 15:00 and from 19:00.
for (const { at, status: state, info } of [
  { at: TEST_NOW, status: 'Open now', info: 'Closes at 15:00' },
  { at: TEST_NIGHT, status: 'Closed now', info: 'Opens at 12:00' },
]) {
  test(`unfolding the opening hours at the bottom of the page scrolls the whole card into view (${state} at ${at})`, async () => {
    const app = await openApp({ now: at });
    try {
      const { page } = app;
      await showSample(page, 'hours', { id: 1 });
      const arrow = page.getByRole('button', { name: 'Show all days' });
      await arrow.scrollIntoViewIfNeeded();
      await arrow.click();
      await page.getByText('Sunday:').waitFor();
      const timezone = page.getByText('Europe/Lisbon');
      // Once unfolded, the arrow is labelled 'Hide'. Both boxes are measured only after it has
      // come into view, since they would be stale in mid-scroll.
      await waitForFoldArrowInView(page, 'Hide');
      const status = await page.getByText(state, { exact: true }).boundingBox();
      const bottom = await page.getByRole('button', { name: 'Hide' }).boundingBox();
      // Both ends are checked: a card whose arrow is visible still fails if its status row has
      // been pushed above the top, say to -5.
      assert.ok(status && bottom && status.y >= 0 && bottom.y + bottom.height <= 844, JSON.stringify({ status, bottom }));
      assert.ok(await timezone.isVisible());
      assert.ok(await page.getByText(info).isVisible());
    } finally {
      await app.close();
    }
  });
}

/**
 * The app's own labels by locale. Texts of the samples, such as 'How to find us' and 'Telegram',
 * are the same in all three and are written directly in the test.
 */
const LOCALES = [
  {
    locale: 'en-US',
    back: 'Back',
    map: 'Map',
    directions: 'Get directions',
    close: 'Close',
    days: 'Show all days',
    site: 'Site',
    boxed: 'Call or chat',
    hide: 'Hide',
  },
  {
    locale: 'es-MX',
    back: 'Volver',
    map: 'Mapa',
    directions: 'Obtener indicaciones',
    close: 'Cerrar',
    days: 'Ver todos los días',
    site: 'Sitio',
    boxed: 'Llamar o chatear',
    hide: 'Ocultar',
  },
  {
    locale: 'pt-BR',
    back: 'Voltar',
    map: 'Mapa',
    directions: 'Traçar rota',
    close: 'Fechar',
    days: 'Ver todos os dias',
    site: 'Site',
    boxed: 'Ligar ou conversar',
    hide: 'Ocultar',
  },
] as const;

/**
 * Waits for the start screen's tabs, so that the next sample is not opened while the old page is
 * still leaving.
 */
async function back(app: AppSession, label: string): Promise<void> {
  await app.page.getByRole('button', { name: label, exact: true }).click();
  await app.page.getByTestId('principal-tabs').first().waitFor();
}

for (const l of LOCALES) {
  test(`maps, contact, social, boxed button and hours in ${l.locale}: accessible, and their screenshots`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'map-block');
      await page.getByRole('button', { name: l.directions }).waitFor();
      await page.locator('[data-base-map="drawn"] .leaflet-marker-icon').waitFor();
      await expectAccessible(page, `the location block in ${l.locale}`);
      await app.screenshot(`map-block-${l.locale}`);
      await page.getByRole('region', { name: `${l.map}: How to find us` }).click();
      await page.getByRole('button', { name: l.close }).waitFor();
      // The block's pin remains in the document beneath, so the second match is the pin of the
      // full map.
      await page.locator('[data-base-map="drawn"] .leaflet-marker-icon').nth(1).waitFor();
      await expectAccessible(page, `the map page in ${l.locale}`);
      await app.screenshot(`map-page-${l.locale}`);
      // Two pages are open at this point: Close leaves the full map, and only then does Back leave
      // the sample.
      await page.getByRole('button', { name: l.close }).click();
      await back(app, l.back);

      await showSample(page, 'contact');
      await page.getByRole('button', { name: 'Telegram' }).waitFor();
      await expectAccessible(page, `the contact rows in ${l.locale}`);
      await app.screenshot(`contact-${l.locale}`);
      await back(app, l.back);

      await showSample(page, 'social');
      await page.getByRole('button', { name: l.site, exact: true }).waitFor();
      // The button can exist before its icon; waiting for the path keeps an empty icon out of the
      // picture.
      await page.getByRole('button', { name: 'Facebook' }).locator('svg path').waitFor();
      await expectAccessible(page, `the social icons in ${l.locale}`);
      await app.screenshot(`social-${l.locale}`);
      await back(app, l.back);

      await showSample(page, 'boxed-button');
      await page.getByRole('button', { name: l.boxed }).click();
      await page.getByRole('button', { name: 'Telegram' }).waitFor();
      await app.screenshot(`boxed-button-${l.locale}`);
      // Leaves with the drop-down still open, so going back has to work in that state too.
      await back(app, l.back);

      await showSample(page, 'hours', { id: 4 });
      const days = page.getByRole('button', { name: l.days });
      await days.scrollIntoViewIfNeeded();
      await days.click();
      await page.getByText('Sunday:').waitFor();
      // The arrow's label after unfolding is translated, unlike 'Sunday:' above, so it comes from
      // the table.
      await waitForFoldArrowInView(page, l.hide);
      await expectAccessible(page, `the opening hours in ${l.locale}`);
      await app.screenshot(`hours-${l.locale}`);
    } finally {
      await app.close();
    }
  });
}
