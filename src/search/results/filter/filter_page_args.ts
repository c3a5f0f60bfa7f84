import { RouteArgumentError } from '../../../navigation/route_argument_error';
import { isJsonObject } from '../../../utils/json_readers';
import { Filtering } from '../../model/filtering';

export interface FilterPageArgs {
  readonly filtering: Filtering;
  readonly filterByModuleEnabled: boolean;
}

/** The argument map of "/filter". */
export function buildFilterPageArgs(filtering: Filtering, filterByModuleEnabled: boolean): FilterPageArgs {
  return { filtering, filterByModuleEnabled };
}

/** Reads the argument map back; its kinds are checked before the page is built. */
export function readFilterPageArgs(args: unknown): FilterPageArgs {
  if (!isJsonObject(args)) throw new TypeError('Invalid argument type, expected a Map<String, dynamic>');
  const { filtering, filterByModuleEnabled } = args;
  if (!(filtering instanceof Filtering)) throw new RouteArgumentError('/filter', '"filtering" to be a Filtering');
  if (typeof filterByModuleEnabled !== 'boolean') throw new RouteArgumentError('/filter', '"filterByModuleEnabled" to be a bool');
  return { filtering, filterByModuleEnabled };
}
