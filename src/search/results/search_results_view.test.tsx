import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { MapView } from '../../platform/map_view';
import { FakeMapView } from '../../testing/fakes/map_view';
import { renderWithTexts } from '../../testing/render_with_texts';
import { registerViewFakes } from '../../testing/view_fakes';
import { locator } from '../../utils/locator';
import { SearchRequest } from '../model/search_request';
import { ControlledSearchApi, listingJson, registerFavoriteFakes, resultPage } from './results_fixtures';
import { resultCardKind, rowKeys, SearchResultsView } from './search_results_view';
import { SearchResultsViewController } from './search_results_view_controller';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

const FILTERING = {
  module: { param: 'module', multiple: true, values: [{ label: 'Listings', value: 'listing', is_selected: false, type: 'listing' }] },
};
const geo = (lat: number, lng: number) => ({ geo: { lat, lng } });

let map: FakeMapView;
beforeEach(() => {
  registerViewFakes();
  registerFavoriteFakes();
  map = new FakeMapView();
  locator.register(MapView, map.Component);
});

async function shown(
  answer: ReturnType<typeof resultPage> | Error,
  props: Partial<React.ComponentProps<typeof SearchResultsView>> = {},
  locale = 'en-US',
) {
  const api = new ControlledSearchApi();
  const controller = new SearchResultsViewController({ api });
  const view = renderWithTexts(
    <SearchResultsView controller={controller} embedded={false} enableViewMode hideFilterBar={false} showHandle={false} {...props} />,
    locale,
  );
  let done!: Promise<void>;
  act(() => {
    done = controller.search(new SearchRequest());
  });
  await act(async () => {
    if (answer instanceof Error) api.last.reject(answer);
    else api.last.resolve(answer);
    await done;
  });
  return { api, controller, view };
}

describe('SearchResultsView', () => {
  it.each([
    ['en-US', 'No results found.', 'Try adjusting your search or filter to find what you’re looking for.'],
    ['es-MX', 'No se han encontrado resultados.', 'Intenta ajustar su búsqueda o filtro para encontrar lo que está buscando.'],
    ['pt-BR', 'Nenhum resultado encontrado.', 'Tente ajustar sua pesquisa ou filtro para encontrar o que está procurando.'],
  ])('shows the empty state of an empty answer in %s', async (locale, title, text) => {
    await shown(resultPage([], 1, 1), {}, locale);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('empty-picture-search')).toBeTruthy();
  });

  it('shows the error view after a failed first search, and Retry shows the records', async () => {
    const { api } = await shown(new Error('offline'));
    expect(screen.queryByText('No results found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {
      api.last.resolve(resultPage([listingJson(1)], 1, 1));
    });
    expect(screen.getByRole('button', { name: /^Listing 1\b/ })).toBeTruthy();
  });

  it('draws the loading row after the cards while a further page loads', async () => {
    const { controller } = await shown(resultPage([listingJson(1), listingJson(2)], 1, 2));
    expect(screen.queryByLabelText(en.startupLoading)).toBeNull();
    act(() => void controller.loadMoreResults());
    expect(screen.getByRole('button', { name: /^Listing 2\b/ })).toBeTruthy();
    expect(screen.getByLabelText(en.startupLoading)).toBeTruthy();
  });

  it.each([
    // mode, filtering in the answer, hideFilterBar, bar shown
    ['list', true, false, true],
    ['list', false, false, false],
    ['list', true, true, false],
    ['map', false, false, true],
    ['map', true, true, false],
  ])('in %s mode with filtering %s and hideFilterBar %s shows the bar: %s', async (mode, filtering, hideFilterBar, barShown) => {
    const { controller } = await shown(resultPage([listingJson(1, geo(38.7, -9.1))], 1, 1, filtering ? FILTERING : undefined), {
      hideFilterBar,
    });
    if (mode === 'map') act(() => controller.onViewModeChanged());
    const chip = mode === 'map' ? 'Search in this area' : 'Filter';
    expect(screen.queryByRole('button', { name: chip }) !== null).toBe(barShown);
  });

  it('offers the view-mode action only with view mode on and a positioned record', async () => {
    await shown(resultPage([listingJson(1)], 1, 1, FILTERING));
    expect(screen.queryByRole('button', { name: 'Show map' })).toBeNull();
    screen.unmount();
    const { controller } = await shown(resultPage([listingJson(1, geo(38.7, -9.1))], 1, 1, FILTERING));
    fireEvent.press(screen.getByRole('button', { name: 'Show map' }));
    expect(controller.mapMode).toBe(true);
    expect(screen.getByRole('button', { name: 'Show list' })).toBeTruthy();
    screen.unmount();
    await shown(resultPage([listingJson(1, geo(38.7, -9.1))], 1, 1, FILTERING), { enableViewMode: false });
    expect(screen.queryByRole('button', { name: 'Show map' })).toBeNull();
  });

  it('moves the card pager on a pin tap, and a swipe keeps the selection', async () => {
    const { controller } = await shown(
      resultPage([listingJson(1, geo(38.7, -9.1)), listingJson(2, geo(38.71, -9.12)), listingJson(3, geo(38.72, -9.13))], 1, 1, FILTERING),
    );
    act(() => controller.onViewModeChanged());
    expect(screen.getByRole('button', { name: /^Listing 3\b/ })).toBeTruthy();
    act(() => map.current.markers[2]?.onPress?.());
    expect(controller.mapItemSelected).toBe(2);
    expect(controller.pageController.page).toBe(2);
    fireEvent(screen.getByTestId('card-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0 } } });
    expect(controller.pageController.page).toBe(0);
    expect(controller.mapItemSelected).toBe(2);
  });
});

describe('rowKeys', () => {
  it('keeps a key with its record object, and tells a record drawn twice apart', () => {
    const [a, b] = resultPage([listingJson(1), listingJson(1)]).data;
    const first = rowKeys([a, b, a]);
    expect(new Set(first).size).toBe(3);
    expect(first[1]).not.toBe(first[0]);
    // A further page keeps the keys of the rows already shown.
    const [c] = resultPage([listingJson(2)]).data;
    expect(rowKeys([a, b, a, c]).slice(0, 3)).toEqual(first);
  });
});

describe('resultCardKind', () => {
  it.each([
    [listingJson(1), 'listing'],
    [listingJson(2, { real_estate: { price_sale: '$100' } }), 'realEstateListing'],
    [{ type: 'event', id: 3, title: 'Fair' }, 'event'],
    [{ type: 'article', id: 4, title: 'Guide' }, 'article'],
    [{ type: 'blog', id: 5, title: 'News' }, 'blog'],
    [{ type: 'deal', id: 6, title: 'Half price' }, 'deal'],
    [{ type: 'classified', id: 7, title: 'Bike' }, 'classified'],
    [{ type: 'banner', id: 8, image_url: 'https://site.test/ad.png', aspect_ratio: 3 }, 'ad'],
  ])('gives %j the %s card', (json, kind) => {
    const [record] = resultPage([json]).data;
    expect(resultCardKind(record)).toBe(kind);
  });

  it('gives anything else an empty box', () => {
    expect(resultCardKind({})).toBe('none');
  });
});
