import { ChangeNotifier } from '../utils/change_notifier';

/** What a pager gives its controller: how to move its content and how wide one page is. */
export interface PageTarget {
  scrollTo(offset: number, animated: boolean): void;
  readonly viewportWidth: number;
}

/**
 * The page of a horizontal pager, owned by the caller so that it outlives re-renders of the
 * pager: the first page, the current page, moves with or without animation, and listeners that
 * hear every change of page. A page is `viewportFraction` of the pager's width (1 by default).
 */
export class PageController extends ChangeNotifier {
  private _page: number;
  private target: PageTarget | undefined;

  constructor({ initialPage = 0, viewportFraction = 1 }: { initialPage?: number; viewportFraction?: number } = {}) {
    super();
    if (!(viewportFraction > 0)) throw new RangeError('The viewport fraction must be above 0');
    this._page = Math.max(0, Math.trunc(initialPage));
    this.viewportFraction = viewportFraction;
  }

  readonly viewportFraction: number;

  get page(): number {
    return this._page;
  }

  /** The width of one page in the attached pager (0 before one is attached). */
  get pageWidth(): number {
    return (this.target?.viewportWidth ?? 0) * this.viewportFraction;
  }

  /** The pager shows this controller's page; it moves there at once. */
  attach(target: PageTarget): void {
    this.target = target;
    target.scrollTo(this._page * this.pageWidth, false);
  }

  detach(target: PageTarget): void {
    if (this.target === target) this.target = undefined;
  }

  animateToPage(page: number): void {
    this.moveTo(page, true);
  }

  jumpToPage(page: number): void {
    this.moveTo(page, false);
  }

  /**
   * A pager that scrolls itself (it follows `page` on each notification instead of attaching)
   * settled on a page after a swipe: it is there already, so nothing moves and no one is told.
   */
  onPageSettled(page: number): void {
    this._page = Math.max(0, Math.trunc(page));
  }

  /** The pager's content moved to `offset` (a drag or a fling): the nearest page becomes current. */
  onScrolled(offset: number): void {
    const width = this.pageWidth;
    if (width <= 0) return;
    this.setPage(Math.round(offset / width));
  }

  private moveTo(page: number, animated: boolean): void {
    const next = Math.max(0, Math.trunc(page));
    this.target?.scrollTo(next * this.pageWidth, animated);
    this.setPage(next);
  }

  private setPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}
