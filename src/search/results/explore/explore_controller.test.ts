import { FakeMapView } from '../../../testing/fakes/map_view';
import { GeoPoint } from '../../model/geo_point';
import { GeoBounds, SearchRequest } from '../../model/search_request';
import { ControlledSearchApi, listingJson, resultPage } from '../results_fixtures';
import { DraggableResultsListController, sizeUnderSettings } from './draggable_results_list_controller';
import { SHEET_IDLE_MS } from './draggable_sheet_controller';
import { ExploreController } from './explore_controller';
import { attachedExplore } from './explore_fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const api = new ControlledSearchApi();
  const controller = new ExploreController({ api });
  return { api, controller, sheet: controller.draggableController };
}

/** A sheet attached at `size` with 840 pixels to take: collapsed is 42 / 840 = 0.05. */
function attached(size: number) {
  const api = new ControlledSearchApi();
  const controller = attachedExplore(size, api);
  return { api, controller, sheet: controller.draggableController };
}

const positioned = () => resultPage([listingJson(1, { geo: { lat: 38.7, lng: -9.1 } }), listingJson(2, { geo: { lat: 38.6, lng: -9.2 } })]);
const unpositioned = () => resultPage([{ type: 'article', id: 3, title: 'Guide' }]);
const flush = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('sheet sizes', () => {
  it.each([
    [
      0,
      { isListHide: true, isListCollapsed: false, isListVisible: false, isListExpanded: false, isListHideOrGranderThanInitialState: true },
    ],
    [0.05, { isListHide: false, isListCollapsed: true, isListHideOrCollapsed: true, isListVisible: false }],
    [
      0.555,
      { isListVisible: true, isListGreaterThanInitialSize: false, isListHideOrGranderThanInitialState: false, isListExpanded: false },
    ],
    [0.57, { isListGreaterThanInitialSize: true, isListHideOrGranderThanInitialState: true, isListExpanded: false }],
    [0.975, { isListExpanded: true, isListGreaterThanInitialSize: true }],
  ])('at %p (both sides rounded to two places)', (size, states) => {
    const { controller } = attached(size);
    expect(controller).toMatchObject(states);
  });

  it('hidden and collapsed are both 0 before a sheet is attached, and the position is infinite', () => {
    const { controller } = setUp();
    expect([controller.collapsedSize, controller.isListHide, controller.isListCollapsed, controller.listPosition]).toEqual([
      0,
      true,
      true,
      Infinity,
    ]);
  });

  it('the position is the sheet height in pixels once laid out', () => {
    expect(attached(0.49).controller.listPosition).toBeCloseTo(420);
  });

  it('the list counts as scrolled to zero only with an attached list at offset 0', () => {
    const { controller } = setUp();
    expect(controller.isListScrollZero).toBe(false);
    const list = controller.scrollController.attach();
    expect(controller.isListScrollZero).toBe(true);
    list.report(1, 2000, 600);
    expect(controller.isListScrollZero).toBe(false);
  });

  it.each([
    ['showResultsList', 0.56, 0.98, true],
    ['collapseList', 0.56, 0.05, false],
    ['hideList', 0.56, 0, false],
    ['toggleResultListVisibility', 0.98, 0.05, false],
    ['toggleResultListVisibility', 0.3, 0.98, true],
  ] as const)('%s from %p moves the sheet to %p in 120 ms', async (move, from, to, notifies) => {
    const { controller, sheet } = attached(from);
    const notified = jest.fn();
    controller.addListener(notified);
    let done = false;
    void controller[move]().then(() => (done = true));
    await flush(100);
    expect([done, sheet.size === to]).toEqual([false, false]);
    await flush(40);
    expect([done, sheet.size]).toEqual([true, to]);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('the idle callbacks run once, in order, 300 ms after a continuous drag stops', async () => {
    const { controller, sheet } = attached(0.56);
    const calls: string[] = [];
    controller.draggableIdleListener.addIdleCallback(() => calls.push('first'));
    controller.draggableIdleListener.addIdleCallback(() => calls.push('second'));
    for (let ms = 0; ms < 1000; ms += 16) {
      sheet.dragTo(0.56 + ms / 4000);
      await flush(16);
    }
    expect(calls).toEqual([]);
    // The last drag was 16 ms ago.
    await flush(SHEET_IDLE_MS - 17);
    expect(calls).toEqual([]);
    await flush(1);
    expect(calls).toEqual(['first', 'second']);
    await flush(1000);
    expect(calls).toHaveLength(2);
  });

  it('waits for a sheet to attach', async () => {
    const { controller, sheet } = setUp();
    let found: unknown;
    void controller.waitUntilDraggableControllerIsAttached().then((s) => (found = s));
    await flush(50);
    expect(found).toBeUndefined();
    sheet.attach(0.98);
    await flush(1);
    expect(found).toBe(sheet);
  });
});

describe('sheet settings', () => {
  it('without the map option: a fixed full-height list; with it: four snap sizes from half open', async () => {
    const { api, controller, sheet } = attached(0.98);
    const list = new DraggableResultsListController(controller);
    expect(list.settings).toEqual({
      showMapOption: false,
      initialChildSize: 0.98,
      minChildSize: 0.98,
      maxChildSize: 0.98,
      snap: false,
      snapSizes: [0.98],
      snapAnimationDurationMs: 120,
    });
    void controller.search(new SearchRequest());
    expect(list.isFirstLoad).toBe(true);
    expect(list.settings).toEqual({
      showMapOption: true,
      initialChildSize: 0.56,
      minChildSize: 0,
      maxChildSize: 0.98,
      snap: true,
      snapSizes: [0, 42 / 840, 0.56, 0.98],
      snapAnimationDurationMs: 120,
    });
    api.last.resolve(unpositioned());
    await flush(200);
    expect(list.showMapOption).toBe(false);
    void controller.search(new SearchRequest({ geoBounds: new GeoBounds(new GeoPoint(39, -10), new GeoPoint(38, -9)) }));
    api.last.resolve(resultPage([]));
    await flush(200);
    expect([list.isSearchInThisArea, list.showMapOption]).toEqual([true, true]);
    list.dispose();
    expect(sheet.isAttached).toBe(true);
  });

  it('each change of the search reaches the sheet 200 ms later, and once 200 ms after the first frame', async () => {
    const { controller } = setUp();
    const list = new DraggableResultsListController(controller);
    const redraws = jest.fn();
    list.addListener(redraws);
    list.onFirstFrame();
    await flush(199);
    expect(redraws).not.toHaveBeenCalled();
    await flush(1);
    expect(redraws).toHaveBeenCalledTimes(1);
    controller.notifyListeners();
    await flush(199);
    expect(redraws).toHaveBeenCalledTimes(1);
    await flush(1);
    expect(redraws).toHaveBeenCalledTimes(2);
    controller.notifyListeners();
    list.dispose();
    await flush(500);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  const mapOn = {
    showMapOption: true,
    initialChildSize: 0.56,
    minChildSize: 0,
    maxChildSize: 0.98,
    snap: true,
    snapSizes: [0, 0.05, 0.56, 0.98],
    snapAnimationDurationMs: 120,
  };
  const mapOff = { ...mapOn, showMapOption: false, initialChildSize: 0.98, minChildSize: 0.98, snap: false, snapSizes: [0.98] };
  it.each([
    ['before the first move: the initial size of the new settings', mapOn, 0.9, false, 0.56],
    ['before the first move, without the map', mapOff, 0.3, false, 0.98],
    ['after a move: its own size, settled on the nearest snap size', mapOn, 0.7, true, 0.56],
    ['after a move, near the collapsed band', mapOn, 0.07, true, 0.05],
    ['after a move, without the map: held within the new limits', mapOff, 0.3, true, 0.98],
  ])('%s', (_name, settings, size, moved, expected) => {
    expect(sizeUnderSettings(settings, size, moved)).toBe(expected);
  });
});

describe('search and selection', () => {
  it('an area search sets the flag and leaves the camera; a plain one fits it 120 ms after redrawing the map', async () => {
    const { api, controller } = attached(0.56);
    const map = new FakeMapView();
    controller.onMapCreated(map.controller);
    const mapLayer = { notifyListeners: jest.fn() };
    const fab = { notifyListeners: jest.fn() };
    controller.setResultsMapController(mapLayer);
    controller.setFabController(fab);
    fab.notifyListeners.mockClear();

    const area = controller.search(new SearchRequest({ geoBounds: new GeoBounds(new GeoPoint(39, -10), new GeoPoint(38, -9)) }));
    expect(controller.searchInThisArea).toBe(true);
    api.last.resolve(positioned());
    await area;
    expect(fab.notifyListeners).toHaveBeenCalledTimes(1);
    expect(mapLayer.notifyListeners).not.toHaveBeenCalled();

    const plain = controller.search(new SearchRequest({ q: 'fado' }));
    expect(controller.searchInThisArea).toBe(false);
    api.last.resolve(positioned());
    const fitsBefore = map.boundsMoves.length;
    await flush(0);
    expect(mapLayer.notifyListeners).toHaveBeenCalledTimes(1);
    await flush(119);
    expect(map.boundsMoves.length).toBe(fitsBefore);
    await flush(1);
    await plain;
    expect(map.boundsMoves.length).toBeGreaterThan(fitsBefore);
  });

  it.each([
    ['a page that arrived', 'resolve', ['1', '2', '3']],
    ['a failed page', 'reject', ['1', '2', '2']],
  ] as const)(
    'after %s, scrolling on while the map is being fitted asks for the right page once it has settled',
    async (_case, outcome, pages) => {
      const { api, controller } = attached(0.56);
      const list = controller.scrollController.attach();
      void controller.search(new SearchRequest());
      api.last.resolve(positioned());
      await flush(200);
      list.report(2000, 2600, 600);
      if (outcome === 'resolve') api.last.resolve(resultPage([listingJson(5)], 2));
      else api.last.reject(new Error('offline'));
      // Inside the 120 ms before the map is fitted, the list keeps scrolling at its end.
      await flush(10);
      list.report(2050, 2600, 600);
      await flush(200);
      list.report(2000, 2600, 600);
      expect(api.calls.map((c) => c.query.page ?? '1')).toEqual(pages);
    },
  );

  it('a pin tap collapses the sheet, selects the pin and redraws the map and the button', async () => {
    const { api, controller, sheet } = attached(0.56);
    void controller.search(new SearchRequest());
    api.last.resolve(positioned());
    await flush(200);
    const mapLayer = { notifyListeners: jest.fn() };
    controller.setResultsMapController(mapLayer);
    controller.onMapItemSelected(1);
    expect([controller.mapItemSelected, controller.pageController.page, mapLayer.notifyListeners.mock.calls.length]).toEqual([1, 1, 1]);
    await flush(140);
    expect(sheet.size).toBe(0.05);
  });

  it('a card is taken only while the sheet is collapsed; a map tap clears the selection and hides the sheet', async () => {
    const { api, controller, sheet } = attached(0.56);
    void controller.search(new SearchRequest());
    api.last.resolve(positioned());
    await flush(200);
    controller.onCardSelected(1, 150);
    expect([controller.mapItemSelected, controller.cardHeight]).toEqual([-1, 136]);
    void controller.collapseList();
    await flush(140);
    controller.onCardSelected(1, 150);
    expect([controller.mapItemSelected, controller.cardHeight]).toEqual([1, 150]);
    controller.onDeselectMapItem();
    expect(controller.mapItemSelected).toBe(-1);
    await flush(140);
    expect(sheet.size).toBe(0);
    // Hidden: the strip still shows, but its swipes select nothing.
    controller.onCardSelected(0, 150);
    expect(controller.mapItemSelected).toBe(-1);
  });

  it('once the sheet settles open the selection is cleared; the map redraws either way', async () => {
    const { controller, sheet } = attached(0.05);
    const mapLayer = { notifyListeners: jest.fn() };
    controller.setResultsMapController(mapLayer);
    controller.mapItemSelected = 1;
    sheet.dragTo(0.051);
    await flush(SHEET_IDLE_MS);
    expect([controller.mapItemSelected, mapLayer.notifyListeners.mock.calls.length]).toEqual([1, 1]);
    sheet.dragTo(0.56);
    await flush(SHEET_IDLE_MS);
    expect([controller.mapItemSelected, mapLayer.notifyListeners.mock.calls.length]).toEqual([-1, 2]);
  });

  it('closing the screen stops its timers', async () => {
    const { api, controller } = attached(0.56);
    const map = new FakeMapView();
    controller.onMapCreated(map.controller);
    void controller.search(new SearchRequest());
    api.last.resolve(positioned());
    await flush(0);
    const calls = map.boundsMoves.length;
    controller.dispose();
    await flush(1000);
    expect(map.boundsMoves.length).toBe(calls);
  });
});
