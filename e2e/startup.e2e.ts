import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('the app loads the configuration from the site and opens the tab shell', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
    // The shell's own tabs, not those of the home feed's tab bar.
    assert.deepEqual(
      await app.page
        .getByRole('tab', { name: /^(Explore|Near you|Inbox|Saved|More)$/ })
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))),
      ['Explore', 'Near you', 'Inbox', 'Saved', 'More'],
    );
    await app.screenshot('startup-loaded');
    const paths = app.site.requests.map((r) => r.url.split('?')[0]);
    assert.deepEqual(paths.slice(0, 3), ['/config.json', '/config_search.json', '/custompages.json']);
  } finally {
    await app.close();
  }
});

test('a site that answers 500 shows the failure screen, and Retry loads once it answers again', async () => {
  const app = await openApp({ site: { flags: { failStatus: 500 } } });
  try {
    await app.page.getByRole('heading', { name: 'We could not reach the site' }).waitFor();
    await app.screenshot('startup-failed');
    app.site.flags.failStatus = null;
    await app.page.getByRole('button', { name: 'Retry' }).click();
    await app.page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
  } finally {
    await app.close();
  }
});
