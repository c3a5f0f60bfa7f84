import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test("the first screen is drawn in the bundled Roboto and the site's brand colours", async () => {
  const app = await openApp();
  try {
    const label = app.page.getByRole('tab', { name: 'Explore', selected: true }).getByText('Explore', { exact: true });
    await label.waitFor();
    const look = await label.evaluate((el) => ({
      family: getComputedStyle(el).fontFamily,
      color: getComputedStyle(el).color,
      registered: [...document.fonts].map((f) => f.family.replace(/"/g, '')).filter((f) => f.startsWith('Roboto')),
      drawn: document.fonts.check('10px Roboto_500Medium'),
    }));
    assert.match(look.family, /Roboto_500Medium/);
    // The three bundled weights are registered; the bar's face has been loaded and draws the label.
    assert.deepEqual([...new Set(look.registered)].sort(), ['Roboto_400Regular', 'Roboto_500Medium', 'Roboto_700Bold']);
    assert.equal(look.drawn, true);
    // The demo site's palette: primary medium 0xFF16825F, on the selected tab.
    assert.equal(look.color, 'rgb(22, 130, 95)');
  } finally {
    await app.close();
  }
});
