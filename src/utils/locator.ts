/** A typed key of the service locator. */
export interface Token<T> {
  readonly name: string;
  /** Never set: it only carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

/** A class is its own key: `locator.get(MessagesService)` gives the registered instance. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

export type Key<T> = Token<T> | ClassKey<T>;

export class ServiceNotRegisteredError extends Error {
  constructor(name: string) {
    super(`No service registered for ${name}`);
    this.name = 'ServiceNotRegisteredError';
  }
}

/** One instance per interface, registered at start-up and looked up by its token or class. */
export class Locator {
  private readonly services = new Map<Key<unknown>, unknown>();

  register<T>(key: Key<T>, instance: T): void {
    if (this.services.has(key)) throw new Error(`${key.name} is registered already`);
    this.services.set(key, instance);
  }

  get<T>(key: Key<T>): T {
    if (!this.services.has(key)) throw new ServiceNotRegisteredError(key.name);
    return this.services.get(key) as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.services.has(key);
  }

  /** Drops every registration (tests only). */
  reset(): void {
    this.services.clear();
  }
}

export const locator = new Locator();
