import { ValueNotifier } from '../utils/change_notifier';

/**
 * The selected tab that a tab bar and its tab pages share: the bar moves its indicator to it and
 * the pages show it. Swiping the pages sets it as well as tapping the bar.
 */
export class TabController extends ValueNotifier<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(TabController.clamp(initialIndex, length));
  }

  get index(): number {
    return this.value;
  }

  set index(next: number) {
    this.value = TabController.clamp(next, this.length);
  }

  /** Selects the tab `index` (the pages follow). */
  select(index: number): void {
    this.index = index;
  }

  private static clamp(index: number, length: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, length - 1));
  }
}
