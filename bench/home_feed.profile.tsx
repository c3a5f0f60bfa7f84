/**
 * The cost of one page of the home feed's first module block, from handing its results controller
 * the parsed page to the home list's commit, as React's Profiler times the drawing it causes: page 1 (no card shown
 * before) against page 10 (90 cards shown before). Medians over several runs, both in each run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { HomePage } from '../src/home/home_page';
import { Home } from '../src/home/model/home';
import { ImagePrefetcher } from '../src/platform/network_image';
import { Preferences } from '../src/platform/preferences';
import { MemoryPreferences } from '../src/testing/fakes/preferences';
import type { SearchRequest } from '../src/search/model/search_request';
import { ControlledSearchApi, listingJson, resultPage } from '../src/search/results/results_fixtures';
import { ApiService } from '../src/services/api_service';
import { UserService } from '../src/services/user_service';
import { setPackageInfo } from '../src/startup_values';
import { renderWithTexts } from '../src/testing/render_with_texts';
import { registerViewFakes } from '../src/testing/view_fakes';
import { locator } from '../src/utils/locator';

jest.mock('../src/navigation/navigator', () => jest.requireActual('../src/testing/navigator_mock').navigatorMock());

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PAGES = 10;
const PER_PAGE = 10;
const LIMIT = 1.2;

const layout = Home.fromJson({
  sliders: [{ id: 1, title: 'Welcome', image_url: 'https://site.test/s1.jpg' }],
  contents: [{ type: 'listing_categories', label: 'Places', data: [{ id: 1, title: 'Cafés', friendly_url: 'cafes', type: 'listing' }] }],
  tabs: [
    { id: 'home', label: 'For you', contents: ['listing_categories'] },
    { id: 'listing', label: 'Places', contents: ['listing_categories'] },
  ],
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const page = (n: number) =>
  resultPage(
    Array.from({ length: PER_PAGE }, (_, i) =>
      listingJson((n - 1) * PER_PAGE + i + 1, { address: `Rua ${i}`, phone: '+351 210 000 000', rating: 4 }),
    ),
    n,
    PAGES,
  );

/** One run: shows the Places tab and appends its ten pages; the time of each page to its commit. */
async function oneRun(): Promise<number[]> {
  const searches = new ControlledSearchApi();
  registerServices();
  locator.register(ApiService, {
    fetchHome: async () => layout,
    search: (r?: SearchRequest) => searches.search(r),
  } as unknown as ApiService);
  let drawing = 0;
  const onRender: React.ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    drawing += actualDuration;
  };
  renderWithTexts(
    <Profiler id="home" onRender={onRender}>
      <HomePage />
    </Profiler>,
    'en-US',
    { strict: false },
  );
  fireEvent.press(await screen.findByRole('tab', { name: 'Places' }));
  const costs: number[] = [];
  for (let n = 1; n <= PAGES; n++) {
    const parsed = page(n);
    const call = searches.last;
    drawing = 0;
    await act(async () => call.resolve(parsed));
    costs.push(drawing);
    if (n < PAGES) {
      fireEvent.scroll(screen.getByTestId('home-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 100_000 - 800 },
          contentSize: { width: 390, height: 100_000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      if (searches.calls.length !== n + 1) throw new Error(`page ${n + 1} was not asked for`);
    }
  }
  if (process.env.BENCH_DEBUG)
    process.stdout.write(
      `cards drawn: ${screen.queryAllByTestId(/^home-row-card:/).length}; ${costs.map((c) => c.toFixed(2)).join(' ')}\n`,
    );
  screen.unmount();
  return costs;
}

function registerServices(): void {
  locator.reset();
  registerViewFakes();
  setPackageInfo({ appName: 'Vantiko Demo', packageName: 'demo', version: '1', buildNumber: '1' });
  locator.register(Preferences, new MemoryPreferences());
  locator.register(ImagePrefetcher, async () => {});
  locator.register(UserService, { isAuthenticated: async () => false } as unknown as UserService);
}

it(`a page of the home feed's module block costs at most ${LIMIT} times as much at page ${PAGES} as at page 1`, async () => {
  await oneRun(); // warm-up
  const first: number[] = [];
  const last: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const costs = await oneRun();
    first.push(costs[0] as number);
    last.push(costs[PAGES - 1] as number);
  }
  const ratio = median(last) / median(first);
  process.stdout.write(
    `home feed page to commit: page 1 ${median(first).toFixed(2)} ms, page ${PAGES} (90 cards shown) ${median(last).toFixed(2)} ms, ratio ${ratio.toFixed(2)} (limit ${LIMIT})\n`,
  );
  expect(ratio).toBeLessThanOrEqual(LIMIT);
}, 120_000);
