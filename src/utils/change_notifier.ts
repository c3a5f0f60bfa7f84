import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Something views can subscribe to and that tells them when it changed. */
export interface Listenable {
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
  /** Grows by one on every notification; views compare it to know they must rebuild. */
  readonly version: number;
}

/** The base of controllers: a set of listeners and a notification that reaches them all. */
export class ChangeNotifier implements Listenable {
  // Made on the first subscription: many notifiers (one per record's bookmark flag) never get one.
  private listeners: Set<Listener> | undefined;
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): () => void {
    if (this._disposed) return () => {};
    (this.listeners ??= new Set()).add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }

  get hasListeners(): boolean {
    return (this.listeners?.size ?? 0) > 0;
  }

  /** Tells every listener that the state changed. Does nothing once disposed. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    if (this.listeners) for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners?.clear();
  }
}

/** One observable value: notifies when it is set to a different value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Rebuilds the calling component whenever the listenable notifies. */
export function useListenable(listenable: Listenable): number {
  return useSyncExternalStore(
    (onChange) => listenable.addListener(onChange),
    () => listenable.version,
    () => listenable.version,
  );
}

/** Rebuilds on each change of the value and returns the current one. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useListenable(notifier);
  return notifier.value;
}
