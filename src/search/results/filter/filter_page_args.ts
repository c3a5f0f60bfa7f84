import { RouteArgumentError } from '../../../navigation/route_argument_error';
import { routeArgs } from '../../../navigation/route_args';
import { isJsonObject } from '../../../utils/json_readers';
import { Filtering } from '../../model/filtering';

export interface FilterPageValues {
  readonly filtering: Filtering;
  readonly filterByModuleEnabled: boolean;
}

/** The argument map of "/filter"; its kinds are checked before the page is built. */
export const FilterPageArgs = routeArgs({
  buildArgs: (filtering: Filtering, filterByModuleEnabled: boolean): FilterPageValues => ({ filtering, filterByModuleEnabled }),
  fromArgs(args: unknown): FilterPageValues {
    if (!isJsonObject(args)) throw new TypeError('Invalid argument type, expected a Map<String, dynamic>');
    const { filtering, filterByModuleEnabled } = args;
    if (!(filtering instanceof Filtering)) throw new RouteArgumentError('/filter', '"filtering" to be a Filtering');
    if (typeof filterByModuleEnabled !== 'boolean') throw new RouteArgumentError('/filter', '"filterByModuleEnabled" to be a bool');
    return { filtering, filterByModuleEnabled };
  },
});
