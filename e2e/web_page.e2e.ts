import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { DEMO_API_KEY } from '../demo-site/site';
import { closeBrowser, openApp, push } from './harness';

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
