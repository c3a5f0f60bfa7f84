/**
 * Sixty demo pictures loaded as skeleton pictures against the same sixty as bare network
 * pictures, each run in a fresh browser context (no cached pictures), side by side. Prints the
 * medians and their ratio, and fails when the skeleton grid takes more than 1.3 times as long.
 */
import { closeBrowser, sharedBrowser, VIEWPORT, WEB_ROOT } from '../e2e/harness';
import { timeGridLoad } from '../e2e/picture_grid';
import { startDemoSite } from '../demo-site/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PICTURES = 60;
const BUDGET = 1.3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const KINDS = [
  { name: 'skeleton', args: null, testId: 'skeleton-grid' },
  { name: 'plain', args: { plain: true }, testId: 'plain-grid' },
] as const;

async function main() {
  const site = await startDemoSite({ port: 0, webRoot: WEB_ROOT });
  const browser = await sharedBrowser();
  const times: Record<(typeof KINDS)[number]['name'], number[]> = { skeleton: [], plain: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternating which goes first, so that neither always meets a warmer machine.
      for (const kind of i % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
        const page = await context.newPage();
        await page.goto(site.url);
        await page.getByRole('tab').first().waitFor();
        times[kind.name].push(await timeGridLoad(page, kind.args, kind.testId, PICTURES));
        await context.close();
      }
    }
  } finally {
    await closeBrowser();
    await site.close();
  }
  const skeleton = median(times.skeleton);
  const plain = median(times.plain);
  const ratio = skeleton / plain;
  console.log(`${PICTURES} pictures loaded: skeleton ${skeleton.toFixed(0)} ms, plain ${plain.toFixed(0)} ms (medians of ${RUNS})`);
  console.log(`ratio skeleton/plain: ${ratio.toFixed(2)} (budget ${BUDGET})`);
  if (ratio > BUDGET) process.exit(1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
