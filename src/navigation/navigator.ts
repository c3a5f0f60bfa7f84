import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';
import { createContext, ReactElement, useContext, useEffect, useRef } from 'react';

import type { RouteArgMap, RouteName } from '../routes';
import { RouteAware, RouteObserver } from './route_observer';
import type { Transition } from './transitions';

/** The name the shell is registered under; every name the table does not know opens it. */
export const SHELL_ROUTE = '/';

/** The one stack screen that shows pages pushed as built views (`pushPage`), whatever they are. */
export const PAGE_ROUTE = '/_page';

/** A route as it is pushed: its name and its argument (any value, records and callbacks included). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** What the route table made of a pushed route. */
export interface PageRoute {
  /** The name it was pushed with. */
  readonly name: string;
  /** The page the table chose for it ("PrincipalScreen", "SearchPage", ...). */
  readonly page: string;
  /** False while the chosen page is not in the app yet: the route then shows the tab shell. */
  readonly available: boolean;
  /** Absent: the stack navigator's default for the platform. */
  readonly transition?: Transition;
  /** The view the route shows, built when the route was pushed. */
  readonly element: ReactElement;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

export interface PushPageOptions {
  /** Absent: the stack navigator's default for the platform. */
  readonly transition?: Transition;
  /** What the page is called in its route (default "/_page"). */
  readonly name?: string;
  /** The page's kind, as the route table names its pages (default "Page"). */
  readonly page?: string;
}

export class NavigatorNotReadyError extends Error {
  constructor() {
    super('The navigator is not ready');
    this.name = 'NavigatorNotReadyError';
  }
}

/** The one observer of page routes, given to the app's navigator. */
export const routeObserver = new RouteObserver();

/** The only parameter the stack navigator sees: the id of the page in the navigator's own table. */
export type PageParams = { readonly id?: string } | undefined;
type ParamList = Record<string, PageParams>;

interface RouteLike {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

interface OpenPage {
  readonly route: PageRoute;
  result: unknown;
  readonly settle?: (result: unknown) => void;
}

function idOf(route: RouteLike): string {
  const id = (route.params as PageParams)?.id;
  return typeof id === 'string' ? id : route.key;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The handle of the navigation container that shows the app's stack. */
export type NavigationContainer = NavigationContainerRefWithCurrent<ParamList>;

export function createNavigationContainer(): NavigationContainer {
  return createNavigationContainerRef<ParamList>();
}

/**
 * Named-route navigation over React Navigation's stack. Route arguments can be anything (records,
 * controllers, callbacks), so they never go into the navigator's params: each pushed page is kept
 * in a table of our own under an id, and the navigator only carries that id.
 */
export class AppNavigator {
  private readonly pages = new Map<string, OpenPage>();
  private stack: readonly string[] = [];
  private counter = 0;
  private readonly stackListeners = new Set<(pages: readonly string[]) => void>();

  constructor(
    /** The navigation container's handle (`createNavigationContainer`). */
    readonly container: NavigationContainer,
    private readonly generate: RouteGenerator,
    /** The names registered as screens of the stack; any other name is pushed as the shell. */
    private readonly screens: ReadonlySet<string>,
    readonly observer: RouteObserver = routeObserver,
  ) {}

  /**
   * Opens the route `name` with `args`; resolves with the value the page closes with (`pop`), or
   * undefined when it is closed otherwise (back). A route whose argument is of the wrong kind is
   * not opened: the table's failure rejects the promise.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!this.container.isReady()) return Promise.reject(new NavigatorNotReadyError());
    let route: PageRoute;
    try {
      route = this.generate({ name, arguments: args });
    } catch (e) {
      return Promise.reject(e);
    }
    const id = `${name}#${++this.counter}`;
    return new Promise<T | undefined>((resolve) => {
      this.pages.set(id, { route, result: undefined, settle: resolve as (result: unknown) => void });
      this.container.dispatch(StackActions.push(this.screens.has(name) ? name : SHELL_ROUTE, { id }));
    });
  }

  /**
   * Opens a built page (`element`) on the reserved page screen; resolves like `pushNamed` with the
   * value it closes with. The route observer sees it as any page. Without a `transition` the page
   * comes in as the stack navigator does by default on the platform.
   */
  pushPage<T = unknown>(element: ReactElement, options: PushPageOptions = {}): Promise<T | undefined> {
    if (!this.container.isReady()) return Promise.reject(new NavigatorNotReadyError());
    const name = options.name ?? PAGE_ROUTE;
    const route: PageRoute = { name, page: options.page ?? 'Page', available: true, transition: options.transition, element };
    const id = `${name}#${++this.counter}`;
    return new Promise<T | undefined>((resolve) => {
      this.pages.set(id, { route, result: undefined, settle: resolve as (result: unknown) => void });
      this.container.dispatch(StackActions.push(PAGE_ROUTE, { id }));
    });
  }

  /**
   * Puts a page in place of the top page: a named route (`name` with `args`) or a built page
   * (`element` with `options`). The page it replaces closes without a value; the promise resolves
   * with the value the new page closes with.
   */
  replacePage<T = unknown>(target: string | ReactElement, argsOrOptions?: unknown): Promise<T | undefined> {
    if (!this.container.isReady()) return Promise.reject(new NavigatorNotReadyError());
    let route: PageRoute;
    let screen: string;
    if (typeof target === 'string') {
      try {
        route = this.generate({ name: target, arguments: argsOrOptions });
      } catch (e) {
        return Promise.reject(e);
      }
      screen = this.screens.has(target) ? target : SHELL_ROUTE;
    } else {
      const options = (argsOrOptions ?? {}) as PushPageOptions;
      route = {
        name: options.name ?? PAGE_ROUTE,
        page: options.page ?? 'Page',
        available: true,
        transition: options.transition,
        element: target,
      };
      screen = PAGE_ROUTE;
    }
    const id = `${route.name}#${++this.counter}`;
    return new Promise<T | undefined>((resolve) => {
      this.pages.set(id, { route, result: undefined, settle: resolve as (result: unknown) => void });
      this.container.dispatch(StackActions.replace(screen, { id }));
    });
  }

  /** The kind of the open page `id` ("AuthScreen", "Page", ...), as the route table named it. */
  kindOf(id: string): string | undefined {
    return this.pages.get(id)?.route.page;
  }

  /**
   * Closes every page above the nearest open page of `kind`, which becomes the top page. Returns
   * false, and closes nothing, when no page of that kind is open.
   */
  popUntilKind(kind: string): boolean {
    if (!this.container.isReady()) return false;
    const stack = this.stack;
    let index = stack.length - 1;
    while (index >= 0 && this.kindOf(stack[index]) !== kind) index--;
    if (index < 0) return false;
    const above = stack.length - 1 - index;
    if (above > 0) this.container.dispatch(StackActions.pop(above));
    return true;
  }

  /** Closes every page and starts again on a new tab shell, alone on the stack. */
  restartOnShell(): void {
    if (!this.container.isReady()) return;
    const route = this.generate({ name: SHELL_ROUTE });
    const id = `${SHELL_ROUTE}#${++this.counter}`;
    this.pages.set(id, { route, result: undefined });
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SHELL_ROUTE, params: { id } }] }));
  }

  /**
   * Closes the page `id` with `result`, but only while it is the top page: a page that is covered
   * or already closed is left alone, so a late answer never closes another page.
   */
  closePage(id: string | undefined, result?: unknown): boolean {
    if (id === undefined || this.stack.at(-1) !== id) return false;
    return this.pop(result);
  }

  /** The transition of the page a screen of the stack shows (for the reserved page screen). */
  transitionOf(route: RouteLike): Transition | undefined {
    return this.pages.get(idOf(route))?.route.transition;
  }

  /**
   * Closes the `count` top pages without a value, as that many backs would. Returns false, and
   * closes nothing, when fewer pages than that stand above the first one.
   */
  popPages(count: number): boolean {
    if (!this.container.isReady() || count < 1 || this.stack.length - 1 < count) return false;
    this.container.dispatch(StackActions.pop(count));
    return true;
  }

  /** Calls `listener` with the open pages, bottom first, each time they change; returns its removal. */
  addStackListener(listener: (pages: readonly string[]) => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** Closes the top page with `result`. Returns false when there is no page to go back to. */
  pop(result?: unknown): boolean {
    if (!this.container.isReady() || !this.container.canGoBack()) return false;
    const current = this.container.getCurrentRoute();
    const page = current ? this.pages.get(idOf(current)) : undefined;
    if (page) page.result = result;
    this.container.dispatch(StackActions.pop());
    return true;
  }

  /** The ids of the open pages, bottom first, as the navigator last reported them. */
  get openPages(): readonly string[] {
    return this.stack;
  }

  /**
   * The page a screen of the stack shows: the one pushed under its id; a route the navigator
   * opened by itself (the first one) is built from its name.
   */
  pageOf(route: RouteLike): { readonly id: string; readonly route: PageRoute } {
    const id = idOf(route);
    let page = this.pages.get(id);
    if (!page) {
      page = { route: this.generate({ name: route.name }), result: undefined };
      this.pages.set(id, page);
    }
    return { id, route: page.route };
  }

  /** For the navigation container: reads the first state once the navigator is ready. */
  readonly handleReady = (): void => {
    this.onStateChange(this.container.getRootState());
  };

  /** For the navigation container: each new state. */
  readonly handleStateChange = (state: AnyState | undefined): void => {
    this.onStateChange(state);
  };

  /** Follows the navigator's state: tells the observer what was covered, shown or closed, and settles closed pages. */
  onStateChange(state: AnyState | undefined): void {
    const ids = (state?.routes ?? []).map((r) => idOf(r as RouteLike));
    const previous = this.stack;
    this.stack = ids;
    const oldTop = previous.at(-1);
    const newTop = ids.at(-1);
    const closed = previous.filter((id) => !ids.includes(id)).reverse();
    for (const id of closed) {
      this.observer.didPop(id);
      const page = this.pages.get(id);
      this.pages.delete(id);
      page?.settle?.(page.result);
    }
    if (ids.length !== previous.length || oldTop !== newTop) for (const listener of [...this.stackListeners]) listener(ids);
    if (oldTop === newTop) return;
    if (oldTop !== undefined && ids.includes(oldTop)) this.observer.didPushNext(oldTop);
    if (newTop !== undefined && previous.includes(newTop)) this.observer.didPopNext(newTop);
  }
}

