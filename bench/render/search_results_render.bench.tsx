/**
 * The results list's render costs, run by `bench/search_results.bench.ts` through jest-expo (React
 * Native Testing Library over the test renderer) and React's Profiler. It writes its medians to
 * the file named by BENCH_OUT:
 * - appending a page: from handing the controller the parsed page to the list's commit, page 10
 *   (90 rows shown) against page 1 (none shown), with the same 10 records;
 * - a bookmark flip (five on each view): one record object in two of 100 rows, against the same in
 *   10 rows: the time
 *   React spends rendering for it (the Profiler's actual duration), the time from the flip to its
 *   commit, and the number of bookmark badges it drew.
 */
import { expect, jest, test } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';

import { MapView } from '../../src/platform/map_view';
import { FakeMapView } from '../../src/testing/fakes/map_view';
import { SearchRequest } from '../../src/search/model/search_request';
import type { SearchRecord, SearchResult } from '../../src/search/model/search_result';
import { ControlledSearchApi, registerFavoriteFakes, resultPage } from '../../src/search/results/results_fixtures';
import { SearchResultsView } from '../../src/search/results/search_results_view';
import { SearchResultsViewController } from '../../src/search/results/search_results_view_controller';
import { renderWithTexts } from '../../src/testing/render_with_texts';
import { registerViewFakes } from '../../src/testing/view_fakes';
import { locator } from '../../src/utils/locator';

jest.mock('../../src/navigation/navigator', () =>
  jest.requireActual<{ navigatorMock: () => object }>('../../src/testing/navigator_mock').navigatorMock(),
);

// Every bookmark badge sits in a Profiler of its own, which counts the times the badge is drawn.
jest.mock('../../src/favorite/favorite_icon_button', () => {
  const actual = jest.requireActual<typeof import('../../src/favorite/favorite_icon_button')>('../../src/favorite/favorite_icon_button');
  const { createElement, Profiler: Counted } = jest.requireActual<typeof import('react')>('react');
  const count = () => {
    (globalThis as { badgeRenders?: number }).badgeRenders = ((globalThis as { badgeRenders?: number }).badgeRenders ?? 0) + 1;
  };
  function CountedBadge(props: Parameters<typeof actual.FavoriteIconButton>[0]) {
    return createElement(Counted, { id: 'badge', onRender: count }, createElement(actual.FavoriteIconButton, props));
  }
  return { ...actual, FavoriteIconButton: CountedBadge };
});

jest.setTimeout(600_000);

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PAGES = 10;

const badges = {
  reset() {
    (globalThis as { badgeRenders?: number }).badgeRenders = 0;
  },
  get count(): number {
    return (globalThis as { badgeRenders?: number }).badgeRenders ?? 0;
  },
};

/** Milliseconds, finely. */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

// A collection before each flip, so that garbage left by mounting a view is not collected in the
// middle of the flip measured after it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// React Native's jest setup makes `performance.now` a mock of `Date.now` that records every call,
// and React's profiling timers call it for each component they visit: a plain clock keeps that
// bookkeeping of the test setup out of what is measured.
performance.now = now;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Ten listings as a result page carries them: pictures, address, rating, categories, position. */
function tenListings(): Record<string, unknown>[] {
  return Array.from({ length: 10 }, (_, i) => ({
    type: 'listing',
    id: i + 1,
    title: `Listing ${i + 1}`,
    image_url: `https://demo.test/images/listings/${i + 1}.png`,
    logo_image_url: `https://demo.test/images/listings/${i + 1}_logo.png`,
    address: `Rua do Cais ${i + 1}, Porto Verde`,
    phone: '+351 210 431 120',
    rating: 4.5,
    reviews_total: 12,
    has_review: true,
    favorited: false,
    geo: { lat: 38.7 + i / 1000, lng: -9.13 },
    categories: [{ id: 11, title: 'Seafood', friendly_url: 'seafood', type: 'listing' }],
  }));
}

/** Page `page` of ten, holding the same ten records as every other page. */
const page = (n: number): SearchResult => resultPage(tenListings(), n, PAGES);

/**
 * What the Profiler around the view reports: when the last commit happened, and the time React
 * spent rendering the components that rendered (its actual duration), summed over commits.
 */
function commitClock() {
  const clock = { last: 0, rendering: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    clock.last = now();
    clock.rendering += actualDuration;
  };
  return { clock, onRender };
}

function setUpServices(): void {
  registerViewFakes();
  registerFavoriteFakes();
  locator.register(MapView, new FakeMapView().Component);
}

function mount(controller: SearchResultsViewController, onRender: ProfilerOnRenderCallback) {
  return renderWithTexts(
    <Profiler id="results" onRender={onRender}>
      <SearchResultsView controller={controller} embedded={false} enableViewMode hideFilterBar={false} showHandle={false} />
    </Profiler>,
    'en-US',
    { strict: false },
  );
}

