/**
 * Start-up time of the web build to its first screen and to the home feed's first card, against
 * a baseline page that only makes the same three requests one after the other, each in a fresh
 * browser context: over loopback, and over an emulated phone network where the size of what is
 * sent counts. Prints the medians and their ratios, and the size of the first bundle (the scripts
 * the page loads before the app starts: raw, gzip and brotli) against the baseline page's. Fails
 * when a ratio or the gzipped first bundle is over its limit.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { closeBrowser, sharedBrowser, VIEWPORT, WEB_ROOT } from '../e2e/harness';
import { startDemoSite } from '../demo-site/server';
import { DEMO_API_KEY } from '../demo-site/site';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIMITS = { loopback: 5, phone: 2.5, firstBundleGzipKB: 350 };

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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The bytes of one file of the build as sent: raw, and the build's gzip and brotli forms. */
function fileSizes(file: string): { raw: number; gzip: number; brotli: number } {
  const raw = statSync(file).size;
  const gzip = existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : gzipSync(readFileSync(file), { level: 9 }).length;
  const brotli = existsSync(`${file}.br`) ? statSync(`${file}.br`).size : gzip;
  return { raw, gzip, brotli };
}

/** The scripts the page loads up front: the first bundle. */
function firstBundle(): { raw: number; gzip: number; brotli: number; files: number } {
  const page = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => join(WEB_ROOT, m[1]));
  const total = { raw: 0, gzip: 0, brotli: 0, files: scripts.length };
  for (const s of scripts.map(fileSizes)) {
    total.raw += s.raw;
    total.gzip += s.gzip;
    total.brotli += s.brotli;
  }
  return total;
}

async function main() {
  const site = await startDemoSite({ port: 0, webRoot: WEB_ROOT });
  const browser = await sharedBrowser();
  const times: Record<Network, { app: number[]; firstCard: number[]; baseline: number[] }> = {
    loopback: { app: [], firstCard: [], baseline: [] },
    phone: { app: [], firstCard: [], baseline: [] },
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
            await page.getByTestId('home-list').getByRole('button').first().waitFor();
            times[network].firstCard.push(performance.now() - started);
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
  const over: string[] = [];
  for (const network of ['loopback', 'phone'] as const) {
    const a = median(times[network].app);
    const card = median(times[network].firstCard);
    const b = median(times[network].baseline);
    const where = network === 'loopback' ? 'loopback' : 'phone network (9 Mbit/s, 60 ms)';
    console.log(`start-up to first screen, ${where}: app ${a.toFixed(0)} ms, baseline ${b.toFixed(0)} ms (medians of ${RUNS})`);
    console.log(`ratio app/baseline, ${where}: ${(a / b).toFixed(2)} (limit ${LIMITS[network]})`);
    console.log(`start-up to the home feed's first card, ${where}: ${card.toFixed(0)} ms, ratio to baseline ${(card / b).toFixed(2)}`);
    if (a / b > LIMITS[network]) over.push(`first screen over ${where}`);
  }
  const bundle = firstBundle();
  const bare = Buffer.byteLength(BASELINE);
  const bareGzip = gzipSync(BASELINE, { level: 9 }).length;
  console.log(
    `first bundle (${bundle.files} scripts): ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip, ${kb(bundle.brotli)} brotli; ` +
      `baseline page ${kb(bare)} raw, ${kb(bareGzip)} gzip (ratios ${(bundle.raw / bare).toFixed(0)}, ${(bundle.gzip / bareGzip).toFixed(0)}; limit ${LIMITS.firstBundleGzipKB} KB gzip)`,
  );
  if (bundle.gzip / 1024 > LIMITS.firstBundleGzipKB) over.push('first bundle');
  if (over.length > 0) {
    console.log(`Over the limit: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
