/*
 * Drives the map layer of the explore screen with fake map, location and search services on a fake
 * clock. `show` runs a first search, answers it and creates the map; each test then fires camera
 * stops, pin taps or strip swipes and reads the outcome from the controller, the recorded camera
 * moves, the API calls and the snack bar queue. The waits are part of the behaviour under test,
 * since the strip reports a new page only after 100 ms and the area button goes away with a delay.
 * A sheet size of 0.05 stands for the collapsed sheet and 0.56 for the open one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { snackBarQueue } from '../../../common/snack_bar';
import { LatLng } from '../../../model/lat_lng';
import { DeviceLocation } from '../../../platform/device_location';
import { FakeDeviceLocation } from '../../../testing/fakes/device_location';
import { MapView } from '../../../platform/map_view';
import { FakeMapView } from '../../../testing/fakes/map_view';
import { NetworkImage } from '../../../platform/network_image';
import { FakeNetworkImage } from '../../../testing/fakes/network_image';
import { LocationService } from '../../../services/location_service';
import { renderWithTexts } from '../../../testing/render_with_texts';
import { locator } from '../../../utils/locator';
import { SearchRequest } from '../../model/search_request';
import { ControlledSearchApi, listingJson, registerFavoriteFakes, resultPage } from '../results_fixtures';
import { SearchResultsView } from '../search_results_view';
import { attachedExplore } from './explore_fixtures';
import { ResultsMap } from './results_map';

let map: FakeMapView;
let device: FakeDeviceLocation;

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  // The queue is shared by all tests, so a message left by an earlier one would break the checks
  // for an empty queue.
  snackBarQueue.reset();
  map = new FakeMapView();
  device = new FakeDeviceLocation();
  locator.register(MapView, map.Component);
  locator.register(DeviceLocation, device);
  registerFavoriteFakes();
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  // Built on the same `device` object, so a permission changed by a test is seen through the
  // service too.
  locator.register(LocationService, new LocationService(device));
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/**
 * `extra` is spread last and can override the position as well as add fields.
 */
const at = (id: number, lat: number, lng: number, extra: Record<string, unknown> = {}) => listingJson(id, { geo: { lat, lng }, ...extra });
/**
 * Mixed types, with the second record furthest south and west and the first furthest north and
 * east. The fitted bounds are therefore 38.6 to 38.7 and -9.2 to -9.1.
 */
const three = () => [at(1, 38.7, -9.1), { type: 'event', id: 2, title: 'Fair', geo: { lat: 38.6, lng: -9.2 } }, at(3, 38.65, -9.15)];
/**
 * Lies wholly west of the three pins: it ends at longitude -9.25 and they begin at -9.2.
 */
const elsewhere = { southWest: new LatLng(38.6, -9.3), northEast: new LatLng(38.64, -9.25) };

/**
 * The async advance lets promises settle between timers, which the strip needs: its timer fires
 * first, then it waits for the sheet's promise before reporting.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The map layer (and, with `withSheet`, the sheet's results view) over an explore search of `records`. */
async function show(records: Record<string, unknown>[], { size = 0.56, withSheet = false } = {}) {
  const api = new ControlledSearchApi();
  const controller = attachedExplore(size, api);
  renderWithTexts(
    <View>
      <ResultsMap controller={controller} />
      {withSheet ? (
        <SearchResultsView controller={controller} embedded={false} enableViewMode={false} hideFilterBar={false} showHandle />
      ) : null}
    </View>,
  );
  // Not awaited, because the search can finish only once the answer is resolved in the next step.
  act(() => {
    void controller.search(new SearchRequest());
  });
  await act(async () => {
    api.last.resolve(resultPage(records));
    await jest.advanceTimersByTimeAsync(200);
  });
  // Without positioned records no map is drawn, so there is nothing to create.
  if (map.rendered) act(() => map.create());
  await wait(200);
  return { api, controller };
}

