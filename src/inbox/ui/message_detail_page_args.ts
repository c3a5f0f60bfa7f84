import { RouteArgumentError } from '../../navigation/route_argument_error';
import { routeArgs } from '../../navigation/route_args';

/** The argument of "/inbox/detail": the id of a stored message. */
export const MessageDetailPageArgs = routeArgs({
  buildArgs: (messageId: number): number => messageId,
  fromArgs(args: unknown): { readonly messageId: number } {
    if (typeof args !== 'number' || !Number.isInteger(args)) {
      throw new RouteArgumentError('/inbox/detail', 'a message id (an integer)');
    }
    return { messageId: args };
  },
});