let current: AppNavigator | undefined;

/** Makes `navigator` the one that `pushNamed` and `pop` act on (the app object does this). */
export function setAppNavigator(navigator: AppNavigator | undefined): void {
  current = navigator;
}

/**
 * What follows a route's name in a push: its argument, which may be left out where the route
 * takes none. A name outside the route table, or an argument of another type, does not compile.
 */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgMap[N] ? [args?: RouteArgMap[N]] : [args: RouteArgMap[N]];

/** Opens a named route; resolves with the value the page closes with (undefined when closed by back). */
export function pushNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
  return current ? current.pushNamed(name, args[0]) : Promise.reject(new NavigatorNotReadyError());
}

/** Opens a built page; resolves with the value it closes with (undefined when closed by back). */
export function pushPage<T = unknown>(element: ReactElement, options?: PushPageOptions): Promise<T | undefined> {
  return current ? current.pushPage<T>(element, options) : Promise.reject(new NavigatorNotReadyError());
}

/** Closes the top page with `result`. */
export function pop(result?: unknown): boolean {
  return current?.pop(result) ?? false;
}

/** Puts a named route or a built page in place of the top page (see `AppNavigator.replacePage`). */
export function replacePage<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown>;
export function replacePage(element: ReactElement, options?: PushPageOptions): Promise<unknown>;
export function replacePage(target: string | ReactElement, argsOrOptions?: unknown): Promise<unknown> {
  return current ? current.replacePage(target, argsOrOptions) : Promise.reject(new NavigatorNotReadyError());
}

/** Closes the pages above the nearest page of `kind`; false when none is open. */
export function popUntilKind(kind: string): boolean {
  return current?.popUntilKind(kind) ?? false;
}

/** Starts again on a new tab shell alone. */
export function restartOnShell(): void {
  current?.restartOnShell();
}

/** Closes the page `id` with `result` only while it is the top page. */
export function closePage(id: string | undefined, result?: unknown): boolean {
  return current?.closePage(id, result) ?? false;
}

/** The id of the page a view is on (none outside the navigator). */
export const PageRouteContext = createContext<string | undefined>(undefined);

/** Subscribes the calling view to the route observer for as long as it is shown. */
export function useRouteAware(aware: RouteAware): void {
  const id = useContext(PageRouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (id === undefined) return;
    const forward: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    routeObserver.subscribe(forward, id);
    return () => routeObserver.unsubscribe(forward);
  }, [id]);
}
