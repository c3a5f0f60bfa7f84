/* The one place that keeps a component's controller across renders. It reads and writes its ref
   while rendering on purpose: the controller must exist for the first render, exactly once (a
   state initializer runs twice under StrictMode), and be replaced in the render whose deps changed. */
/* eslint-disable react-hooks/refs, react-hooks/immutability */
import { DependencyList, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { ChangeNotifier, Listenable, useListenable } from './change_notifier';

export interface ControllerLifecycle<C> {
  /** Runs on the controller once it is mounted (a first load, a subscription to a service). */
  start?: (controller: C) => void;
  /** Values whose change runs `start` again on the same controller (a new set of texts). */
  restartOn?: DependencyList;
  /** Starts before the first paint (a layout effect) rather than after it. */
  beforePaint?: boolean;
  /** False when only the component's children follow the controller: it is not rebuilt then. */
  listen?: boolean;
}

/** What a component may own: something it disposes of when it is done with it. */
export interface Disposable {
  dispose(): void;
  readonly disposed: boolean;
}

interface Slot<C> {
  readonly controller: C;
  readonly deps: DependencyList;
  /** Set by the effect's clean-up; a mount that follows at once clears it before it runs out. */
  disposing: boolean;
  /** The controller was live when the slot got it (a factory may hand over one it keeps). */
  readonly live: boolean;
}

/** What a component that does not follow its controller subscribes to: it never notifies. */
const silent: Listenable = { addListener: () => () => {}, removeListener: () => {}, version: 0 };

const sameDeps = (a: DependencyList, b: DependencyList): boolean => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The controller of one component: made on the first render (and again when `deps` change),
 * subscribed to so that the component rebuilds on each notification, started once it is mounted,
 * and disposed of once the component is gone (or the controller replaced).
 *
 * In development StrictMode mounts every new component, unmounts it and mounts it again, keeping
 * its state: a controller disposed of in the clean-up would be dead when the component really
 * shows. So the clean-up only marks the controller for disposal, and the disposal runs a promise
 * tick later; a mount that follows at once (StrictMode's, which runs in the same task) finds the
 * mark and clears it. The controller is started once: the second mount finds it started, and
 * starts it again only when `restartOn` changed. Should a controller still be disposed of while
 * its component lives (its effects disconnected for a while), the next mount makes a new one.
 *
 * The controller is kept in a ref, not in state: React calls a state initializer twice in
 * StrictMode, which would make a second controller that nobody disposes of.
 */
export function useController<C extends ChangeNotifier>(
  create: () => C,
  deps: DependencyList = [],
  lifecycle: ControllerLifecycle<C> = {},
): C {
  const controller = useOwned(create, deps, lifecycle);
  useListenable(lifecycle.listen === false ? silent : controller);
  return controller;
}

/**
 * `useController` for what the component owns but does not follow (a set of blocks, a drag):
 * made, started and disposed of the same way; nothing is made while `create` gives undefined.
 */
export function useOwned<C extends Disposable | undefined>(
  create: () => C,
  deps: DependencyList = [],
  lifecycle: ControllerLifecycle<C> = {},
): C {
  const slotRef = useRef<Slot<C> | undefined>(undefined);
  const [, remake] = useReducer((n: number) => n + 1, 0);
  let slot = slotRef.current;
  if (!slot || !sameDeps(slot.deps, deps)) {
    const controller = create();
    slot = { controller, deps, disposing: false, live: !controller?.disposed };
    slotRef.current = slot;
  }
  const current = slot;
  const { controller } = current;

  useStart(
    controller,
    (c) => {
      if (c && !c.disposed) lifecycle.start?.(c);
    },
    lifecycle,
  );

  useEffect(() => {
    if (!controller) return;
    current.disposing = false;
    if (controller.disposed) {
      if (current.live && slotRef.current === current) {
        slotRef.current = undefined;
        remake();
      }
      return;
    }
    return () => {
      current.disposing = true;
      void Promise.resolve().then(() => {
        if (current.disposing) controller.dispose();
      });
    };
  }, [controller, current]);

  return controller;
}

/**
 * Starts `target` (a controller the component is handed) once it is mounted, and again when
 * `restartOn` changes or another target comes; StrictMode's second mount finds it started.
 */
export function useStart<T>(
  target: T,
  start: (target: T) => void,
  { restartOn = [], beforePaint = false }: Pick<ControllerLifecycle<T>, 'restartOn' | 'beforePaint'> = {},
): void {
  const started = useRef<{ readonly target: T; readonly restartOn: DependencyList } | undefined>(undefined);
  const startEffect = beforePaint ? useLayoutEffect : useEffect;
  startEffect(() => {
    const last = started.current;
    if (last && last.target === target && sameDeps(last.restartOn, restartOn)) return;
    started.current = { target, restartOn };
    start(target);
  }, [target, ...restartOn]);
}
