/**
 * A push storm in the web build: with the Inbox tab open, the demo site sends 1,000 pushes at
 * once; the time from the send until the newest of them is the top row of the list. Each run in
 * a fresh browser context and demo site. Prints the median; it may be at most 3 seconds.
 */
import { closeBrowser, openApp } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PUSHES = 1000;
const LIMIT_MS = 3000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function once(): Promise<number> {
  const app = await openApp();
  try {
    const { page, site } = app;
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('heading', { name: 'Inbox empty' }).waitFor();
    // The feed is open once a push reaches a listening tab.
    for (;;) {
      const answer = await fetch(`${site.url}/demo/push`, {
        method: 'POST',
        body: JSON.stringify({ data: {}, notification: { title: 'Ready', body: 'x' } }),
      });
      if (((await answer.json()) as { delivered: number }).delivered > 0) break;
      await page.waitForFunction(() => true, undefined, { timeout: 200 }).catch(() => {});
    }
    await page.getByRole('button', { name: /Ready/ }).waitFor();
    const start = performance.now();
    await fetch(`${site.url}/demo/push/burst`, { method: 'POST', body: JSON.stringify({ count: PUSHES, title: 'Storm' }) });
    await page.getByRole('button', { name: new RegExp(`Storm ${PUSHES}\\b`) }).waitFor({ timeout: 60_000 });
    return performance.now() - start;
  } finally {
    await app.close();
  }
}

async function main() {
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) times.push(await once());
  } finally {
    await closeBrowser();
  }
  const m = median(times);
  console.log(
    `${PUSHES} pushes to the top of the inbox: ${m.toFixed(0)} ms (median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')}; at most ${LIMIT_MS})`,
  );
  if (m > LIMIT_MS) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
