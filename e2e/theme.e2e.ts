import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('the first screen is drawn in the bundled Roboto and the site\'s brand colours', async () => {
  const app = await openApp();
  try {
    const heading = app.page.getByRole('heading', { name: 'Vantiko Demo' });
    await heading.waitFor();
    const look = await heading.evaluate((el) => ({
      family: getComputedStyle(el).fontFamily,
      bar: getComputedStyle(el.parentElement as Element).backgroundColor,
      loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    }));
    assert.match(look.family, /Roboto_500Medium/);
    assert.deepEqual([...look.loaded].sort(), ['Roboto_400Regular', 'Roboto_500Medium', 'Roboto_700Bold']);
    // The demo site's palette: primary medium 0xFF16825F.
    assert.equal(look.bar, 'rgb(22, 130, 95)');
  } finally {
    await app.close();
  }
});
