/*
 * Drives the results sheet with a search answered by hand, fake timers and simulated gestures, and
 * checks how one finger is shared between the sheet and its list. `shownSheet` mounts the sheet,
 * lays it out and answers the search; `drag` and `scrollListTo` then act on it, and the tests read
 * the size from the sheet controller and `scrollEnabled` from the scroll view. Layout has to come
 * before a drag, because moves are ignored while the sheet has no height. Time passes only when a
 * test advances it, which the late settings and the settling moves depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithTexts } from '../../../testing/render_with_texts';
import { registerViewFakes } from '../../../testing/view_fakes';
import { SearchRequest } from '../../model/search_request';
import { ControlledSearchApi, listingJson, registerFavoriteFakes, resultPage } from '../results_fixtures';
import { ScrollController } from '../../../components/scroll_controller';
import { DraggableResultsList } from './draggable_results_list';
import { DraggableResultsListController, SheetListDrag } from './draggable_results_list_controller';
import { DraggableSheetController } from './draggable_sheet_controller';
import { ExploreController, SHEET_EXPANDED, SHEET_INITIAL } from './explore_controller';

jest.mock('../../../navigation/navigator', () => jest.requireActual('../../../testing/navigator_mock').navigatorMock());

beforeEach(() => {
  // Has to come before the render, so that the timers the sheet starts are fake ones.
  jest.useFakeTimers();
  registerViewFakes();
  registerFavoriteFakes();
});
afterEach(() => jest.useRealTimers());

/**
 * Turns pixels into sheet size: a drag of 420 changes the size by 420 / 840 = 0.5, one of 60 by
 * about 0.07.
 */
const HEIGHT = 840;
/**
 * The positions give the search map results, which keep the map option, and with it dragging and
 * snapping, once loading ends.
 */
const records = () => [1, 2, 3].map((id) => listingJson(id, { geo: { lat: 38.7 + id / 100, lng: -9.1 } }));

/** The sheet over an answered search with positioned records, laid out, at half height. */
async function shownSheet() {
  const api = new ControlledSearchApi();
  const controller = new ExploreController({ api });
  const view = renderWithTexts(<DraggableResultsList controller={controller} />);
  act(() => {
    controller.draggableController.layout(HEIGHT);
    // Not awaited: the search can finish only after the answer given in the next step.
    void controller.search(new SearchRequest());
  });
  await act(async () => {
    api.last.resolve(resultPage(records()));
    // Goes past the 200 ms lag of the settings. Until the sheet has first moved, each late notice
    // puts it at its initial size.
    await jest.advanceTimersByTimeAsync(400);
  });
  return { api, controller, view, sheet: controller.draggableController };
}

/**
 * A function, so that each call reads the props of the latest render.
 */
const list = () => screen.UNSAFE_getByType(ScrollView);

/** A drag on the panel from 0 to `dy` pixels (down is positive), released at `velocityY`. */
async function drag(dy: number, velocityY = 0) {
  await act(async () => {
    // `translationY` counts from the start of the drag and the sheet applies the difference from
    // the last value, so the total is `dy` however many events report it.
    fireGestureHandler(getByGestureTestId('results-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy, velocityY },
    ]);
    // Runs the settling move that the release starts; without it the size would be read before the
    // sheet has come to rest.
    await jest.advanceTimersByTimeAsync(200);
  });
}

/**
 * With 3000 of content in a 700 viewport the furthest offset is 3000 - 700 = 2300.
 */
function scrollListTo(offset: number) {
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { y: offset }, contentSize: { height: 3000 }, layoutMeasurement: { height: 700 } },
  });
}

