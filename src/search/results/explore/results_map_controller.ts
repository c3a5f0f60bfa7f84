import { LatLng } from '../../../model/lat_lng';
import { type MapBounds, type MapController, type MapInsets, NO_INSETS } from '../../../platform/map_view';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { errorName, log } from '../../../utils/log';
import { TimerSet } from '../../../utils/timer_set';
import { type PositionedRecord, RESULTS_FIT_PADDING } from '../search_results_view_controller';
import type { ExploreController } from './explore_controller';

/** How long the area button stays after its search ended. */
export const AREA_BUTTON_HIDE_MS = 100;
/** The gap between the card strip and the sheet's top. */
const STRIP_GAP = 16;

/** Two regions are the same camera stop when their corners agree to about a centimetre. */
function sameRegion(a: MapBounds, b: MapBounds): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-7;
  return (
    near(a.southWest.latitude, b.southWest.latitude) &&
    near(a.southWest.longitude, b.southWest.longitude) &&
    near(a.northEast.latitude, b.northEast.latitude) &&
    near(a.northEast.longitude, b.northEast.longitude)
  );
}

/** What a press on the area button did. */
export type AreaSearchOutcome = 'searched' | 'skipped';

/**
 * The map layer's state over the explore search: where the card strip and the map's free area
 * end above the sheet, and when to offer "Search in this area". It links itself to the explore
 * controller on creation.
 */
export class ResultsMapController extends ChangeNotifier {
  private _cardListBottom = -100;
  private _mapPadding: MapInsets = NO_INSETS;
  private _lastVisibleRegion: MapBounds | undefined;
  showSearchInThisArea = false;
  private readonly timers = new TimerSet();

  constructor(readonly controller: ExploreController) {
    super();
    controller.setResultsMapController(this);
  }

  /** The explore search's positioned records: the same array until the result changes. */
  get mapResults(): PositionedRecord[] {
    return this.controller.mapResults;
  }

  get pageController() {
    return this.controller.pageController;
  }

  get selectedMarkerPosition() {
    return this.controller.selectedMarkerPosition;
  }

  /** The selection on the map side: with nothing selected, the first record counts. */
  get mapItemSelected(): number {
    return Math.max(0, this.controller.mapItemSelected);
  }

  /**
   * Where a new map view opens when nothing is selected: around the positioned records, or the
   * area last searched; the map never first shows the middle of the ocean.
   */
  get initialBounds(): (MapBounds & { padding: number }) | undefined {
    if (this.controller.mapItemSelected >= 0) return undefined;
    const bounds = this.controller.mapResultsBounds;
    if (bounds) return { ...bounds, padding: RESULTS_FIT_PADDING };
    const area = this.controller.request?.geoBounds;
    if (!area) return undefined;
    return {
      southWest: new LatLng(area.bottomRight.latitude, area.topLeft.longitude),
      northEast: new LatLng(area.topLeft.latitude, area.bottomRight.longitude),
      padding: 0,
    };
  }

  /** The card strip's bottom edge: below the screen while the sheet is open, else 16 above the sheet. */
  get cardListBottom(): number {
    const c = this.controller;
    const position = c.listPosition;
    if (!Number.isFinite(position)) return this._cardListBottom;
    this._cardListBottom = c.isListVisible ? -c.cardHeight : position + STRIP_GAP;
    return this._cardListBottom;
  }

  /** The map's free area ends at the strip's top, at the sheet's top, or at the screen's bottom. */
  get mapPadding(): MapInsets {
    const c = this.controller;
    const position = c.listPosition;
    if (!Number.isFinite(position)) return this._mapPadding;
    let bottom: number;
    if (c.isCardListVisible) bottom = c.cardHeight + position + STRIP_GAP;
    else if (c.isListHideOrGranderThanInitialState) bottom = 0;
    else bottom = position;
    if (bottom !== this._mapPadding.bottom) this._mapPadding = { ...NO_INSETS, bottom };
    return this._mapPadding;
  }

  onMapCreated(map: MapController): void {
    this.controller.onMapCreated(map);
  }

  /** A camera stop away from the last recorded one offers the area search; the first only records. */
  async onMapCameraIdle(): Promise<void> {
    let region: MapBounds | undefined;
    try {
      region = await this.controller.getMapVisibleRegion();
    } catch (e) {
      log.debug('The visible region cannot be read:', errorName(e));
      return;
    }
    if (!region || this.disposed) return;
    if (this._lastVisibleRegion && !sameRegion(this._lastVisibleRegion, region)) {
      this.showSearchInThisArea = true;
      this.notifyListeners();
    }
    this._lastVisibleRegion = region;
  }

  /**
   * Searches the visible area, unless a search is running (then it does nothing and the button
   * stays). The button hides 100 ms after the search ended, also after a failure, which is passed on.
   */
  async onSearchInThisAreaClicked(): Promise<AreaSearchOutcome> {
    if (this.controller.loading) return 'skipped';
    try {
      await this.controller.onSearchInThisArea();
    } finally {
      await this.timers.delay(AREA_BUTTON_HIDE_MS);
      if (!this.disposed) {
        this.showSearchInThisArea = false;
        try {
          this._lastVisibleRegion = (await this.controller.getMapVisibleRegion()) ?? this._lastVisibleRegion;
        } catch {
          // The region is read again at the next camera stop.
        }
        if (!this.disposed) this.notifyListeners();
      }
    }
    return 'searched';
  }

  onMapItemSelected(index: number): void {
    this.controller.onMapItemSelected(index);
  }

  onCardSelected(index: number, height: number): void {
    this.controller.onCardSelected(index, height);
    this.notifyListeners();
  }

  onDeselectMapItem(): void {
    this.controller.onDeselectMapItem();
  }

  onMyLocationClicked(): Promise<void> {
    return this.controller.gotoMyLocation();
  }

  isMyLocationButtonVisible(): Promise<boolean> {
    return this.controller.hasLocationPermission();
  }

  override dispose(): void {
    this.timers.clear();
    super.dispose();
  }
}
