import { ChangeNotifier } from '../utils/change_notifier';

/**
 * Drives a horizontal pager: which page it shows and how much of the width a page takes. The
 * pager listens and scrolls to `page` whenever `jumpToPage` changes it; swipes report back
 * through `onPageSettled` without notifying.
 */
export class PageController extends ChangeNotifier {
  private _page: number;

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
  ) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** Moves to the page at once, without animation. */
  jumpToPage(page: number): void {
    this._page = page;
    this.notifyListeners();
  }

  /** The pager settled on a page after a swipe. */
  onPageSettled(page: number): void {
    this._page = page;
  }
}
