import { ApiResponseError } from '../../model/api_response_error';
import { LatLng } from '../../model/lat_lng';
import { FakeMapView } from '../../testing/fakes/map_view';
import { CategoryValue, Values } from '../model/filter_values';
import { Filtering } from '../model/filtering';
import { GeoBounds, SearchRequest } from '../model/search_request';
import { GeoPoint } from '../model/geo_point';
import { SortValue } from '../model/search_result';
import { ControlledSearchApi, listingJson, resultPage, settle } from './results_fixtures';
import { FilterBarOptions, SearchResultsViewController } from './search_results_view_controller';

function setUp(options: { enableFilterByModule?: boolean; enableSortation?: boolean } = {}) {
  const api = new ControlledSearchApi();
  const controller = new SearchResultsViewController({ ...options, api });
  return { api, controller };
}

const page = (n: number, pages = 3) => resultPage([listingJson(n * 10 + 1), listingJson(n * 10 + 2)], n, pages);
const ids = (c: SearchResultsViewController) => c.listResults.map((r) => r.id);

describe('paging', () => {
  it('asks pages 1, 2, 3, appends them and stops at the last page', async () => {
    const { api, controller } = setUp();
    const done = controller.search(new SearchRequest({ q: 'pizza' }));
    expect(controller.loading).toBe(true);
    api.last.resolve(page(1));
    await done;
    for (const n of [2, 3]) {
      const more = controller.loadMoreResults();
      expect(controller.loadMoreResults()).resolves.toBeUndefined(); // a second call while loading asks nothing
      api.last.resolve(page(n));
      await more;
    }
    await controller.loadMoreResults();
    expect(api.calls.map((c) => c.query.page)).toEqual(['1', '2', '3']);
    expect(api.calls.every((c) => c.query.q === 'pizza')).toBe(true);
    expect(ids(controller)).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it('asks a failed further page again and keeps the records shown', async () => {
    const { api, controller } = setUp();
    const first = controller.search(new SearchRequest());
    api.last.resolve(page(1));
    await first;
    const failed = controller.loadMoreResults();
    api.last.reject(new ApiResponseError(undefined, 500));
    await failed;
    expect(ids(controller)).toEqual([11, 12]);
    expect(controller.error).toBeInstanceOf(ApiResponseError);
    const retry = controller.loadMoreResults();
    expect(controller.error).toBeUndefined();
    api.last.resolve(page(2));
    await retry;
    expect(api.calls.map((c) => c.query.page)).toEqual(['1', '2', '2']);
    expect(ids(controller)).toEqual([11, 12, 21, 22]);
  });

  it('drops the answer of a replaced search: a slow page 2 after a filter edit appends nothing', async () => {
    const { api, controller } = setUp();
    const first = controller.search(new SearchRequest());
    api.last.resolve(page(1));
    await first;
    void controller.loadMoreResults();
    const slow = api.last;
    const edit = controller.onFilteringChanged(new Filtering());
    const fresh = api.last;
    slow.resolve(page(2));
    await settle();
    expect(controller.loading).toBe(true);
    expect(controller.listResults).toEqual([]);
    fresh.resolve(resultPage([listingJson(99)], 1, 1));
    await edit;
    expect(ids(controller)).toEqual([99]);
    expect(controller.loading).toBe(false);
  });

  it('fires the paging listener at exactly max − 10 and never at offset 0', async () => {
    const { api, controller } = setUp();
    const first = controller.search(new SearchRequest());
    api.last.resolve(page(1));
    await first;
    const list = controller.scrollController.attach();
    list.report(0, 500, 800); // shorter than its view
    list.report(189, 1000, 800);
    expect(api.calls).toHaveLength(1);
    list.report(190, 1000, 800);
    expect(api.calls).toHaveLength(2);
    expect(api.last.query.page).toBe('2');
  });
});

describe('edits', () => {
  const category = new CategoryValue('Food', 'food', true, 1, new Values<CategoryValue>(), false);
  const full = () =>
    new SearchRequest({
      q: 'pizza',
      where: 'Porto',
      items: 'l1,e2',
      page: 3,
      sort: 'newest',
      modules: ['listing'],
      categories: [category],
      rePriceMin: 100,
      reBedroom: 2,
      reStatus: 'sale',
      geoBounds: new GeoBounds(new GeoPoint(1, 2), new GeoPoint(0, 3)),
    });

  it.each([
    [
      'sort',
      (c: SearchResultsViewController) => c.onSortChanged(new SortValue('A-Z', 'alphabetical', false, 'alphabetical')),
      {
        sort: 'alphabetical',
        module: 'listing',
        category: 'food',
        re_price_min: '100.0',
        re_bedroom: '2',
        re_status: 'sale',
        topLeft: expect.any(String),
        bottomRight: expect.any(String),
      },
      true,
    ],
    [
      'filter',
      (c: SearchResultsViewController) => c.onFilteringChanged(new Filtering()),
      { sort: 'newest', topLeft: expect.any(String), bottomRight: expect.any(String) },
      true,
    ],
    [
      'reset',
      (c: SearchResultsViewController) => c.onFilteringReseted(),
      { sort: 'newest', topLeft: expect.any(String), bottomRight: expect.any(String) },
      false,
    ],
  ])('%s asks page 1 and keeps q, where and items', async (_name, edit, kept, drops) => {
    const { api, controller } = setUp();
    const first = controller.search(full());
    api.last.resolve(page(3));
    await first;
    const shown = controller.result;
    const done = edit(controller);
    expect(controller.result === undefined).toBe(drops);
    if (!drops) expect(shown?.data).toEqual([]);
    api.last.resolve(page(1));
    await done;
    expect(api.last.query).toEqual({ q: 'pizza', where: 'Porto', page: '1', items: 'l1,e2', ...kept });
  });

  it('keeps the module of a home block on reset', async () => {
    const { api, controller } = setUp({ enableFilterByModule: false });
    const first = controller.reSearch(
      new SearchRequest({
        modules: ['event'],
        categories: [new CategoryValue('Food', 'food', true, 1, new Values<CategoryValue>(), false)],
      }),
    );
    api.last.resolve(page(1));
    await first;
    void controller.onFilteringReseted();
    expect(api.last.query).toEqual({ page: '1', module: 'event' });
  });

  it('searches the visible area from page 1 and does not move the camera for it', async () => {
    const { api, controller } = setUp();
    const map = new FakeMapView();
    controller.onMapCreated(map.controller);
    const first = controller.search(
      new SearchRequest({ q: 'pizza', where: 'Porto', items: 'l1,e2', page: 2, sort: 'newest', modules: ['event'] }),
    );
    api.last.resolve(resultPage([listingJson(1, { geo: { lat: 38.7, lng: -9.1 } })], 1, 2));
    await first;
    expect(map.boundsMoves).toHaveLength(1);
    const area = controller.onSearchInThisArea();
    await settle();
    expect(api.last.query).toEqual({
      q: 'pizza',
      where: 'Porto',
      items: 'l1,e2',
      page: '1',
      sort: 'newest',
      topLeft: '38.72,-9.16',
      bottomRight: '38.69,-9.12',
    });
    api.last.resolve(resultPage([listingJson(2, { geo: { lat: 38.71, lng: -9.13 } })], 1, 1));
    await area;
    expect(map.boundsMoves).toHaveLength(1);
  });
});

describe('map', () => {
  const mixed = () =>
    resultPage([
      listingJson(1, { geo: { lat: 38.7, lng: -9.1 } }),
      { type: 'article', id: 2, title: 'Guide' },
      listingJson(3),
      { type: 'event', id: 4, title: 'Fair', geo: { lat: 38.6, lng: -9.2 } },
    ]);

  it('keeps only positioned records on the map, with their bounds and pins', async () => {
    const { api, controller } = setUp();
    const done = controller.search(new SearchRequest());
    api.last.resolve(mixed());
    await done;
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
    expect(controller.mapResults.map((r) => r.id)).toEqual([1, 4]);
    expect(controller.mapResultsBounds).toEqual({ southWest: new LatLng(38.6, -9.2), northEast: new LatLng(38.7, -9.1) });
    expect(controller.selectedMarkerPosition.target).toEqual(new LatLng(0, 0));
    controller.markers[1]?.onPress?.();
    expect(controller.mapItemSelected).toBe(1);
    expect(controller.pageController.page).toBe(1);
    expect(controller.selectedMarkerPosition.target).toEqual(new LatLng(38.6, -9.2));
    expect(controller.selectedMarkerPosition.zoom).toBe(11);
  });

  it('fits the camera on the newest map view only, and ends without a map', async () => {
    const { api, controller } = setUp();
    const done = controller.search(new SearchRequest());
    api.last.resolve(mixed());
    await done; // no map shown: the search still ends
    const old = new FakeMapView();
    const current = new FakeMapView();
    controller.onMapCreated(old.controller);
    controller.onMapCreated(current.controller);
    await settle();
    const again = controller.search(new SearchRequest());
    api.last.resolve(mixed());
    await again;
    expect(old.boundsMoves).toHaveLength(1);
    expect(current.boundsMoves).toHaveLength(2);
    expect(current.boundsMoves[1]?.padding).toBe(32);
  });

  it('offers the area search in map mode and the filter and sort chips in list mode', () => {
    const { controller } = setUp({ enableSortation: false });
    expect(controller.filterTypes).toEqual([FilterBarOptions.Filters]);
    controller.onViewModeChanged();
    expect(controller.filterTypes).toEqual([FilterBarOptions.InThisArea]);
  });
});
