import { ChangeNotifier } from '../../../utils/change_notifier';
import { type ExploreController, SHEET_EXPANDED, SHEET_HIDDEN, SHEET_INITIAL, SHEET_MOVE_MS } from './explore_controller';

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
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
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
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.notifyListeners();
    }, SHEET_SETTINGS_LAG_MS);
    this.timers.add(timer);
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
    for (const timer of this.timers) clearTimeout(timer);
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
