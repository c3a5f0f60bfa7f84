import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { pushNamed } from '../navigation/navigator';
import { CrashReporter, MemoryCrashReporter } from '../platform/crash_reporter';
import { ImagePrefetcher } from '../platform/network_image';
import { MemoryPreferences, Preferences } from '../platform/preferences';
import { ApiService } from '../services/api_service';
import { setPackageInfo } from '../startup_values';
import { renderWithTexts } from '../testing/render_with_texts';
import { registerViewFakes } from '../testing/view_fakes';
import { setZoneHandler } from '../utils/guarded_zone';
import { locator } from '../utils/locator';
import { BLOCK_GAP, HomePage } from './home_page';
import { HomePageController } from './home_page_controller';
import { Home } from './model/home';

jest.mock('../navigation/navigator', () => jest.requireActual('../testing/navigator_mock').navigatorMock());

const listing = (id: number) => ({ id, title: `Place ${id}` });
const featuredListings = { type: 'featured_listing', label: 'Places we love', hasMore: true, data: [listing(1), listing(2)] };
const categories = (type: string, label: string) => ({ type, label, data: [{ id: 1, title: `${label} one`, friendly_url: 'one', type: type.split('_')[0] }] });
const story = { type: 'story', label: 'Stories', groups: [{ id: 3, image_url: 'https://site.test/g3.jpg', stories: [{ id: 30, type: 'custom_image', order: 1, image_url: 'https://site.test/p30.jpg' }] }] };

const layout = (tabs: { id: string; label: string; contents: string[] }[]) => ({
  sliders: [{ id: 1, title: 'Welcome', image_url: 'https://site.test/s1.jpg' }],
  contents: [featuredListings, categories('listing_categories', 'Places'), categories('deal_categories', 'Deals'), categories('event_categories', 'Events'), story],
  tabs,
});

const fullLayout = layout([
  { id: 'home', label: 'For you', contents: ['featured_listing', 'story', 'listing_categories', 'deal_categories', 'event_categories'] },
  { id: 'listing', label: 'Places', contents: ['listing_categories', 'featured_listing'] },
  { id: 'deal', label: 'Deals', contents: ['deal_categories', 'results_deal'] },
]);

class FakeHomeApi {
  answers: (() => Promise<Home>)[] = [];
  calls = 0;
  fetchHome(): Promise<Home> {
    const next = this.answers[Math.min(this.calls++, this.answers.length - 1)];
    return next();
  }
}

let api: FakeHomeApi;
let crashes: MemoryCrashReporter;

beforeEach(() => {
  registerViewFakes();
  setPackageInfo({ appName: 'Vantiko Demo', packageName: 'demo', version: '1', buildNumber: '1' });
  api = new FakeHomeApi();
  crashes = new MemoryCrashReporter();
  locator.register(ApiService, api as unknown as ApiService);
  locator.register(CrashReporter, crashes);
  locator.register(Preferences, new MemoryPreferences());
  locator.register(ImagePrefetcher, async () => {});
  setZoneHandler((e) => crashes.recordError(e, { fatal: true }));
  jest.mocked(pushNamed).mockClear();
});

const answer = (json: unknown) => () => Promise.resolve(Home.fromJson(json));
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

