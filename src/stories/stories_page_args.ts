import { routeArgs } from '../navigation/route_args';
import { StoriesController } from './stories_controller';

/** What the story viewer shows: the groups of a strip's controller, from one group on. */
export interface StoriesPageProps {
  readonly controller: StoriesController;
  readonly index: number;
}

/** The arguments of "/postPage": a map with "controller" and "index". */
export const StoriesPageArgs = routeArgs({
  buildArgs: (controller: StoriesController, index: number): StoriesPageProps => ({ controller, index }),
  fromArgs(args: unknown): StoriesPageProps {
    if (typeof args !== 'object' || args === null || Array.isArray(args) || Object.getPrototypeOf(args) !== Object.prototype) {
      throw new Error('Unexpected arguments type, it should be Map<String, dynamic>');
    }
    const { controller, index } = args as Record<string, unknown>;
    if (!(controller instanceof StoriesController)) throw new TypeError('"controller" is not a StoriesController');
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= controller.stories.length) {
      throw new TypeError('"index" is not the index of a story group');
    }
    return { controller, index };
  },
});
