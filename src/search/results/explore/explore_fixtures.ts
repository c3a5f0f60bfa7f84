import { ControlledSearchApi } from '../results_fixtures';
import { ExploreController } from './explore_controller';

/** An explore search over a test API, its sheet attached at `size` with 840 pixels to take (collapsed = 0.05). */
export function attachedExplore(size: number, api = new ControlledSearchApi()): ExploreController {
  const controller = new ExploreController({ api });
  controller.draggableController.attach(size);
  controller.draggableController.layout(840);
  return controller;
}