describe('HomePage', () => {
  it('shows a spinner, then the slider, the tabs and the first tab\'s blocks with gaps from the third block on', async () => {
    api.answers = [answer(fullLayout)];
    renderWithTexts(<HomePage />);
    expect(screen.getByLabelText('Loading…', { exact: false })).toBeTruthy();
    expect(await screen.findByText('Places we love')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Welcome' })).toBeTruthy();
    expect(tabTitles()).toEqual(['For you', 'Places', 'Deals']);
    expect(screen.getByTestId('stories-strip')).toBeTruthy();
    // Slider, tabs, strip, stories and three category groups: gaps between the rows from the fourth on.
    const gaps = screen.getAllByTestId(/^home-row-/).map((row) => StyleSheet.flatten(row.props.style)?.marginTop ?? 0);
    expect(gaps).toEqual([0, 0, 0, 0, BLOCK_GAP, BLOCK_GAP, BLOCK_GAP]);
    expect(screen.getByText('Events')).toBeTruthy();
  });

  it('"See more" on tab 0 selects the later tab with the same block, or opens explore; none elsewhere', async () => {
    api.answers = [answer(fullLayout)];
    renderWithTexts(<HomePage />);
    fireEvent.press(await screen.findByRole('button', { name: 'See more' }));
    await waitFor(() => expect(selectedTab()).toBe(1));
    expect(screen.getByText('Places one')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(screen.queryByTestId('stories-strip')).toBeNull();
  });

  it('"See more" opens explore for the module when no later tab has the block', async () => {
    api.answers = [answer(layout([{ id: 'home', label: 'For you', contents: ['featured_listing'] }, { id: 'deal', label: 'Deals', contents: ['deal_categories'] }]))];
    renderWithTexts(<HomePage />);
    fireEvent.press(await screen.findByRole('button', { name: 'See more' }));
    expect(pushNamed).toHaveBeenCalledWith('/explore', expect.objectContaining({ module: ['listing'] }));
  });

  it('shows the slider alone for a layout without tabs, and nothing for a block without its item', async () => {
    api.answers = [answer({ ...layout([]), contents: [] })];
    renderWithTexts(<HomePage />);
    expect(await screen.findByRole('button', { name: 'Welcome' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getAllByTestId(/^home-row-/)).toHaveLength(1);
  });

  it('shows the error view for a failed load, reports it, and Retry shows the spinner then the layout', async () => {
    let fail!: (e: Error) => void;
    api.answers = [() => new Promise<Home>((_r, reject) => (fail = reject)), answer(fullLayout)];
    renderWithTexts(<HomePage />);
    await act(async () => fail(new Error('offline')));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(crashes.records.map((r) => String(r.error))).toEqual(['Error: offline']);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Places we love')).toBeTruthy();
    expect(api.calls).toBe(2);
  });

  it('a new layout after a language change shows its own tabs on tab 0', async () => {
    api.answers = [answer(fullLayout), answer(layout([{ id: 'home', label: 'Para ti', contents: ['story'] }, { id: 'deal', label: 'Ofertas', contents: [] }]))];
    const view = renderWithTexts(<HomePage />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Deals' }));
    await waitFor(() => expect(selectedTab()).toBe(2));
    view.rerender(
      <AppLocalizationsProvider locale="es-MX">
        <HomePage />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByRole('tab', { name: 'Ofertas' })).toBeTruthy();
    expect(tabTitles()).toEqual(['Para ti', 'Ofertas']);
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('stories-strip')).toBeTruthy();
  });
});

describe('HomePageController', () => {
  it('appends a module tab\'s results block once, and none to another tab', async () => {
    api.answers = [answer(layout([
      { id: 'home', label: 'For you', contents: ['story'] },
      { id: 'event', label: 'Events', contents: ['event_categories'] },
      { id: 'places', label: 'Places', contents: ['listing_categories'] },
    ]))];
    const c = new HomePageController(api as unknown as ApiService);
    await c.loadHome();
    c.onTabSelected(1);
    expect(c.currentTabContentTypes).toEqual(['event_categories', 'results_event']);
    c.onTabSelected(0);
    c.onTabSelected(1);
    expect(c.currentTabContentTypes).toEqual(['event_categories', 'results_event']);
    expect(c.home!.tabs[1].contents).toEqual(['event_categories']);
    c.onTabSelected(2);
    expect(c.currentTabContentTypes).toEqual(['listing_categories']);
    expect([c.getTabIndexForContentType('story'), c.getTabIndexForContentType('listing_categories')]).toEqual([undefined, 2]);
  });
});
