/**
 * How one route packs the values of its callers into the argument that is pushed, and reads a
 * pushed argument back into its page's props. Both live in one object per route, beside the page,
 * so that views can pack an argument without importing the route table.
 */
export interface RouteArgs<Arg, Props, Values extends unknown[] = [Arg]> {
  /** The argument to push for the caller's values. */
  buildArgs(...values: Values): Arg;
  /**
   * The page's props from a pushed argument. The argument may come from anywhere (the browser
   * test entry pushes plain JSON), so it is checked: a wrong kind raises the route's own failure.
   */
  fromArgs(args: unknown): Props;
}

/** Declares the argument of a route; the types of both directions come from the two functions. */
export function routeArgs<Arg, Props, Values extends unknown[]>(args: RouteArgs<Arg, Props, Values>): RouteArgs<Arg, Props, Values> {
  return args;
}

/** The argument of a route that takes none: nothing is pushed, and whatever is pushed is ignored. */
export const NoArgs = routeArgs({
  buildArgs: (): undefined => undefined,
  fromArgs: (): Record<string, never> => ({}),
});

/** The argument a route's callers push. */
export type ArgOf<R> = R extends RouteArgs<infer Arg, unknown, never> ? Arg : never;

/** The props a route's page gets from its argument. */
export type PropsOf<R> = R extends RouteArgs<unknown, infer Props, never> ? Props : never;
