import { roundToDecimalPlaces } from '../../../double_apis';
import { TimerSet } from '../../../utils/timer_set';
import type { SearchRequest } from '../../model/search_request';
import type { SearchRecord } from '../../model/search_result';
import {
  boundsOf,
  isPositioned,
  type PositionedRecord,
  type ResultsBounds,
  SearchResultsViewController,
} from '../search_results_view_controller';
import { DraggableScrollableIdleListener, DraggableSheetController } from './draggable_sheet_controller';

export const SHEET_HIDDEN = 0;
export const SHEET_INITIAL = 0.56;
export const SHEET_EXPANDED = 0.98;
/** The collapsed sheet's height: a thin band under the card strip. */
export const SHEET_COLLAPSED_PX = 42;
export const SHEET_MOVE_MS = 120;
/** The wait between redrawing the map for new results and fitting the camera to them. */
export const MAP_FIT_DELAY_MS = 120;
export const START_CARD_HEIGHT = 136;

/** A layer of the screen that redraws when told. */
export interface Redrawable {
  notifyListeners(): void;
}

const round = (size: number) => roundToDecimalPlaces(size, 2);

/**
 * The explore screen's search: the results controller with the bottom sheet's sizes and moves
 * and the links to the map layer and the view-mode button.
 */
export class ExploreController extends SearchResultsViewController {
  cardHeight = START_CARD_HEIGHT;
  /** The last request had a map area. */
  searchInThisArea = false;
  private _draggableController: DraggableSheetController | undefined;
  private _draggableIdleListener: DraggableScrollableIdleListener | undefined;
  private fabController: Redrawable | undefined;
  private resultsMapController: Redrawable | undefined;
  /** The card a pin tap on an open sheet selected: its report from the strip moves no camera. */
  private holdCameraFor: number | undefined;
  private readonly timers = new TimerSet();
  private readonly unlinks: (() => void)[] = [];

  get draggableController(): DraggableSheetController {
    this._draggableController ??= new DraggableSheetController();
    return this._draggableController;
  }

  get draggableIdleListener(): DraggableScrollableIdleListener {
    this._draggableIdleListener ??= new DraggableScrollableIdleListener(this.draggableController);
    return this._draggableIdleListener;
  }

  private shown: { result: unknown; list: SearchRecord[]; records: PositionedRecord[]; bounds: ResultsBounds | undefined } | undefined;

  /**
   * The positioned records: the same array until the result changes, so that the map, its strip
   * and the view-mode button, which read it on every move of the sheet, do not filter it again.
   * A further page only adds its own records (and widens the bounds by them).
   */
  override get mapResults(): PositionedRecord[] {
    return this.positioned().records;
  }

  override get mapResultsBounds(): ResultsBounds | undefined {
    return this.positioned().bounds;
  }

  private positioned() {
    const result = this.result;
    const shown = this.shown;
    const data = result?.data ?? [];
    if (shown && shown.result === result && shown.list.length === data.length) return shown;
    const list = this.listResults;
    const extends_ = shown !== undefined && shown.list.length <= list.length && shown.list.every((r, i) => r === list[i]);
    const added = (extends_ ? list.slice(shown.list.length) : list).filter(isPositioned);
    const records = extends_ ? [...shown.records, ...added] : added;
    const bounds = boundsOf(added, extends_ ? shown.bounds : undefined);
    this.shown = { result, list: [...list], records, bounds };
    return this.shown;
  }

  override async search(request?: SearchRequest): Promise<void> {
    this.searchInThisArea = request?.geoBounds !== undefined;
    await super.search(request);
    this.fabController?.notifyListeners();
  }

  override async centralizeMapResults(): Promise<void> {
    this.resultsMapController?.notifyListeners();
    await this.timers.delay(MAP_FIT_DELAY_MS);
    if (!this.disposed) await super.centralizeMapResults();
  }

  override onMapItemSelected(index: number): void {
    // From an open sheet the camera stays where the user tapped; from the strip it glides.
    this.holdCameraFor = this.isListCollapsed ? undefined : index;
    void this.collapseList();
    super.onMapItemSelected(index);
    this.resultsMapController?.notifyListeners();
    this.fabController?.notifyListeners();
  }