describe('the sheet and its list', () => {
  it('a drag on the list moves the sheet until it is fully open; then the list scrolls, and a drag down at its top moves the sheet', async () => {
    const { sheet } = await shownSheet();
    expect(sheet.size).toBe(SHEET_INITIAL);
    expect(list().props.scrollEnabled).toBe(false);

    await drag(-420);
    expect(sheet.size).toBe(SHEET_EXPANDED);
    expect(list().props.scrollEnabled).toBe(true);

    // Scrolled into the list, a drag down scrolls the list back, not the sheet.
    act(() => scrollListTo(300));
    // At offset 300 the update returns before it moves the sheet, so the release has nothing to
    // settle.
    await drag(200);
    expect(sheet.size).toBe(SHEET_EXPANDED);

    // At the list's top the same drag moves the sheet, which settles on the nearest snap size.
    act(() => scrollListTo(0));
    // 300 / 840 leaves the sheet about 0.36 below fully open, which is nearer to `SHEET_INITIAL`.
    await drag(300);
    expect(sheet.size).toBe(SHEET_INITIAL);
    expect(list().props.scrollEnabled).toBe(false);
  });

  // From half height, 60 px down gives about 0.43. Slowly released, that is nearest to 0.5; at
  // 1500 px/s, above the 800 limit, it goes on to the next smaller snap size, 42 / 840 = 0.05.
  // Upwards it is about 0.57, and the next larger size is fully open.
  it.each([
    ['a slow release settles on the nearest size', 60, 0, SHEET_INITIAL],
    ['a fling down goes on to the collapsed band', 60, 1500, 42 / HEIGHT],
    ['a fling up goes on to fully open', -60, -1500, SHEET_EXPANDED],
  ])('%s', async (_case, dy, velocityY, size) => {
    const { sheet } = await shownSheet();
    await drag(dy, velocityY);
    expect(sheet.size).toBeCloseTo(size, 5);
  });

  // What a phone's browser may do with a touch on the list, read as the finger goes down.
  it.each([
    ['while the sheet can grow, only sideways pans', SHEET_INITIAL, 0, 'pan-x'],
    ['fully open at the list top, no finger moving down', SHEET_EXPANDED, 0, 'pan-x pan-down'],
    ['fully open inside a scrolled list, any pan', SHEET_EXPANDED, 300, 'auto'],
  ])('on a touch screen leaves to the browser %s', (_case, size, offset, touchAction) => {
    const sheet = new DraggableSheetController();
    sheet.attach(size);
    const scroll = new ScrollController();
    // A list without clients counts as being at its top, so the row with offset 300 needs an
    // attached position.
    scroll.attach().report(offset, 3000, 700);
    // No search has run, which does not matter here: `touchAction` reads only `maxChildSize`, and
    // that is the same with and without the map option.
    const settings = new DraggableResultsListController(new ExploreController({ api: new ControlledSearchApi() })).settings;
    expect(
      new SheetListDrag(
        sheet,
        () => scroll,
        () => settings,
      ).touchAction,
    ).toBe(touchAction);
  });

  it('cannot be dragged without the map option', async () => {
    const api = new ControlledSearchApi();
    const controller = new ExploreController({ api });
    renderWithTexts(<DraggableResultsList controller={controller} />);
    act(() => {
      controller.draggableController.layout(HEIGHT);
      void controller.search(new SearchRequest());
    });
    await act(async () => {
      // A record without a position gives no map results, so after loading the smallest and
      // largest sizes are equal and the sheet goes to fully open.
      api.last.resolve(resultPage([{ type: 'article', id: 9, title: 'Guide' }]));
      await jest.advanceTimersByTimeAsync(400);
    });
    // With equal limits the update returns at once, so even a long drag down changes nothing.
    await drag(400);
    expect(controller.draggableController.size).toBe(SHEET_EXPANDED);
    expect(list().props.scrollEnabled).toBe(true);
  });

  it('hands its own scroll controller to the search, whose list end asks for the next page', async () => {
    const { api, controller } = await shownSheet();
    await drag(-420);
    // 2300 is the very end of the list, where the second page is asked for.
    act(() => scrollListTo(2300));
    expect(api.calls.map((c) => c.query.page)).toEqual(['1', '2']);
    expect(controller.scrollController.position.offset).toBe(2300);
  });

  it('leaves no timer running once the screen closes mid-move', async () => {
    const { controller, view, sheet } = await shownSheet();
    // Spied on only now, so the timers of the setup above are not counted.
    const scheduled = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    act(() => {
      // A move under way, and new settings on their 200 ms way.
      void controller.showResultsList();
      controller.notifyListeners();
    });
    // The list's controller goes a tick after its view (a StrictMode re-mount in that tick keeps it).
    await act(async () => view.unmount());
    // The test made this controller, so unmounting the view leaves its disposal to the test.
    controller.dispose();
    const size = sheet.size;
    // Each timer id handed out since the spies began must be among the cleared ones; further
    // clears are allowed.
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(scheduled.mock.results.map((r) => r.value)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The size stays where the interrupted move left it, even after a second.
    expect(sheet.size).toBe(size);
  });
});
