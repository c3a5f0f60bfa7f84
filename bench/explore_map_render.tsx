/**
 * Run by bench/explore_map.bench.ts under jest-expo (not a test of the suite): renders the explore
 * map over the map seam's fake and times its commits with React's Profiler. Writes its medians
 * and counts as JSON to the file named by BENCH_OUT.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { Profiler } from 'react';
import { View } from 'react-native';

import * as listingCards from '../src/listing/summary/listing_summary_views';
import { AppLocalizationsProvider } from '../src/l10n/app_localizations_provider';
import { DeviceLocation } from '../src/platform/device_location';
import { FakeDeviceLocation } from '../src/testing/fakes/device_location';
import { MapView } from '../src/platform/map_view';
import { FakeMapView } from '../src/testing/fakes/map_view';
import { NetworkImage } from '../src/platform/network_image';
import { FakeNetworkImage } from '../src/testing/fakes/network_image';
import { SearchRequest } from '../src/search/model/search_request';
import { DraggableResultsList } from '../src/search/results/explore/draggable_results_list';
import type { ExploreController } from '../src/search/results/explore/explore_controller';
import { attachedExplore } from '../src/search/results/explore/explore_fixtures';
import { ResultsMap } from '../src/search/results/explore/results_map';
import { ViewModeFloatActionButton } from '../src/search/results/explore/view_mode_float_action_button';
import { ControlledSearchApi, listingJson, registerFavoriteFakes, resultPage } from '../src/search/results/results_fixtures';
import { LocationService } from '../src/services/location_service';
import { locator } from '../src/utils/locator';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** `count` positioned listings, numbered from `from`, spread over the city. */
const records = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    listingJson(from + i, { geo: { lat: 38.7 + ((i * 37) % 100) / 5000, lng: -9.15 + ((i * 53) % 100) / 4000 } }),
  );

interface Scene {
  controller: ExploreController;
  api: ControlledSearchApi;
  map: FakeMapView;
  /** Time since the last `take`, in ms, and the commits the Profiler saw in it. */
  take(): number;
  commits(): number;
  unmount(): void;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The map layer (and, with `sheet`, the sheet and the view-mode button) over a search of `count` records. */
async function scene(count: number, { sheet = false, size = 0.05 } = {}): Promise<Scene> {
  locator.reset();
  const map = new FakeMapView();
  const device = new FakeDeviceLocation();
  locator.register(MapView, map.Component);
  locator.register(DeviceLocation, device);
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  locator.register(LocationService, new LocationService(device));
  registerFavoriteFakes();
  const api = new ControlledSearchApi();
  const controller = attachedExplore(size, api);
  // The Profiler counts the commits; the clock is the process's own (the screen's timers are fake).
  let commits = 0;
  let since = process.hrtime.bigint();
  const onRender = () => void commits++;
  const view = render(
    <AppLocalizationsProvider locale="en">
      <Profiler id="explore" onRender={onRender}>
        <View style={{ width: 390, height: 780 }}>
          <ResultsMap controller={controller} />
          {sheet ? <DraggableResultsList controller={controller} /> : null}
          {sheet ? <ViewModeFloatActionButton controller={controller} /> : null}
        </View>
      </Profiler>
    </AppLocalizationsProvider>,
  );
  void controller.search(new SearchRequest());
  await act(async () => {
    api.last.resolve(resultPage(records(count), 1, 40));
    await jest.advanceTimersByTimeAsync(300);
  });
  act(() => map.create());
  await advance(400);
  return {
    controller,
    api,
    map,
    take() {
      const t = Number(process.hrtime.bigint() - since) / 1e6;
      // A collection left over from what came before is not part of the next measure.
      (globalThis as { gc?: () => void }).gc?.();
      since = process.hrtime.bigint();
      commits = 0;
      return t;
    },
    commits: () => commits,
    unmount: () => view.unmount(),
  };
}

/** Selecting a pin on a collapsed sheet, until the strip reported and the camera moved. */
async function selecting(count: number): Promise<{ ms: number; made: number }> {
  const s = await scene(count);
  s.take();
  const before = s.map.markerCreations;
  act(() => s.map.current.markers[Math.floor(count / 2)]?.onPress?.());
  await advance(400);
  const result = { ms: s.take(), made: s.map.markerCreations - before };
  s.unmount();
  return result;
}

/** Appending a page of 10 positioned records to `count` shown. */
async function appending(count: number): Promise<{ ms: number; made: number }> {
  const s = await scene(count);
  s.take();
  const before = s.map.markerCreations;
  const more = s.controller.loadMoreResults();
  await act(async () => {
    s.api.last.resolve(resultPage(records(10, count + 1), 2, 40));
    await jest.advanceTimersByTimeAsync(400);
    await more;
  });
  const result = { ms: s.take(), made: s.map.markerCreations - before };
  s.unmount();
  return result;
}

/** Counts the renders of the list and map cards of listings from here on. */
function countCards(): { rows: () => number; stop: () => void } {
  let rows = 0;
  const list = listingCards.ListingResultsListSummaryView;
  const map = listingCards.ListingResultsMapSummaryView;
  const spies = [
    jest.spyOn(listingCards, 'ListingResultsListSummaryView').mockImplementation((props) => {
      rows++;
      return list(props);
    }),
    jest.spyOn(listingCards, 'ListingResultsMapSummaryView').mockImplementation((props) => {
      rows++;
      return map(props);
    }),
  ];
  return { rows: () => rows, stop: () => spies.forEach((s) => s.mockRestore()) };
}

/** A one-second drag of the half-open sheet, a move every 16 ms. */
async function dragging(): Promise<{ rows: number; rowsAtStart: number; pins: number; renders: number; commits: number }> {
  const cards = countCards();
  const s = await scene(40, { sheet: true, size: 0.56 });
  await advance(400);
  const rowsBefore = cards.rows();
  const pinsBefore = s.map.markerCreations;
  s.take();
  let renders = 0;
  for (let t = 0; t <= 1000; t += 16) {
    act(() => s.controller.draggableController.dragTo(0.56 - (0.3 * t) / 1000));
    renders++;
    await advance(16);
  }
  const result = {
    rows: cards.rows() - rowsBefore,
    rowsAtStart: rowsBefore,
    pins: s.map.markerCreations - pinsBefore,
    renders,
    commits: s.commits(),
  };
  cards.stop();
  s.unmount();
  return result;
}

test('explore map bench', async () => {
  // The screen's timers run on the fake clock; the measures read the process's own.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  const measures = [
    { name: 'select', run: selecting, few: 20, many: 200 },
    { name: 'append', run: appending, few: 10, many: 190 },
  ] as const;
  const sides = measures.map(() => ({ few: [] as number[], many: [] as number[], made: new Set<number>() }));
  // Warm-up, then both sides of each measure in turn.
  for (const m of measures) await m.run(m.few);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, m] of measures.entries()) {
      const side = sides[i] as (typeof sides)[number];
      for (const which of ['few', 'many'] as const) {
        const r = await m.run(m[which]);
        side[which].push(r.ms);
        side.made.add(r.made);
      }
    }
  }
  const summary = (i: number) => {
    const side = sides[i] as (typeof sides)[number];
    return { few: median(side.few), many: median(side.many), made: [...side.made] };
  };
  const drag = await dragging();
  const out = {
    select: summary(0),
    append: summary(1),
    drag,
  };
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(out));
}, 600000);
