import { PostMessageModule } from '../../model/module_type';
import { RouteArgumentError } from '../../navigation/route_argument_error';
import { routeArgs } from '../../navigation/route_args';
import { EnumUtil } from '../../utils/enum_util';
import { isJsonObject } from '../../utils/json_readers';

/** The message form's item: its id and its module. */
export interface PostMessageTarget {
  readonly module: PostMessageModule;
  readonly id: number;
}

/**
 * The argument of "/postMesssage": a message about the item `id` of `module`. Kept apart from the
 * form so that views of lazily loaded pages can build it without importing the form.
 */
export const PostMessageViewArgs = routeArgs({
  buildArgs: (module: PostMessageModule, id: number): PostMessageTarget => ({ module, id }),
  fromArgs(args: unknown): PostMessageTarget {
    const route = '/postMesssage';
    if (!isJsonObject(args)) throw new RouteArgumentError(route, 'a map with "id" and "module"');
    const id = args.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new RouteArgumentError(route, '"id" to be an integer');
    const module = EnumUtil.tryFromString(PostMessageModule, args.module);
    if (module === undefined) throw new RouteArgumentError(route, '"module" to be a PostMessageModule');
    return { id, module };
  },
});
