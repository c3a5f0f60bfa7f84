/**
 * Start-up time of the web build to its first screen, against a baseline page that only makes
 * the same three requests one after the other, each in a fresh browser context: over loopback,
 * and over an emulated phone network where the size of what is sent counts. Prints the medians
 * and their ratios.
 */
import { closeBrowser, sharedBrowser, VIEWPORT, WEB_ROOT } from '../e2e/harness';
import { startDemoSite } from '../demo-site/server';
import { DEMO_API_KEY } from '../demo-site/site';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const BASELINE = `<!DOCTYPE html><html><body><script>
(async () => {
  const headers = { 'X-API-KEY': '${DEMO_API_KEY}' };
  for (const path of ['/config.json', '/config_search.json', '/custompages.json']) {
    const r = await fetch('/api/v4' + path, { headers });
    await r.text();
  }
  const done = document.createElement('p');
  done.textContent = 'baseline ready';
  document.body.appendChild(done);
})();
</script></body></html>`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A phone on a good mobile network, as the browser's own network emulation gives it. */
const PHONE_NETWORK = { offline: false, latency: 60, downloadThroughput: (9_000_000 / 8) | 0, uploadThroughput: (1_500_000 / 8) | 0 };

type Network = 'loopback' | 'phone';

async function main() {
  const site = await startDemoSite({ port: 0, webRoot: WEB_ROOT });
  const browser = await sharedBrowser();
  const times: Record<Network, { app: number[]; baseline: number[] }> = {
    loopback: { app: [], baseline: [] },
    phone: { app: [], baseline: [] },
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const network of ['loopback', 'phone'] as const) {
        for (const kind of ['app', 'baseline'] as const) {
          const context = await browser.newContext({ viewport: VIEWPORT });
          const page = await context.newPage();
          if (network === 'phone') {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Network.enable');
            await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
          }
          await context.route(`${site.url}/__baseline.html`, (route) =>
            route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BASELINE }),
          );
          const started = performance.now();
          if (kind === 'app') {
            await page.goto(site.url);
            await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
            times[network].app.push(performance.now() - started);
          } else {
            await page.goto(`${site.url}/__baseline.html`);
            await page.getByText('baseline ready').waitFor();
            times[network].baseline.push(performance.now() - started);
          }
          await context.close();
        }
      }
    }
  } finally {
    await closeBrowser();
    await site.close();
  }
  for (const network of ['loopback', 'phone'] as const) {
    const a = median(times[network].app);
    const b = median(times[network].baseline);
    const where = network === 'loopback' ? 'loopback' : 'phone network (9 Mbit/s, 60 ms)';
    console.log(`start-up to first screen, ${where}: app ${a.toFixed(0)} ms, baseline ${b.toFixed(0)} ms (medians of ${RUNS})`);
    console.log(`ratio app/baseline, ${where}: ${(a / b).toFixed(2)}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
