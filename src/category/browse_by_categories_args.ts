import { ModuleType } from '../model/module_type';
import { RouteArgumentError } from '../navigation/route_argument_error';
import { routeArgs } from '../navigation/route_args';
import { EnumUtil } from '../utils/enum_util';

/** The argument of "/categories": the module whose section opens first, or none. */
export const BrowseByCategoriesArgs = routeArgs({
  buildArgs: (module?: ModuleType): ModuleType | undefined => module,
  fromArgs(args: unknown): { readonly module?: ModuleType } {
    if (args === undefined || args === null) return {};
    const module = EnumUtil.tryFromString(ModuleType, args);
    if (module === undefined) throw new RouteArgumentError('/categories', 'a ModuleType or nothing');
    return { module };
  },
});
