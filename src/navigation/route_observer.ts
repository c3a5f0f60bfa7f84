/** What a view learns about its own page: it was opened, covered by another page, shown again, or closed. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/**
 * The one observer of page routes. A view subscribes with the id of the page it is on; the
 * navigator reports each page that is covered, shown again or closed.
 */
export class RouteObserver {
  private readonly byRoute = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the page `routeId`; it hears `didPush` at once, as the page is open. */
  subscribe(aware: RouteAware, routeId: string): void {
    let set = this.byRoute.get(routeId);
    if (!set) this.byRoute.set(routeId, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.byRoute) {
      set.delete(aware);
      if (set.size === 0) this.byRoute.delete(id);
    }
  }

  /** A page was pushed above `routeId`. */
  didPushNext(routeId: string): void {
    for (const aware of this.subscribers(routeId)) aware.didPushNext?.();
  }

  /** The page above `routeId` closed; `routeId` shows again. */
  didPopNext(routeId: string): void {
    for (const aware of this.subscribers(routeId)) aware.didPopNext?.();
  }

  /** The page `routeId` closed. */
  didPop(routeId: string): void {
    for (const aware of this.subscribers(routeId)) aware.didPop?.();
  }

  private subscribers(routeId: string): RouteAware[] {
    return [...(this.byRoute.get(routeId) ?? [])];
  }
}