/** Hands the controller the pending search's parsed answer; the time until the list's commit. */
async function handOver(api: ControlledSearchApi, done: Promise<void>, answer: SearchResult, clock: { last: number }): Promise<number> {
  const started = now();
  await act(async () => {
    api.last.resolve(answer);
    await done;
  });
  return clock.last - started;
}

/** A fresh view over a controller whose first search waits for its answer. */
function viewSearching() {
  setUpServices();
  const api = new ControlledSearchApi();
  const controller = new SearchResultsViewController({ api });
  const { clock, onRender } = commitClock();
  const view = mount(controller, onRender);
  let done!: Promise<void>;
  act(() => {
    done = controller.search(new SearchRequest());
  });
  return { api, controller, clock, view, done };
}

/** One run: page 1 into an empty list, pages 2 to 9, then page 10 after 90 rows. */
async function appendRun(): Promise<{ first: number; tenth: number; tenthBadges: number }> {
  const pages = Array.from({ length: PAGES }, (_, i) => page(i + 1));
  const { api, controller, clock, view, done: searched } = viewSearching();
  let done = searched;
  const first = await handOver(api, done, pages[0], clock);
  for (let n = 2; n < PAGES; n++) {
    act(() => {
      done = controller.loadMoreResults();
    });
    await handOver(api, done, pages[n - 1], clock);
  }
  act(() => {
    done = controller.loadMoreResults();
  });
  badges.reset();
  const tenth = await handOver(api, done, pages[PAGES - 1], clock);
  const tenthBadges = badges.count;
  expect(controller.listResults).toHaveLength(PAGES * 10);
  view.unmount();
  controller.dispose();
  return { first, tenth, tenthBadges };
}

const FLIPS = 5;

/**
 * Flips of a record object drawn in two of `rows` rows, on and off again: for each, React's
 * rendering time, the time from the flip to its commit, and the badges it drew.
 */
async function flipRun(rows: number): Promise<{ rendering: number; time: number; badges: number }[]> {
  setUpServices();
  const answer = resultPage(
    Array.from({ length: rows - 1 }, (_, i) => ({ ...tenListings()[i % 10], id: i + 1, title: `Listing ${i + 1}` })),
    1,
    1,
  );
  const shared: SearchRecord = answer.data[1];
  answer.data.splice(rows - 2, 0, shared);
  const { api, controller, clock, view, done } = viewSearching();
  await handOver(api, done, answer, clock);
  expect(controller.listResults).toHaveLength(rows);
  const favorite = shared as SearchRecord & { favorited: boolean; setFavorited(value: boolean): void };
  const flips: { rendering: number; time: number; badges: number }[] = [];
  for (let i = 0; i < FLIPS; i++) {
    collectGarbage();
    badges.reset();
    clock.rendering = 0;
    const started = now();
    act(() => favorite.setFavorited(!favorite.favorited));
    flips.push({ rendering: clock.rendering, time: clock.last - started, badges: badges.count });
  }
  view.unmount();
  controller.dispose();
  return flips;
}

test('results list render costs', async () => {
  // Warm-up, so that both sides meet compiled code.
  await appendRun();
  await flipRun(100);
  await flipRun(10);

  const first: number[] = [];
  const tenth: number[] = [];
  const tenthBadges: number[] = [];
  const flip = {
    rendering100: [] as number[],
    rendering10: [] as number[],
    time100: [] as number[],
    time10: [] as number[],
    badges: [] as number[],
  };
  for (let run = 0; run < RUNS; run++) {
    const append = await appendRun();
    first.push(append.first);
    tenth.push(append.tenth);
    tenthBadges.push(append.tenthBadges);
    // Alternating which goes first, so that neither always meets a warmer machine.
    const sizes = run % 2 === 0 ? [100, 10] : [10, 100];
    for (const rows of sizes) {
      for (const one of await flipRun(rows)) {
        (rows === 100 ? flip.rendering100 : flip.rendering10).push(one.rendering);
        (rows === 100 ? flip.time100 : flip.time10).push(one.time);
        flip.badges.push(one.badges);
      }
    }
  }
  const out = {
    runs: RUNS,
    append: { first: median(first), tenth: median(tenth), tenthBadges: Math.max(...tenthBadges) },
    flip: {
      rendering100: median(flip.rendering100),
      rendering10: median(flip.rendering10),
      time100: median(flip.time100),
      time10: median(flip.time10),
      badges: [Math.min(...flip.badges), Math.max(...flip.badges)],
      samples: flip.rendering100.length,
    },
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(out));
  expect(out.runs).toBe(RUNS);
});
