/**
 * Parsing a 100-record mixed page of results with its filter model, as the demo site answers,
 * against `JSON.parse` of the same text alone: medians, both sides in one run; at most 1.5 times.
 */
import { results } from '../demo-site/api/search';
import { defaultFlags, DemoSiteContext } from '../demo-site/site';
import { DemoState } from '../demo-site/state';
import { SearchResult } from '../src/search/model/search_result';

const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const PARSE_LIMIT = 1.5;

type Json = Record<string, unknown>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A mixed page of 100 records as the demo site answers, with its filter model. */
function hundredRecordPage(): string {
  const site: DemoSiteContext = { flags: { ...defaultFlags(), bulkListings: 60 }, apiKey: 'k', origin: () => 'http://demo.test', state: new DemoState() };
  const first = results({ site }, new URLSearchParams('page=1')) as Json;
  const data: unknown[] = [...(first.data as unknown[])];
  for (let page = 2; data.length < 100; page++) data.push(...((results({ site }, new URLSearchParams(`page=${page}`)) as Json).data as unknown[]));
  return JSON.stringify({ ...first, data: data.slice(0, 100) });
}

function timeParsing(text: string): { plain: number; parsed: number } {
  const plain: number[] = [];
  const parsed: number[] = [];
  for (let i = 0; i < 30; i++) SearchResult.fromJson(JSON.parse(text)); // warm-up
  for (let run = 0; run < RUNS; run++) {
    let t = performance.now();
    for (let i = 0; i < 20; i++) JSON.parse(text);
    plain.push(performance.now() - t);
    t = performance.now();
    for (let i = 0; i < 20; i++) SearchResult.fromJson(JSON.parse(text));
    parsed.push(performance.now() - t);
  }
  return { plain: median(plain), parsed: median(parsed) };
}

const text = hundredRecordPage();
const { plain, parsed } = timeParsing(text);
const parseRatio = parsed / plain;
console.log(`parsing a 100-record page (${Math.round(text.length / 1024)} KB): JSON.parse ${(plain / 20).toFixed(3)} ms, with the records ${(parsed / 20).toFixed(3)} ms, ratio ${parseRatio.toFixed(2)} (limit ${PARSE_LIMIT})`);

if (parseRatio > PARSE_LIMIT) {
  console.log('parsing: over its limit');
  process.exit(1);
}
