/**
 * The rich-text page with about 60 KB of the demo's richest HTML (article bodies, wine lists,
 * about texts) against the same words as plain paragraphs: the time from opening "/richText"
 * until its last paragraph shows, medians of 7, side by side. Fails when the HTML takes more than
 * 1.5 times as long.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoSite } from '../demo-site/server';
import { closeBrowser, ROOT, sharedBrowser, VIEWPORT, WEB_ROOT } from '../e2e/harness';
import { stripHtmlTags } from '../src/utils/html_text';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET = 60 * 1024;
const LIMIT = 1.5;
const LAST = 'This is the last paragraph of the benchmark text.';

type Json = Record<string, unknown>;

/** Every HTML text of the fixtures: article bodies and the listings' HTML blocks. */
function demoHtml(): string[] {
  const read = (name: string) => JSON.parse(readFileSync(join(ROOT, 'demo-site', 'fixtures', name), 'utf8')) as Json[];
  const texts: string[] = read('articles.json').map((a) => String(a.content ?? ''));
  for (const listing of read('listings.json')) {
    for (const tab of (listing.tabs as Json[] | undefined) ?? []) {
      for (const w of (tab.widgets as Json[] | undefined) ?? []) {
        const data = w.data as Json | string | undefined;
        if (typeof data === 'string' && data.includes('<')) texts.push(data);
        else if (data && typeof data === 'object') {
          for (const key of ['description', 'long_description'])
            if (typeof data[key] === 'string' && (data[key] as string).includes('<')) texts.push(data[key] as string);
        }
      }
    }
  }
  // Frames are left out: they load other pages, which is not what is measured.
  return texts.filter((t) => t.length > 0).map((t) => t.replace(/<iframe[\s\S]*?<\/iframe>/g, ''));
}

function richHtml(): string {
  const parts = demoHtml();
  let out = '';
  for (let i = 0; out.length < TARGET; i++) out += parts[i % parts.length];
  return `${out}<p>${LAST}</p>`;
}

/** The same words, one plain paragraph per line of text. */
function plainHtml(html: string): string {
  return stripHtmlTags(html)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) => `<p>${line.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`)
    .join('');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const rich = richHtml();
  const plain = plainHtml(rich);
  const site = await startDemoSite({ port: 0, webRoot: WEB_ROOT });
  const browser = await sharedBrowser();
  const times: Record<'html' | 'plain', number[]> = { html: [], plain: [] };
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(site.url);
    await page.getByRole('tab').first().waitFor();
    const open = async (content: string): Promise<number> => {
      const started = performance.now();
      await page.evaluate(`void window.__vantiko.pushNamed('/richText', ${JSON.stringify({ title: 'Benchmark', content })})`);
      await page.getByText(LAST).waitFor({ state: 'attached', timeout: 60_000 });
      const elapsed = performance.now() - started;
      await page.evaluate('window.__vantiko.pop()');
      await page.getByText(LAST).waitFor({ state: 'detached' });
      return elapsed;
    };
    // Warm: the page's code is loaded on its first opening.
    await open(plain);
    await open(rich);
    for (let i = 0; i < RUNS; i++) {
      times.html.push(await open(rich));
      times.plain.push(await open(plain));
    }
    await context.close();
  } finally {
    await closeBrowser();
    await site.close();
  }
  const h = median(times.html);
  const p = median(times.plain);
  console.log(
    `rich text of ${(rich.length / 1024).toFixed(0)} KB to its last paragraph: HTML ${h.toFixed(0)} ms, plain paragraphs ${p.toFixed(0)} ms (medians of ${RUNS})`,
  );
  console.log(`ratio HTML/plain: ${(h / p).toFixed(2)} (limit ${LIMIT})`);
  if (h / p > LIMIT) {
    console.error(`The HTML takes more than ${LIMIT} times as long as plain paragraphs`);
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
