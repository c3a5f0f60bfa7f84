import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { snackBarQueue } from '../common/snack_bar';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { pushNamed } from '../navigation/navigator';
import type { LocationPermission } from '../platform/device_location';
import type { FakeDeviceLocation } from '../testing/fakes/device_location';
import type { ApiService } from '../services/api_service';
import { LocationService } from '../services/location_service';
import { locator } from '../utils/locator';
import { SuggestionController, TextHolder } from './components/suggestion_controller';
import { openAtCurrentLocation, openSuggestion } from './components/suggestion_rows';
import { Suggestion } from './model/suggestion';
import { checkLocationPermission } from './open_item_detail';
import { moduleTypeLabel } from './search_field';
import { SearchPage } from './search_page';
import { SearchPageController } from './search_page_controller';
import type { SuggestionsState } from './suggestions_state';
import { FakeSuggestionApi, setUpSearchServices } from './testing/search_test_services';

jest.mock('../navigation/navigator', () => ({
  ...jest.requireActual('../navigation/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  // A pushed page counts as its route name with its values.
  pushPage: jest.fn((page: { props: object }, options: { name: string }) => {
    (jest.requireMock('../navigation/navigator') as { pushNamed: jest.Mock }).pushNamed(options.name, page.props);
    return Promise.resolve();
  }),
  pop: jest.fn(),
}));
const pushed = pushNamed as jest.Mock;

const services = setUpSearchServices();
let api: FakeSuggestionApi;
let device: FakeDeviceLocation;
let uncaught: unknown[];

beforeEach(() => {
  ({ api, device, uncaught } = services);
  pushed.mockClear();
});

interface Host {
  readonly controller: SuggestionsState;
  type(text: string): void;
}

const hosts: [string, number, () => Host][] = [
  [
    'search page',
    500,
    () => {
      const controller = new SearchPageController(api as unknown as ApiService);
      return { controller, type: (text) => controller.onWhatChanged(text) };
    },
  ],
  [
    'reusable fields',
    210,
    () => {
      const controller = new SuggestionController(api as unknown as ApiService);
      const holder = new TextHolder();
      controller.bindTermListener(holder);
      return { controller, type: (text) => holder.setText(text) };
    },
  ],
];

const titles = (c: SuggestionsState) => c.suggestions.map((s) => s.title);

describe.each(hosts)('suggestion timing of the %s', (_name, delay, make) => {
  it(`asks ${delay} ms after each keystroke for its text; an earlier answer arriving late is dropped`, async () => {
    const { controller, type } = make();
    const notified = jest.fn();
    controller.addListener(notified);
    type('pi');
    type('pizza');
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(api.requests).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(api.requests).toEqual([
      ['what', 'pi'],
      ['what', 'pizza'],
    ]);
    await api.answer('pizza', ['Pizza & Italian']);
    await api.answer('pi', ['Pier']);
    expect(titles(controller)).toEqual(['Pizza & Italian']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  /** A host whose list already shows the answer for "pizza". */
  async function showingPizza() {
    const host = make();
    host.type('pizza');
    act(() => jest.advanceTimersByTime(delay));
    await api.answer('pizza', ['Pizza & Italian']);
    return host;
  }

  it('a field tap empties the list; a timer still waiting fills it afterwards', async () => {
    const { controller, type } = await showingPizza();
    type('sushi');
    controller.onSearchFieldClicked('LOCATION');
    expect(titles(controller)).toEqual([]);
    act(() => jest.advanceTimersByTime(delay));
    await api.answer('sushi', ['Sushi Bar']);
    expect(titles(controller)).toEqual(['Sushi Bar']);
  });

  it('a failure goes to the uncaught-error handler, keeps the list and notifies', async () => {
    const { controller, type } = await showingPizza();
    const notified = jest.fn();
    controller.addListener(notified);
    type('pizzeria');
    act(() => jest.advanceTimersByTime(delay));
    const error = new Error('offline');
    await api.fail('pizzeria', error);
    expect(uncaught).toEqual([error]);
    expect(titles(controller)).toEqual(['Pizza & Italian']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('sends nothing after closing, and a pending answer is dropped', async () => {
    const { controller, type } = make();
    type('pi');
    act(() => jest.advanceTimersByTime(delay));
    type('pizza');
    controller.dispose();
    act(() => jest.advanceTimersByTime(delay));
    expect(api.requests).toEqual([['what', 'pi']]);
    await api.answer('pi', ['Pier']);
    expect(titles(controller)).toEqual([]);
  });
});

it.each([
  ['search page', hosts[0][2], [['what', '']]],
  ['reusable fields', hosts[1][2], []],
])('an empty text: the %s sends %j', async (_name, make, requests) => {
  const { controller, type } = make();
  type('');
  act(() => jest.advanceTimersByTime(500));
  expect(api.requests).toEqual(requests);
  expect(titles(controller)).toEqual([]);
});

describe('location permission', () => {
  const cases: [string, Partial<FakeDeviceLocation>, boolean][] = [
    ['granted', { permission: 'granted' }, true],
    ['granted in a limited way', { permission: 'grantedLimited' }, true],
    ['denied, then granted on asking', { permission: 'denied', permissionOnRequest: 'granted' }, true],
    ['denied, then granted in a limited way on asking', { permission: 'denied', permissionOnRequest: 'grantedLimited' }, false],
    ['denied, then denied on asking', { permission: 'denied', permissionOnRequest: 'denied' }, false],
    ['denied for good', { permission: 'deniedForever' as LocationPermission }, false],
    ['service off and left off', { serviceEnabled: false }, false],
    ['service off, switched on when asked', { serviceEnabled: false, enableOnRequest: true }, true],
  ];

  it.each(cases)('%s: granted %s', async (_name, state, granted) => {
    Object.assign(device, state);
    const forgetAnswer = jest.fn();
    locator.register(LocationService, { forgetAnswer } as unknown as LocationService);
    const onGranted = jest.fn();
    const check = checkLocationPermission(onGranted);
    if (granted) await check;
    else await expect(check).rejects.toThrow();
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(forgetAnswer).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('"Current location" opens the results for the keyword, or shows the permission bar with "Hide"', async () => {
    const t = lookupAppLocalizations('es');
    await act(async () => openAtCurrentLocation('pizza', t));
    expect(pushed).toHaveBeenCalledWith(
      '/explore',
      expect.objectContaining({ what: 'pizza', categories: undefined, locations: undefined }),
    );
    device.permission = 'deniedForever';
    await act(async () => openAtCurrentLocation('pizza', t));
    expect(snackBarQueue.queue.map((b) => [b.message, b.options.action?.label])).toEqual([[t.locationPermissionText, 'Ocultar']]);
    expect(t.locationPermissionText).toContain('ubicación,, compruébelo');
  });
});

describe('suggestion taps', () => {
  it.each([
    [
      'a category',
      new Suggestion(13, 'Pizza & Italian', 'pizza-italian', 'listingCategory'),
      ['/explore', expect.objectContaining({ what: 'piz', categories: ['pizza-italian'], locations: undefined })],
    ],
    [
      'a place',
      new Suggestion(0, 'Alfama', 'alfama', undefined),
      ['/explore', expect.objectContaining({ what: 'piz', categories: undefined, locations: ['alfama'] })],
    ],
    [
      'a category of an unknown kind',
      new Suggestion(3, 'Odd', 'odd', 'gizmoCategory'),
      ['/explore', expect.objectContaining({ categories: ['odd'] })],
    ],
    ['a listing', new Suggestion(5, 'Forno', 'forno', 'listing'), ['/listing', 5]],
    ['a classified', new Suggestion(5, 'Bike', 'bike', 'classified'), ['/classified', 5]],
    ['an event', new Suggestion(5, 'Fado', 'fado', 'event'), ['/event_detail', { event: null, eventId: 5 }]],
    ['an article', new Suggestion(5, 'Tram', 'tram', 'article'), ['/article', { article: null, articleId: 5 }]],
    ['a blog post', new Suggestion(5, 'Tiles', 'tiles', 'blog'), ['/blog/detail', { blog: null, blogId: 5 }]],
    ['a deal', new Suggestion(5, 'Half off', 'half', 'deal'), ['/deal', { deal: null, dealId: 5 }]],
    ['a banner', new Suggestion(5, 'Ad', 'ad', 'banner'), undefined],
    ['an item of an unknown kind', new Suggestion(5, 'Odd', 'odd', 'gizmo'), undefined],
  ])('%s', (_name, suggestion, route) => {
    openSuggestion(suggestion, 'piz');
    if (route) expect(pushed.mock.calls).toEqual([route]);
    else expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'listing', false, 'Listing'],
    ['pt', 'listing', false, 'Empresa'],
    ['es', 'blog', true, 'Categorías de los posts'],
    ['pt', 'deal', true, 'Categoria de oferta'],
    ['en', 'banner', true, ''],
    ['es', undefined, false, ''],
  ] as const)('the %s label of %s (category %s) is %j', (lang, module, isCategory, label) => {
    expect(moduleTypeLabel(lookupAppLocalizations(lang), module, isCategory)).toBe(label);
  });
});

describe('search page', () => {
  async function show(keyword?: string) {
    render(
      <AppLocalizationsProvider locale="en-US">
        <SearchPage keyword={keyword} />
      </AppLocalizationsProvider>,
    );
    await act(async () => jest.advanceTimersByTime(16));
  }

  const keywordField = () => screen.getByLabelText('Search on Vantiko Demo');
  const placeField = () => screen.getByLabelText(/Current location|Enter a location/);

  it('prefills the keyword; body modes follow suggestions and the active field; history lists what was submitted', async () => {
    const history = services.history;
    for (const term of ['sushi', 'pizza', 'fado', 'sushi']) await history.save(term);
    await show('harbour');
    expect(keywordField().props.value).toBe('harbour');
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^(sushi|pizza|fado)$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'sushi',
      'fado',
      'pizza',
    ]);
    expect(placeField().props.placeholder).toBe('Current location');

    // The place field shows "Current location" as a row even without suggestions.
    fireEvent(placeField(), 'pressIn');
    expect(screen.queryByText('Recent searches')).toBeNull();
    expect(screen.getByRole('button', { name: 'Current location' })).toBeTruthy();

    // Back to the keyword field with nothing pending: browse mode again; typing fills suggestions.
    fireEvent(keywordField(), 'pressIn');
    expect(screen.getByText('Recent searches')).toBeTruthy();
    fireEvent.changeText(keywordField(), 'pizza');
    act(() => jest.advanceTimersByTime(500));
    await api.answer('pizza', ['Forno Bella Napoli']);
    expect(screen.getByText('Listing')).toBeTruthy();
    expect(screen.queryByText('Recent searches')).toBeNull();

    // A tap on a recent term or a suggestion stores nothing; submitting stores the keyword.
    fireEvent.press(screen.getByRole('button', { name: /Forno Bella Napoli/ }));
    expect(pushed).toHaveBeenLastCalledWith('/listing', 1);
    await act(async () => fireEvent(keywordField(), 'submitEditing'));
    expect(pushed).toHaveBeenLastCalledWith('/explore', expect.objectContaining({ what: 'pizza', where: '' }));
    expect(await history.listAll()).toEqual(['pizza', 'sushi', 'fado']);
  });

  it('submitting an empty keyword opens the results and stores nothing', async () => {
    await show();
    await act(async () => fireEvent(keywordField(), 'submitEditing'));
    expect(pushed).toHaveBeenCalledWith('/explore', expect.objectContaining({ what: '' }));
    expect(await services.history.listAll()).toEqual([]);
  });

  it('recognised speech replaces the keyword and submits, with no suggestion request', async () => {
    await show('pi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voice search' })));
    await act(async () => services.recognizer.say('fado night', true));
    expect(pushed).toHaveBeenCalledWith('/explore', expect.objectContaining({ what: 'fado night' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(api.requests).toEqual([]);
    expect(await services.history.listAll()).toEqual(['fado night']);
  });
});
