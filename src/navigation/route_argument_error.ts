/** An argument of the wrong kind for a route that reads its argument itself. */
export class RouteArgumentError extends TypeError {
  constructor(route: string, expected: string) {
    super(`The route "${route}" expects ${expected}`);
    this.name = 'RouteArgumentError';
  }
}
