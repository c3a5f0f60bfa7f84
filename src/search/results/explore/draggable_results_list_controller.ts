import type { ScrollController } from '../../../components/scroll_controller';
import { roundToDecimalPlaces } from '../../../double_apis';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DraggableSheetController } from './draggable_sheet_controller';
import { type ExploreController, SHEET_EXPANDED, SHEET_HIDDEN, SHEET_INITIAL, SHEET_MOVE_MS } from './explore_controller';
import { TimerSet } from '../../../utils/timer_set';

/** The sheet follows the search this long after each change. */
export const SHEET_SETTINGS_LAG_MS = 200;

export interface SheetSettings {
  readonly showMapOption: boolean;
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
  readonly snap: boolean;
  readonly snapSizes: readonly number[];
  readonly snapAnimationDurationMs: number;
}

/**
 * The explore sheet's settings, computed from the explore controller. Each change of the search
 * reaches them 200 ms later, and once 200 ms after the sheet's first frame; in between the sheet
 * keeps the settings it has.
 */
export class DraggableResultsListController extends ChangeNotifier {
  private readonly timers = new TimerSet();
  private readonly unsubscribe: () => void;

  constructor(readonly controller: ExploreController) {
    super();
    this.unsubscribe = controller.addListener(() => this.notifyLater());
  }

  /** The sheet's first frame is drawn. */
  onFirstFrame(): void {
    this.notifyLater();
  }

  private notifyLater(): void {
    this.timers.after(SHEET_SETTINGS_LAG_MS, () => this.notifyListeners());
  }

  get isFirstLoad(): boolean {
    return this.controller.listResults.length === 0 && this.controller.loading;
  }

  get isSearchInThisArea(): boolean {
    return this.controller.searchInThisArea;
  }

  get hasMapResults(): boolean {
    return this.controller.mapResults.length > 0;
  }

  get showMapOption(): boolean {
    return this.isFirstLoad || this.isSearchInThisArea || this.hasMapResults;
  }

  get settings(): SheetSettings {
    const map = this.showMapOption;
    return {
      showMapOption: map,
      initialChildSize: map ? SHEET_INITIAL : SHEET_EXPANDED,
      minChildSize: map ? SHEET_HIDDEN : SHEET_EXPANDED,
      maxChildSize: SHEET_EXPANDED,
      snap: map,
      snapSizes: map ? [SHEET_HIDDEN, this.controller.collapsedSize, SHEET_INITIAL, SHEET_EXPANDED] : [SHEET_EXPANDED],
      snapAnimationDurationMs: SHEET_MOVE_MS,
    };
  }

  override dispose(): void {
    this.timers.clear();
    this.unsubscribe();
    super.dispose();
  }
}

/**
 * Where the sheet rests under new settings: at their initial size until it has first moved; after
 * that at its own size within their limits, settled on the nearest snap size when they snap.
 */
export function sizeUnderSettings(settings: SheetSettings, size: number, hasMoved: boolean): number {
  if (!hasMoved) return settings.initialChildSize;
  const held = Math.min(settings.maxChildSize, Math.max(settings.minChildSize, size));
  if (!settings.snap) return held;
  return settings.snapSizes.reduce((best, s) => (Math.abs(s - held) < Math.abs(best - held) ? s : best), settings.snapSizes[0]);
}

export type SheetTouchAction = 'pan-x' | 'pan-x pan-down' | 'auto';

/** A fling faster than this (pixels per second) goes on to the next snap size in its direction. */
export const SHEET_FLING_VELOCITY = 800;

/**
 * One drag shared between the sheet and its list, as on a sheet whose list is its own scrollable:
 * the sheet follows the finger until it is fully open, then the list scrolls; a drag down with the
 * list at its top moves the sheet again. On release a snapping sheet settles on a snap size.
 */
export class SheetListDrag {
  private last = 0;
  /** The sheet moved during the current drag. */
  private moved = false;
  /** The pointer went past the drag slop: the click that ends this drag is no tap. */
  dragged = false;

  constructor(
    private readonly sheet: DraggableSheetController,
    private readonly list: () => ScrollController,
    private readonly settings: () => SheetSettings,
  ) {}

  /** The list scrolls by itself only while the sheet cannot grow any further. */
  get listScrolls(): boolean {
    return roundToDecimalPlaces(this.sheet.size, 2) >= this.settings().maxChildSize;
  }

  /**
   * What a touch on the panel leaves to the browser on the web build, read when the finger goes
   * down: only sideways pans while the sheet can still grow; with the list at its top only pans
   * that scroll it down (the finger moving up), so a finger moving down drags the sheet; else any.
   */
  get touchAction(): SheetTouchAction {
    if (!this.listScrolls) return 'pan-x';
    return this.listAtTop ? 'pan-x pan-down' : 'auto';
  }

  /** A finger or button went down: nothing has moved yet. */
  begin(): void {
    this.last = 0;
    this.moved = false;
    this.dragged = false;
  }

  /** The pointer went past the drag slop. */
  start(): void {
    this.dragged = true;
  }

  /** The finger is `translationY` pixels below where the drag started. */
  update(translationY: number): void {
    const dy = translationY - this.last;
    this.last = translationY;
    const height = this.sheet.availableHeight;
    const s = this.settings();
    if (!height || s.minChildSize >= s.maxChildSize || dy === 0) return;
    if (this.listScrolls && !(dy > 0 && this.listAtTop)) return;
    const size = Math.min(s.maxChildSize, Math.max(s.minChildSize, this.sheet.size - dy / height));
    if (size === this.sheet.size) return;
    this.moved = true;
    this.sheet.dragTo(size);
  }

  /** The finger left at `velocityY` pixels per second (positive downwards). */
  end(velocityY: number): Promise<void> | undefined {
    const s = this.settings();
    if (!this.moved || !s.snap) return undefined;
    const size = this.sheet.size;
    let target = sizeUnderSettings(s, size, true);
    if (Math.abs(velocityY) >= SHEET_FLING_VELOCITY) {
      const sizes = [...s.snapSizes].sort((a, b) => a - b);
      const next = velocityY < 0 ? sizes.find((x) => x > size) : [...sizes].reverse().find((x) => x < size);
      if (next !== undefined) target = next;
    }
    return target === size ? undefined : this.sheet.animateTo(target, s.snapAnimationDurationMs);
  }

  get listAtTop(): boolean {
    const list = this.list();
    return !list.hasClients || list.position.offset <= 0;
  }
}
