import { Easing } from 'react-native';

import { ChangeNotifier } from '../../../utils/change_notifier';

const FRAME_MS = 16;
/** The standard ease curve of the sheet's moves. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The state of one draggable sheet: its size as a fraction of the height it may take, whether a
 * sheet is attached and laid out, and whether it has moved yet. Drags and moves report each new
 * size to the listeners.
 */
export class DraggableSheetController extends ChangeNotifier {
  size = 0;
  /** The height the sheet may take, once laid out. */
  availableHeight: number | undefined;
  isAttached = false;
  /** Set by the first drag or move. */
  hasMoved = false;
  private animation: ReturnType<typeof setTimeout> | undefined;

  attach(size: number): void {
    this.isAttached = true;
    this.size = size;
    this.notifyListeners();
  }

  detach(): void {
    this.stop();
    this.isAttached = false;
    this.availableHeight = undefined;
  }

  layout(availableHeight: number): void {
    if (this.availableHeight === availableHeight) return;
    this.availableHeight = availableHeight;
    this.notifyListeners();
  }

  /** A drag puts the sheet at `size`. */
  dragTo(size: number): void {
    this.stop();
    this.hasMoved = true;
    this.setSize(size);
  }

  /** Puts the sheet at `size` without counting as a move (a change of settings). */
  jumpTo(size: number): void {
    this.stop();
    this.setSize(size);
  }

  /** Moves the sheet to `size` over `durationMs` on the ease curve; completes when it arrives. */
  animateTo(size: number, durationMs: number): Promise<void> {
    this.stop();
    this.hasMoved = true;
    const from = this.size;
    const started = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / durationMs);
        this.setSize(t < 1 ? from + (size - from) * ease(t) : size);
        if (t < 1 && !this.disposed) {
          this.animation = setTimeout(step, FRAME_MS);
        } else {
          this.animation = undefined;
          resolve();
        }
      };
      this.animation = setTimeout(step, FRAME_MS);
    });
  }

  /** A move is running. */
  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  private setSize(size: number): void {
    if (size === this.size) return;
    this.size = size;
    this.notifyListeners();
  }

  private stop(): void {
    if (this.animation !== undefined) clearTimeout(this.animation);
    this.animation = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export const SHEET_IDLE_MS = 300;

/** Calls its callbacks, in the order they were added, once the sheet has not moved for 300 ms. */
export class DraggableScrollableIdleListener {
  private readonly idleCallbacks: (() => void)[] = [];
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;

  constructor(readonly draggableController: DraggableSheetController) {
    this.unsubscribe = draggableController.addListener(() => {
      if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
      this.idleTimer = setTimeout(() => {
        this.idleTimer = undefined;
        for (const callback of [...this.idleCallbacks]) callback();
      }, SHEET_IDLE_MS);
    });
  }

  addIdleCallback(callback: () => void): void {
    this.idleCallbacks.push(callback);
  }

  dispose(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.unsubscribe();
  }
}
