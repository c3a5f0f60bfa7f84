/**
 * Many pins on the web map: time until every marker of the "map-pins" sample is in the page,
 * 200 pins against 1, side by side, medians of 7, against a budget of 1.5 times. Fails when a
 * later map of the same run sends another request for the base map.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MANY = 200;
const LIMIT = 1.5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Opens the sample with `count` pins and measures, in the page, from the request to show it until
 * that many markers are in the document.
 */
async function timePins(page: Page, count: number): Promise<number> {
  await page.getByRole('tab').first().waitFor();
  const elapsed = await page.evaluate(
    `new Promise((resolve) => {
      const started = performance.now();
      const shown = () => document.querySelectorAll('.leaflet-marker-pane > .leaflet-marker-icon').length >= ${count};
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        resolve(performance.now() - started);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      window.__vantiko.showSample('map-pins', { count: ${count} });
    })`,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  return elapsed as number;
}

async function main() {
  const app = await openApp();
  const one: number[] = [];
  const many: number[] = [];
  const baseMapRequests: string[] = [];
  app.page.on('request', (r) => {
    if (r.url().endsWith('/map/base.geojson')) baseMapRequests.push(r.url());
  });
  try {
    // Let the shell draw its pins into the cache first, as the results map finds them.
    await app.page.getByRole('tab').first().waitFor();
    await timePins(app.page, 1);
    await timePins(app.page, MANY);
    for (let i = 0; i < RUNS; i++) {
      one.push(await timePins(app.page, 1));
      many.push(await timePins(app.page, MANY));
    }
  } finally {
    await app.close();
    await closeBrowser();
  }
  const a = median(many);
  const b = median(one);
  console.log(`map pins until all shown: ${MANY} pins ${a.toFixed(0)} ms, 1 pin ${b.toFixed(0)} ms (medians of ${RUNS})`);
  const ratio = a / b;
  console.log(`ratio ${MANY}/1: ${ratio.toFixed(2)} (budget ${LIMIT}: ${ratio <= LIMIT ? 'within' : 'OVER BUDGET'})`);
  console.log(`base map requests in the run: ${baseMapRequests.length} for ${1 + RUNS * 2} maps`);
  if (baseMapRequests.length !== 1) throw new Error('A later map asked for the base map again');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