  /** Completes with the sheet controller once a sheet is attached, looking again on each turn. */
  waitUntilDraggableControllerIsAttached(): Promise<DraggableSheetController> {
    const sheet = this.draggableController;
    return new Promise((resolve) => {
      const check = () => {
        if (sheet.isAttached) resolve(sheet);
        else if (!this.disposed) this.timers.after(0, check);
      };
      check();
    });
  }

  // The sheet's sizes. Both sides of each comparison are rounded to two places.

  private get currentSize(): number {
    return round(this.draggableController.size);
  }

  /** 42 pixels of the sheet's available height; 0 until a sheet is attached and laid out. */
  get collapsedSize(): number {
    const sheet = this.draggableController;
    if (!sheet.isAttached || !sheet.availableHeight) return 0;
    return SHEET_COLLAPSED_PX / sheet.availableHeight;
  }

  get isListHide(): boolean {
    return this.currentSize === 0;
  }

  get isListCollapsed(): boolean {
    return this.currentSize === round(this.collapsedSize);
  }

  get isCardListVisible(): boolean {
    return this.isListCollapsed;
  }

  get isListVisible(): boolean {
    return this.currentSize > round(this.collapsedSize);
  }

  get isListHideOrCollapsed(): boolean {
    return this.isListHide || this.isListCollapsed;
  }

  get isListGreaterThanInitialSize(): boolean {
    return this.currentSize > SHEET_INITIAL;
  }

  get isListHideOrGranderThanInitialState(): boolean {
    return this.isListHide || this.isListGreaterThanInitialSize;
  }

  get isListExpanded(): boolean {
    return this.currentSize >= SHEET_EXPANDED;
  }

  /** The list has an attached position scrolled to exactly 0. */
  get isListScrollZero(): boolean {
    const scroll = this.scrollController;
    return scroll.hasClients && scroll.position.offset === 0;
  }

  /** The sheet's height in pixels; infinite until it is laid out. */
  get listPosition(): number {
    const sheet = this.draggableController;
    if (!sheet.isAttached || sheet.availableHeight === undefined) return Infinity;
    return (sheet.size / SHEET_EXPANDED) * sheet.availableHeight;
  }

  // The sheet's moves.

  async showResultsList(): Promise<void> {
    await this.draggableController.animateTo(SHEET_EXPANDED, SHEET_MOVE_MS);
    this.notifyListeners();
  }

  collapseList(): Promise<void> {
    return this.draggableController.animateTo(this.collapsedSize, SHEET_MOVE_MS);
  }

  hideList(): Promise<void> {
    return this.draggableController.animateTo(SHEET_HIDDEN, SHEET_MOVE_MS);
  }

  toggleResultListVisibility(): Promise<void> {
    return this.isListExpanded ? this.collapseList() : this.showResultsList();
  }

  // The map side.

  /** Links the map layer: once the sheet settles open, the selection is cleared; the map redraws. */
  setResultsMapController(controller: Redrawable): void {
    this.resultsMapController = controller;
    this.draggableIdleListener.addIdleCallback(() => {
      if (!this.isListHideOrCollapsed) this.deselectMapItem();
      controller.notifyListeners();
    });
  }

  /** Links the view-mode button: every move of the sheet and every scroll of the list redraws it. */
  setFabController(controller: Redrawable): void {
    this.fabController = controller;
    const redraw = () => controller.notifyListeners();
    this.unlinks.push(this.draggableController.addListener(redraw), this.scrollController.addListener(redraw));
  }

  /** A card of the strip came into view: taken only while the strip shows (sheet collapsed). */
  onCardSelected(index: number, height: number): void {
    if (!this.isCardListVisible) return;
    this.cardHeight = height;
    const hold = this.holdCameraFor === index;
    this.holdCameraFor = undefined;
    super.onMapItemSelected(index);
    if (!hold) void this.gotoSelectedMarker().catch(() => undefined);
  }

  /** Completes once the sheet is not moving (at once when it is still). */
  whenSheetAtRest(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (!this.draggableController.isAnimating) resolve();
        else if (!this.disposed) this.timers.after(16, check);
      };
      check();
    });
  }

  onDeselectMapItem(): void {
    this.deselectMapItem();
    this.resultsMapController?.notifyListeners();
    void this.hideList();
  }

  /** The screen closed: every timer of the sheet and the map stops. */
  override dispose(): void {
    this.timers.clear();
    for (const unlink of this.unlinks) unlink();
    this._draggableIdleListener?.dispose();
    this._draggableController?.dispose();
    super.dispose();
  }
}
