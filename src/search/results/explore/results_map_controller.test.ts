import { ControlledSearchApi } from '../results_fixtures';
import { ExploreController } from './explore_controller';
import { attachedExplore } from './explore_fixtures';
import { ResultsMapController } from './results_map_controller';
import { ViewModeFloatActionButtonController } from './view_mode_float_action_button';

const height = (size: number) => (size / 0.98) * 840;

describe('the geometry over the sheet (840 pixels to take, card 136 high)', () => {
  it.each([
    ['hidden', 0, { strip: 16, map: 0, fab: 16 }],
    [
      'collapsed: the strip 16 above the sheet, the map down to its top',
      0.05,
      { strip: height(0.05) + 16, map: 136 + height(0.05) + 16, fab: 136 + height(0.05) + 32 },
    ],
    ['half open: the strip below the screen, the map down to the sheet', 0.49, { strip: -136, map: height(0.49), fab: height(0.49) + 16 }],
    ['at the initial size', 0.56, { strip: -136, map: height(0.56), fab: height(0.56) + 16 }],
    ['above the initial size: no inset, the button at the bottom', 0.7, { strip: -136, map: 0, fab: 16 }],
  ])('%s', (_name, size, expected) => {
    const controller = attachedExplore(size);
    const map = new ResultsMapController(controller);
    const fab = new ViewModeFloatActionButtonController(controller);
    expect(map.cardListBottom).toBeCloseTo(expected.strip);
    expect(map.mapPadding).toEqual({ top: 0, right: 0, left: 0, bottom: expect.closeTo(expected.map) });
    expect(fab.fabBottom).toBeCloseTo(expected.fab);
  });

  it('before the sheet is laid out the strip waits below the screen with no inset, then keeps its last values', () => {
    const controller = new ExploreController({ api: new ControlledSearchApi() });
    controller.draggableController.attach(0.05);
    const map = new ResultsMapController(controller);
    expect([map.cardListBottom, map.mapPadding.bottom]).toEqual([-100, 0]);
    controller.draggableController.layout(840);
    const laidOut = [map.cardListBottom, map.mapPadding.bottom];
    controller.draggableController.detach();
    controller.draggableController.attach(0.7);
    expect([map.cardListBottom, map.mapPadding.bottom]).toEqual(laidOut);
  });
});
