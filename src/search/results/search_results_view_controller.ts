import { Classified } from '../../classified/model/classified';
import { CameraPosition } from '../../common/camera_position';
import { MY_LOCATION_ZOOM } from '../../common/map_page';
import { MarkerType, MarkerUtils } from '../../common/marker';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Listing } from '../../listing/model/listing';
import { PageController } from '../../components/page_controller';
import { ScrollController } from '../../components/scroll_controller';
import { ApiResponseError } from '../../model/api_response_error';
import type { MapResult } from '../../model/favorite';
import { LatLng } from '../../model/lat_lng';
import { DeviceLocation } from '../../platform/device_location';
import { DEFAULT_PIN, type MapController, type MapMarker, type MapPin } from '../../platform/map_view';
import { LocationService } from '../../services/location_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { log } from '../../utils/log';
import { GeoPoint } from '../model/geo_point';
import { GeoBounds, SearchRequest } from '../model/search_request';
import type { Filtering, SearchRecord, SearchResult, SortValue } from '../model/search_result';
import { type SearchApi, SearchService, SearchServiceProxy } from '../service/search_service';

/** The entries the filter bar can show, in this order. */
export enum FilterBarOptions {
  OrderBy = 'OrderBy',
  Filters = 'Filters',
  CategoryFilter = 'CategoryFilter',
  InThisArea = 'InThisArea',
}

/** The corners around the records' positions, widening `around` when given; none without records. */
export function boundsOf(records: readonly PositionedRecord[], around?: ResultsBounds): ResultsBounds | undefined {
  if (records.length === 0) return around;
  let south = around?.southWest.latitude ?? Infinity;
  let west = around?.southWest.longitude ?? Infinity;
  let north = around?.northEast.latitude ?? -Infinity;
  let east = around?.northEast.longitude ?? -Infinity;
  for (const { position } of records) {
    south = Math.min(south, position.latitude);
    west = Math.min(west, position.longitude);
    north = Math.max(north, position.latitude);
    east = Math.max(east, position.longitude);
  }
  return { southWest: new LatLng(south, west), northEast: new LatLng(north, east) };
}

/** A record that can stand on the map: it has a marker id and a position. */
export type PositionedRecord = SearchRecord & MapResult & { readonly position: LatLng };

export interface ResultsBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

export const RESULTS_FIT_PADDING = 32;
export const SELECTED_ZOOM = 11;
export const PAGER_VIEWPORT_FRACTION = 0.94;
/** How close to the end of the list (logical pixels) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 10;

export function isPositioned(record: SearchRecord): record is PositionedRecord {
  const r = record as Partial<MapResult>;
  return typeof r.markerId === 'string' && r.position instanceof LatLng;
}

function markerTypeOfRecord(record: SearchRecord): MarkerType | undefined {
  if (record instanceof Listing) return MarkerType.LISTING;
  if (record instanceof Deal) return MarkerType.DEAL;
  if (record instanceof Classified) return MarkerType.CLASSIFIED;
  if (record instanceof Event) return MarkerType.EVENT;
  return undefined;
}

/** The kind and status of a failure, for the log: never its message, which may echo the query. */
function failureKind(e: unknown): string {
  if (e instanceof ApiResponseError) return `ApiResponseError status ${e.status ?? 'unknown'}`;
  if (e instanceof Error) return e.name || 'Error';
  return typeof e;
}

/**
 * One running search: the request last sent, every record received for it, the loading flag, list
 * or map mode, the selected pin and the scroll and pager controllers its results view drives.
 */
export class SearchResultsViewController extends ChangeNotifier {
  readonly enableFilterByModule: boolean;
  readonly enableSortation: boolean;
  request: SearchRequest | undefined;
  result: SearchResult | undefined;
  /** The failure of the last search, kept until the next one starts. */
  error: unknown = undefined;
  loading = false;
  mapMode = false;
  mapItemSelected = -1;
  private map: MapController | undefined;
  private _pageController: PageController | undefined;
  private _scrollController: ScrollController | undefined;
  private readonly searchService: SearchServiceProxy;
  /** Grows with every search; an answer of an older one is dropped. */
  private generation = 0;
  /** A further page is on its way, until its request is settled. */
  private loadingMore = false;

