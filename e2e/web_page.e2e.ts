import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { DEMO_API_KEY } from '../demo-site/site';
import { AppSession, closeBrowser, openApp, push } from './harness';

after(closeBrowser);

test('"/webPageView" shows a custom page of the site, fetched with the API key, in a sandboxed frame', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    const url = `${app.site.url}/api/v4/custompages/7.html`;
    await push(app.page, '/webPageView', { url, headers: { 'X-API-KEY': DEMO_API_KEY } });
    const frame = app.page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Visitor information' }).waitFor();
    await frame.getByText('The tourist office on Praça do Município').waitFor();
    await app.page.getByRole('button', { name: 'Back' }).waitFor();
    await app.screenshot('web-page-custom-page');

    const request = app.site.requests.find((r) => r.url === '/custompages/7.html');
    assert.equal(request?.headers['x-api-key'], DEMO_API_KEY);
    // The page runs without the app's origin: the frame is sandboxed without allow-same-origin.
    const sandbox = await app.page.locator('iframe').getAttribute('sandbox');
    assert.ok(sandbox !== null && !sandbox.split(/\s+/).includes('allow-same-origin'), `sandbox="${sandbox}"`);

    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
  } finally {
    await app.close();
  }
});

/** Pages of other sites are answered here: the tests never reach the internet. */
async function answerOtherSites(app: AppSession, requested: string[]): Promise<void> {
  for (const host of ['evil.example', 'boattours.example']) {
    await app.context.route(`https://${host}/**`, (route) => {
      requested.push(route.request().url());
      // Headers that let the page load in a frame of the cross-origin isolated app.
      return route.fulfill({
        contentType: 'text/html',
        headers: { 'Cross-Origin-Embedder-Policy': 'credentialless', 'Cross-Origin-Resource-Policy': 'cross-origin' },
        body: `<title>${host}</title><h1>Sign in to continue</h1>`,
      });
    });
  }
}

/** A custom page that tries, without a tap, to open another site and to move itself there. */
const HOSTILE_PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Visitor information</title></head>
<body><h1>Visitor information</h1>
<p><a href="https://boattours.example/today">Boat tours</a></p>
<p><a href="/api/v4/custompages/8.html">Opening hours</a></p>
<script>
parent.postMessage({ type: 'vantiko:navigate', href: 'https://evil.example/forged' }, '*');
setTimeout(function () {
  parent.postMessage({ type: 'vantiko:console', message: 'moving' }, '*');
  location.href = 'https://evil.example/sign-in';
}, 800);
</script></body></html>`;

test('a custom page stays in its screen: its script cannot move it to another site or open one; a tapped link opens outside', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    const requested: string[] = [];
    await answerOtherSites(app, requested);
    await page.route('**/api/v4/custompages/7.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }),
    );
    await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { moves: number };
      w.moves = 0;
      window.addEventListener('message', (event) => {
        if ((event.data as { message?: string } | null)?.message === 'moving') w.moves++;
      });
    });
    const tabs: string[] = [];
    context.on('page', (p) => tabs.push(p.url()));
    // Documents the page's frame came to show.
    const shown: string[] = [];
    page.on('framenavigated', (f) => f !== page.mainFrame() && shown.push(f.url()));
    await push(page, '/webPageView', { url: `${app.site.url}/api/v4/custompages/7.html`, headers: { 'X-API-KEY': DEMO_API_KEY } });
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Visitor information' }).waitFor();
    // The page tried to move itself twice: the second try means it was put back after the first.
    await page.waitForFunction(() => (window as unknown as { moves: number }).moves >= 2, undefined, { timeout: 10_000 });
    await frame.getByRole('heading', { name: 'Visitor information' }).waitFor();
    assert.equal(await frame.getByRole('heading', { name: 'Sign in to continue' }).count(), 0);
    await app.screenshot('web-page-hostile-stays');
    assert.deepEqual(tabs, [], 'no tab opened without a tap');

    // The user's own tap on a link to another site opens it outside the app.
    const popup = context.waitForEvent('page');
    await frame.getByRole('link', { name: 'Boat tours' }).click();
    const tab = await popup;
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://boattours.example/today');
    await tab.close();
    await frame.getByRole('heading', { name: 'Visitor information' }).waitFor();
    // Its request may have left before the frame was put back, but no frame ever showed the other site.
    assert.deepEqual([...new Set(shown)], ['about:srcdoc']);
    assert.ok(
      requested.every((u) => !u.includes('forged')),
      'the forged link message opened nothing',
    );
  } finally {
    await app.close();
  }
});
