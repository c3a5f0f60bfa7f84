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

test('a text beyond Latin draws in Roboto from the whole font, which only such a page fetches', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    const wholeFonts = () =>
      app.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => /Roboto_400Regular\.[0-9a-f]{32}\.full\.ttf$/.test(n)),
      );
    assert.deepEqual(await wholeFonts(), []);
    const text = 'Привет, Ωμέγα — Olá';
    await app.page.evaluate((t) => document.fonts.load('20px Roboto_400Regular', t), text);
    assert.equal((await wholeFonts()).length, 1);
    const widths = await app.page.evaluate(async (t) => {
      const whole = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((n) => n.endsWith('.full.ttf'));
      document.fonts.add(await new FontFace('WholeRoboto', `url(${whole})`).load());
      const widths: Record<string, number> = {};
      for (const [key, family] of [
        ['app', 'Roboto_400Regular'],
        ['whole', 'WholeRoboto'],
        ['fallback', 'monospace'],
      ]) {
        const span = document.createElement('span');
        span.style.cssText = `font: 20px ${family}, monospace; white-space: pre`;
        span.textContent = t;
        document.body.appendChild(span);
        widths[key] = span.getBoundingClientRect().width;
        span.remove();
      }
      return widths;
    }, text);
    // Every character, the Cyrillic and Greek ones too, is drawn by Roboto and none by the fallback.
    assert.equal(widths.app, widths.whole);
    assert.notEqual(widths.app, widths.fallback);
  } finally {
    await app.close();
  }
});