  constructor({
    enableFilterByModule = true,
    enableSortation = true,
    api,
  }: { enableFilterByModule?: boolean; enableSortation?: boolean; api?: SearchApi } = {}) {
    super();
    this.enableFilterByModule = enableFilterByModule;
    this.enableSortation = enableSortation;
    this.searchService = new SearchServiceProxy(new SearchService(api));
  }

  get listResults(): SearchRecord[] {
    return this.sortResults(this.result?.data ?? []);
  }

  get mapResults(): PositionedRecord[] {
    return this.listResults.filter(isPositioned);
  }

  /** The records in display order; the base keeps the server's order. */
  sortResults(records: SearchRecord[]): SearchRecord[] {
    return records;
  }

  get filterTypes(): FilterBarOptions[] {
    if (this.mapMode) return [FilterBarOptions.InThisArea];
    return this.enableSortation ? [FilterBarOptions.Filters, FilterBarOptions.OrderBy] : [FilterBarOptions.Filters];
  }

  get markers(): MapMarker[] {
    const results = this.mapResults;
    return results.map((record, index) => ({
      id: record.markerId,
      position: record.position,
      pin: this.getIcon(record, index === this.mapItemSelected),
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      tappable: true,
      title: (record as { title?: string }).title,
      onPress: () => this.onMapItemSelected(index),
    }));
  }

  get selectedMarkerPosition(): CameraPosition {
    const results = this.mapResults;
    const selected = this.mapItemSelected >= 0 && results.length > 0 ? results[this.mapItemSelected] : undefined;
    return new CameraPosition(selected ? selected.position : new LatLng(0, 0), SELECTED_ZOOM, 0, 0);
  }

  get mapResultsBounds(): ResultsBounds | undefined {
    return boundsOf(this.mapResults);
  }

  get scrollController(): ScrollController {
    if (!this._scrollController) this._scrollController = this.addScrollPagination(new ScrollController());
    return this._scrollController;
  }

  setScrollController(controller: ScrollController): ScrollController {
    // A list hands its controller on every build: it gets the paging listener once.
    if (controller === this._scrollController) return controller;
    this._scrollController = this.addScrollPagination(controller);
    return controller;
  }

  /** Attaches the paging listener: near the end of the list the next page is asked for. */
  addScrollPagination(controller: ScrollController): ScrollController {
    controller.addListener(() => {
      try {
        const { offset, maxScrollExtent } = controller.position;
        if (offset > 0 && offset >= maxScrollExtent - LOAD_MORE_DISTANCE) {
          this.loadMoreResults().catch(() => undefined);
        }
      } catch {
        // No list attached yet: nothing to page.
      }
    });
    return controller;
  }

  get pageController(): PageController {
    if (!this._pageController) this._pageController = new PageController({ viewportFraction: PAGER_VIEWPORT_FRACTION });
    return this._pageController;
  }

  async search(request?: SearchRequest): Promise<void> {
    const generation = ++this.generation;
    this.error = undefined;
    this.setProgress(true);
    this.mapItemSelected = -1;
    this.request = request;
    try {
      const answer = await this.searchService.search(request);
      if (generation !== this.generation) return;
      const records = [...(this.result?.data ?? []), ...answer.data];
      answer.data.splice(0, answer.data.length, ...records);
      this.result = answer;
    } catch (e) {
      if (generation !== this.generation) return;
      this.error = e;
      log.debug(`Search failed: ${failureKind(e)}`);
    }
    this.setProgress(false);
    if (request && !request.geoBounds) await this.centralizeMapResults();
  }

  async reSearch(request: SearchRequest): Promise<void> {
    this.result = undefined;
    await this.search(request);
  }

