/*
 * Checks that the picture grid sample ends with sixty loaded pictures, in three locales with
 * skeletons and once without. Each test opens the sample and leaves the waiting to gridLoaded,
 * which polls inside the page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';
import { gridLoaded } from './picture_grid';

after(closeBrowser);

for (const locale of ['en-US', 'es-MX', 'pt-BR']) {
  test(`the picture grid (${locale}): sixty skeleton pictures, each replaced by its picture`, async () => {
    const app = await openApp({ locale });
    try {
      const { page } = app;
      await showSample(page, 'picture-grid');
      await page.getByTestId('skeleton-grid').waitFor();
      await gridLoaded(page, 'skeleton-grid', 60);
      await expectAccessible(page, `the picture grid in ${locale}`);
      await app.screenshot(`picture-grid-${locale}`);
    } finally {
      await app.close();
    }
  });
}

test('the picture grid with "plain": sixty bare network pictures', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await showSample(page, 'picture-grid', { plain: true });
    await gridLoaded(page, 'plain-grid', 60);
    // Looks through the whole page, whereas gridLoaded checks for skeletons inside the grid alone.
    assert.equal(await page.getByTestId('skeleton').count(), 0);
  } finally {
    await app.close();
  }
});
