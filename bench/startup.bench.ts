/**
 * Start-up time of the web build to its first screen, against a baseline page that only makes
 * the same three requests one after the other. Prints the medians and their ratio.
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

async function main() {
  const site = await startDemoSite({ port: 0, webRoot: WEB_ROOT });
  const browser = await sharedBrowser();
  const app: number[] = [];
  const baseline: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const kind of ['app', 'baseline'] as const) {
        const context = await browser.newContext({ viewport: VIEWPORT });
        const page = await context.newPage();
        await context.route(`${site.url}/__baseline.html`, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BASELINE }),
        );
        const started = performance.now();
        if (kind === 'app') {
          await page.goto(site.url);
          await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor();
          app.push(performance.now() - started);
        } else {
          await page.goto(`${site.url}/__baseline.html`);
          await page.getByText('baseline ready').waitFor();
          baseline.push(performance.now() - started);
        }
        await context.close();
      }
    }
  } finally {
    await closeBrowser();
    await site.close();
  }
  const a = median(app);
  const b = median(baseline);
  console.log(`start-up to first screen: app ${a.toFixed(0)} ms, baseline ${b.toFixed(0)} ms (medians of ${RUNS})`);
  console.log(`ratio app/baseline: ${(a / b).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