/** The strip's pages lay out `height` high. */
function layOutCards(height: number) {
  // The test renderer does no layout, so heights must be sent by hand. Until one arrives the strip
  // has no height and drops its report, and no card is selected through it.
  for (const page of screen.queryAllByTestId(/^pager-page-/))
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

describe('the map layer', () => {
  it('is a plain grey area without positioned records', async () => {
    await show([{ type: 'article', id: 3, title: 'Guide' }, listingJson(4)]);
    expect(screen.getByTestId('results-no-map')).toHaveStyle({ backgroundColor: '#B6B6BFFF' });
    expect(map.rendered).toBe(false);
  });

  it('draws a labelled pin per positioned record, the first selected when nothing is, and opens around them', async () => {
    await show(three());
    // The raised `zIndex` of 1 marks the selected pin; the order of the markers follows the
    // records.
    expect(map.current.markers.map((m) => [m.title, m.zIndex, m.anchor])).toEqual([
      ['Listing 1', 1, { x: 0.4, y: 0.6 }],
      ['Fair', 0, { x: 0.4, y: 0.6 }],
      ['Listing 3', 0, { x: 0.4, y: 0.6 }],
    ]);
    expect(map.current).toMatchObject({ compass: true, toolbar: false, zoomControls: false, myLocationButton: false, buildings: true });
    // Never first at latitude 0, longitude 0: the map opens fitted to the pins.
    expect(map.renders[0]?.initialBounds).toMatchObject({
      southWest: { latitude: 38.6, longitude: -9.2 },
      northEast: { latitude: 38.7, longitude: -9.1 },
      padding: 32,
    });
  });

  it('makes a pin once per record and selection state: a new selection remakes only the two that changed', async () => {
    const { controller } = await show(three());
    const before = map.markerCreations;
    act(() => map.current.markers[2]?.onPress?.());
    await wait(10);
    // The two new ones are the first pin unselected and the third pin selected; the second pin is
    // reused.
    expect(map.markerCreations - before).toBe(2);
    expect(map.current.markers.map((m) => m.zIndex)).toEqual([0, 0, 1]);
    // Back to the first: both variants exist already.
    act(() => controller.onMapItemSelected(0));
    await wait(10);
    expect(map.markerCreations - before).toBe(2);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('shows the position layer and the my-location button only with the permission (%s)', async (permission, shown) => {
    device.permission = permission;
    await show(three());
    expect(map.current.myLocationLayer).toBe(shown);
    expect(screen.queryByRole('button', { name: 'My location' }) !== null).toBe(shown);
  });

  it('the my-location button moves the camera to the device at zoom 17', async () => {
    await show(three());
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await wait(10);
    // No record lies at this position; it is the one the fake device reports.
    expect(map.cameraMoves.at(-1)).toMatchObject({ zoom: 17, target: { latitude: 40.4168, longitude: -3.7038 } });
  });
});

describe('search in this area', () => {
  const area = () => screen.queryByRole('button', { name: 'Search in this area' });

  it('the first camera stop only records; a later stop elsewhere offers it; a press sends the area at page 1 and hides it 100 ms later', async () => {
    const { api } = await show(three());
    await act(async () => map.idle());
    // A second stop in the same region, so there is no new area to offer.
    await act(async () => map.idle());
    expect(area()).toBeNull();
    await act(async () => map.idle(elsewhere));
    expect(area()).not.toBeNull();

    fireEvent.press(area()!);
    await wait(0);
    // The corners run from north-west to south-east, so the top left carries the northern latitude
    // 38.64 and the bottom right the southern 38.6.
    expect(api.last.query).toMatchObject({
      page: '1',
      topLeft: expect.stringContaining('38.64'),
      bottomRight: expect.stringContaining('38.6'),
    });
    // Stops 90 ms after the answer, just short of the 100 ms delay; the further 20 ms below reach
    // 110 ms and pass it.
    await act(async () => {
      api.last.resolve(resultPage([at(9, 38.62, -9.27)]));
      await jest.advanceTimersByTimeAsync(90);
    });
    expect(area()).not.toBeNull();
    await wait(20);
    expect(area()).toBeNull();
    expect(snackBarQueue.queue).toEqual([]);
    // The searched region is the one recorded: stopping there again offers nothing.
    await act(async () => map.idle());
    expect(area()).toBeNull();
  });

  it.each([0.05, 0.56])('leaves the camera where the user put it, the sheet at %s', async (size) => {
    const { api, controller } = await show(three(), { size });
    // Gives the strip a height before the area search. Without it no page would be reported, and a
    // still camera would prove nothing.
    layOutCards(150);
    await act(async () => map.idle());
    await act(async () => map.idle(elsewhere));
    // Counted after both camera stops, so any later difference comes from the area search itself.
    const [moves, fits] = [map.cameraMoves.length, map.boundsMoves.length];
    fireEvent.press(area()!);
    await wait(0);
    await act(async () => {
      api.last.resolve(resultPage([at(9, 38.62, -9.27), at(10, 38.63, -9.26)]));
      await jest.advanceTimersByTimeAsync(50);
    });
    layOutCards(150);
    // Far longer than the strip's 100 ms wait, so a late report of the new cards would show up as
    // a camera move.
    await wait(1500);
    expect([map.cameraMoves.length, map.boundsMoves.length]).toEqual([moves, fits]);
    // A swipe of the new strip still glides to its card.
    if (size > 0.1) return;
    // An offset of one page width settles the strip on page 1, the record with id 10.
    fireEvent(screen.getByTestId('card-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 0.94 } },
    });
    await wait(150);
    expect(controller.mapItemSelected).toBe(1);
    expect(map.cameraMoves.at(-1)).toMatchObject({ zoom: 11, target: { latitude: 38.63, longitude: -9.26 } });
  });

  it('an empty answer keeps the map and shows "No results found."', async () => {
    const { api } = await show(three());
    await act(async () => map.idle());
    await act(async () => map.idle(elsewhere));
    fireEvent.press(area()!);
    await wait(0);
    await act(async () => {
      api.last.resolve(resultPage([]));
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(snackBarQueue.queue.map((b) => b.message)).toEqual(['No results found.']);
    expect(screen.queryByTestId('results-no-map')).toBeNull();
  });

  it('a press while a search runs starts nothing, shows nothing and keeps the button', async () => {
    const { api, controller } = await show(three());
    await act(async () => map.idle());
    await act(async () => map.idle(elsewhere));
    // Its answer is never resolved, so the search is still running when the button is pressed.
    act(() => {
      void controller.loadMoreResults();
    });
    const asked = api.calls.length;
    fireEvent.press(area()!);
    await wait(200);
    expect(api.calls.length).toBe(asked);
    expect(snackBarQueue.queue).toEqual([]);
    expect(area()).not.toBeNull();
  });

  it("a failed area search shows no message but the sheet's error view, whose Retry asks the area again", async () => {
    // The sheet's view is rendered too, because the Retry button belongs to it and not to the map
    // layer.
    const { api } = await show(three(), { withSheet: true });
    await act(async () => map.idle());
    await act(async () => map.idle(elsewhere));
    fireEvent.press(area()!);
    await wait(0);
    await act(async () => {
      api.last.reject(new Error('offline'));
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(snackBarQueue.queue).toEqual([]);
    expect(area()).toBeNull();
    // Read before the press, since Retry makes a newer call the last one.
    const failed = api.last.query;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(api.last.query).toEqual(failed);
    expect(map.rendered).toBe(true);
  });
});

describe('the card strip and the selection', () => {
  // Each page takes 94 % of the window, so on a window 400 wide the second page starts at offset
  // 376.
  const pageWidth = () => Dimensions.get('window').width * 0.94;

  it('a pin tap from the open sheet selects its card, takes its height once the collapse ended, and leaves the camera', async () => {
    const { controller } = await show(three(), { size: 0.56 });
    const moves = map.cameraMoves.length;
    act(() => map.current.markers[1]?.onPress?.());
    // Sent after the tap but before the clock moves, so the height is known when the 100 ms timer
    // fires.
    layOutCards(150);
    await wait(300);
    expect([controller.mapItemSelected, controller.pageController.page, controller.cardHeight, controller.isListCollapsed]).toEqual([
      1,
      1,
      150,
      true,
    ]);
    expect(map.cameraMoves.length).toBe(moves);
    // The map's free area now ends at the strip's top, above the collapsed sheet.
    expect(map.current.padding?.bottom).toBeCloseTo(150 + controller.listPosition + 16);
  });

  it('a pin tap on the collapsed sheet glides the camera to the pin at zoom 11', async () => {
    const { controller } = await show(three(), { size: 0.05 });
    layOutCards(150);
    // The third marker matches index 2 and the record at 38.65, -9.15. Unlike the tap from the
    // open sheet above, this one must move the camera.
    act(() => map.current.markers[2]?.onPress?.());
    await wait(300);
    expect(controller.mapItemSelected).toBe(2);
    expect(map.cameraMoves.at(-1)).toMatchObject({ zoom: 11, target: { latitude: 38.65, longitude: -9.15 } });
  });

  it('a swipe of the strip on the collapsed sheet selects the next record and glides to it', async () => {
    const { controller } = await show(three(), { size: 0.05 });
    layOutCards(140);
    // Only the end of the scroll is sent; the strip counts it as a settled page and starts its 100
    // ms wait, which the 150 ms below cover.
    fireEvent(screen.getByTestId('card-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: pageWidth() } } });
    await wait(150);
    expect([controller.mapItemSelected, controller.cardHeight]).toEqual([1, 140]);
    expect(map.cameraMoves.at(-1)).toMatchObject({ zoom: 11, target: { latitude: 38.6, longitude: -9.2 } });
  });

  it('after a map tap the sheet hides, the strip stays, and its swipes select nothing', async () => {
    const { controller } = await show(three(), { size: 0.05 });
    act(() => map.tap(38.65, -9.15));
    await wait(200);
    // An index of -1 means that no record is selected.
    expect([controller.mapItemSelected, controller.isListHide]).toEqual([-1, true]);
    layOutCards(140);
    // The same swipe selects record 1 when the sheet is merely collapsed; here the selection must
    // stay at -1.
    fireEvent(screen.getByTestId('card-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: pageWidth() } } });
    await wait(150);
    expect(controller.mapItemSelected).toBe(-1);
    expect(screen.getByTestId('card-strip')).toBeTruthy();
  });

  it('gives a real-estate listing its own map card', async () => {
    await show([at(5, 38.7, -9.1, { title: 'Loft', real_estate: { price_sale: '€250,000' } })]);
    // The plain listing card has no prices; the real-estate one shows them.
    expect(screen.getByText(/€250,000/)).toBeTruthy();
  });
});