  async loadMoreResults(): Promise<void> {
    const result = this.result;
    const request = this.request;
    if (!result || !request || this.loading || this.loadingMore || result.paging.page >= result.paging.pages) return;
    // The page is raised only once it arrived, so a failed page is asked again next time. Until
    // then (the search also fits the map after its answer) no further page is asked.
    const raised = new SearchRequest({ ...request, page: (request.page ?? 1) + 1 });
    const generation = this.generation + 1;
    this.loadingMore = true;
    try {
      await this.search(raised);
    } finally {
      this.loadingMore = false;
    }
    if (generation === this.generation && this.error === undefined) {
      request.page = raised.page;
      this.request = request;
    } else if (generation === this.generation) {
      this.request = request;
    }
  }

  async onSortChanged(value: SortValue): Promise<void> {
    if (!this.request) return;
    const next = this.request.copyWith({
      page: 1,
      sort: value,
      keepingModules: true,
      keepingLocations: true,
      keepingCategories: true,
      keepingRatings: true,
      keepingDates: true,
      keepingRealEstate: true,
    });
    this.result = undefined;
    await this.search(next);
  }

  async onFilteringChanged(filtering: Filtering): Promise<void> {
    if (!this.request) return;
    const next = this.request.copyWith({ page: 1, filtering });
    this.result = undefined;
    await this.search(next);
  }

  async onFilteringReseted(): Promise<void> {
    const next = this.request?.copyWith({ page: 1, keepingModules: !this.enableFilterByModule });
    this.result?.data.splice(0);
    await this.search(next);
  }

  async onSearchInThisArea(): Promise<void> {
    const region = await this.getMapVisibleRegion();
    const from = this.request ?? new SearchRequest();
    const geoBounds = region
      ? new GeoBounds(
          new GeoPoint(region.northEast.latitude, region.southWest.longitude),
          new GeoPoint(region.southWest.latitude, region.northEast.longitude),
        )
      : undefined;
    const next = from.copyWith({ page: 1, geoBounds });
    this.result?.data.splice(0);
    this.notifyListeners();
    await this.search(next);
  }

  onViewModeChanged(): void {
    this.mapMode = !this.mapMode;
    this.notifyListeners();
  }

  /** Each new map view replaces the previous one, then the camera fits the results. */
  onMapCreated(controller: MapController): void {
    this.map = controller;
    void this.centralizeMapResults();
  }

  onMapItemSelected(index: number): void {
    this.mapItemSelected = index;
    this.pageController.jumpToPage(index);
  }

  deselectMapItem(): void {
    this.mapItemSelected = -1;
  }

  async gotoSelectedMarker(): Promise<void> {
    await this.map?.animateCamera(this.selectedMarkerPosition);
  }

  async gotoMyLocation(): Promise<void> {
    const map = this.map;
    if (!map) return;
    try {
      const position = await locator.get(LocationService).userLocation();
      if (!position) return;
      await map.animateCamera(new CameraPosition(new LatLng(position.latitude, position.longitude), MY_LOCATION_ZOOM, 0, 0));
    } catch (e) {
      log.debug(`Moving to the device position failed: ${failureKind(e)}`);
    }
  }

  async hasLocationPermission(): Promise<boolean> {
    try {
      const permission = await locator.get(DeviceLocation).getPermission();
      return permission === 'granted' || permission === 'grantedLimited';
    } catch {
      return false;
    }
  }

  async getMapVisibleRegion(): Promise<ResultsBounds | undefined> {
    return await this.map?.getVisibleRegion?.();
  }

  async centralizeMapResults(): Promise<void> {
    const bounds = this.mapResultsBounds;
    const map = this.map;
    if (!bounds || !map?.moveToBounds) return;
    try {
      await map.moveToBounds(bounds.southWest, bounds.northEast, RESULTS_FIT_PADDING);
    } catch (e) {
      log.debug(`Fitting the map failed: ${failureKind(e)}`);
    }
  }

  getIcon(record: SearchRecord, selected: boolean): MapPin {
    const type = markerTypeOfRecord(record);
    return type ? MarkerUtils.fromCache(type, selected) : DEFAULT_PIN;
  }

  override dispose(): void {
    this._pageController?.dispose();
    this._scrollController?.dispose();
    super.dispose();
  }

  private setProgress(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
