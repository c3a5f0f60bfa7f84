import MaterialIcons from '../../components/material_icons';
import React, { memo, type ReactElement, useState } from 'react';
import { ActivityIndicator, Pressable, type ScrollViewProps, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ad } from '../../ad/model/ad';
import { AdView } from '../../ad/ad_view';
import { Article } from '../../article/model/article';
import { ArticleResultListSummaryView } from '../../article/summary/article_summary_views';
import { Blog } from '../../blog/model/blog';
import { BlogResultsListSummaryView } from '../../blog/summary/blog_summary_views';
import { Classified } from '../../classified/model/classified';
import { ClassifiedListSummaryWidget, ClassifiedResultMapSummaryView } from '../../classified/summary/classified_summary_views';
import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { MY_LOCATION_BUTTON } from '../../common/map_page';
import { FeedList } from '../../components/feed_list';
import { useScrollReporter } from '../../components/scroll_reporter';
import { SelfSizingPager } from '../../components/self_sizing_pager';
import { Deal } from '../../deal/model/deal';
import { DealResultListSummaryView, DealResultMapSummaryView } from '../../deal/summary/deal_summary_views';
import { Event } from '../../event/model/event';
import { EventResultListSummaryView, EventResultMapSummaryView } from '../../event/summary/event_summary_views';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { Listing } from '../../listing/model/listing';
import {
  ListingRealEstateResultsListSummaryView,
  ListingRealEstateResultsMapSummaryView,
} from '../../listing/realestate/summary/listing_real_estate_summary_views';
import { ListingResultsListSummaryView, ListingResultsMapSummaryView } from '../../listing/summary/listing_summary_views';
import { type MapSwitches, NO_INSETS, PlatformMapView } from '../../platform/map_view';
import { VantTheme, useVantTheme, palette } from '../../theme';
import { useListenable } from '../../utils/change_notifier';
import type { SearchRecord } from '../model/search_result';
import { FilterBarView, FilterBarViewController } from './filterbar/filter_bar_view';
import { type PositionedRecord, RESULTS_FIT_PADDING, type SearchResultsViewController } from './search_results_view_controller';

export interface SearchResultsViewProps {
  readonly controller: SearchResultsViewController;
  /** Inside another scrolling list: as tall as its content, never scrolling by itself. */
  readonly embedded: boolean;
  readonly enableViewMode: boolean;
  readonly hideFilterBar: boolean;
  readonly showHandle: boolean;
  /** The list scrolls by itself (off while a sheet around it takes the drags). */
  readonly scrollEnabled?: boolean;
  /** The list's scroll view, where a sheet around it shares its drags with it. */
  readonly renderScrollComponent?: React.ComponentType<ScrollViewProps>;
}

export const FILTER_BAR_HEIGHT = 64;
export const FILTER_BAR_HANDLE_HEIGHT = 92;
export const EMPTY_HEIGHT = 500;

/** The settings of the results view's map. */
export const RESULTS_MAP_SWITCHES: MapSwitches = {
  compass: true,
  toolbar: true,
  zoomControls: true,
  rotateGestures: true,
  scrollGestures: true,
  tiltGestures: true,
  zoomGestures: true,
  myLocationLayer: false,
  myLocationButton: false,
  indoor: false,
  traffic: false,
  buildings: true,
  liteMode: false,
};

/** The kind of card a record gets, by its exact type. */
export function resultCardKind(record: unknown): string {
  if (record instanceof Listing) return record.realEstate ? 'realEstateListing' : 'listing';
  if (record instanceof Event) return 'event';
  if (record instanceof Article) return 'article';
  if (record instanceof Blog) return 'blog';
  if (record instanceof Deal) return 'deal';
  if (record instanceof Classified) return 'classified';
  if (record instanceof Ad) return 'ad';
  return 'none';
}

/** The list card of a record; an empty box for a type without one. */
export function resultListCard(record: SearchRecord): ReactElement {
  if (record instanceof Listing) {
    return record.realEstate ? (
      <ListingRealEstateResultsListSummaryView listing={record} />
    ) : (
      <ListingResultsListSummaryView listing={record} />
    );
  }
  if (record instanceof Event) return <EventResultListSummaryView event={record} />;
  if (record instanceof Article) return <ArticleResultListSummaryView article={record} />;
  if (record instanceof Blog) return <BlogResultsListSummaryView blog={record} />;
  if (record instanceof Deal) return <DealResultListSummaryView deal={record} />;
  if (record instanceof Classified) return <ClassifiedListSummaryWidget classified={record} />;
  if (record instanceof Ad) return <AdView ad={record} />;
  return <View />;
}

function mapCardContent(record: PositionedRecord, realEstateCard: boolean): ReactElement | null {
  if (record instanceof Listing) {
    // The results view gives a real-estate listing the plain listing card; the explore strip its own.
    return realEstateCard && record.realEstate ? (
      <ListingRealEstateResultsMapSummaryView listing={record} />
    ) : (
      <ListingResultsMapSummaryView listing={record} />
    );
  }
  if (record instanceof Classified) return <ClassifiedResultMapSummaryView classified={record} />;
  if (record instanceof Deal) return <DealResultMapSummaryView deal={record} />;
  if (record instanceof Event) return <EventResultMapSummaryView event={record} />;
  return null;
}

/** A positioned record's card in the map's pager; redrawn only for another record or width. */
export const MapCard = memo(function MapCard({
  record,
  width,
  realEstateCard = false,
}: {
  record: PositionedRecord;
  width: number;
  realEstateCard?: boolean;
}) {
  return <View style={[styles.mapCard, { width }]}>{mapCardContent(record, realEstateCard)}</View>;
});

let nextKey = 1;
const recordKeys = new WeakMap<object, string>();

/** A key that stays with one record object for as long as it lives. */
export function recordKey(record: object): string {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = `r${nextKey++}`;
    recordKeys.set(record, key);
  }
  return key;
}

/**
 * The row keys of a list: each record's own key, and for a record object drawn again further
 * down (an outer list may hold one twice) that key with its repetition, so that keys stay unique.
 */
export function rowKeys(records: readonly object[]): string[] {
  const seen = new Map<object, number>();
  return records.map((record) => {
    const times = seen.get(record) ?? 0;
    seen.set(record, times + 1);
    return times === 0 ? recordKey(record) : `${recordKey(record)}#${times}`;
  });
}

/** One result card and the line under it. */
export const ResultRow = memo(function ResultRow({ record }: { record: SearchRecord }) {
  return (
    <View>
      {resultListCard(record)}
      <View style={styles.divider} />
    </View>
  );
});

/** The spinner under the cards while a page loads. */
export function LoadingRow() {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <View style={styles.loadingRow}>
      <ActivityIndicator accessibilityLabel={t.startupLoading} color={theme.colors.brandPrimaryMedium} />
    </View>
  );
}

/** What stands in place of the cards when a search brought none: the failure with Retry, or the empty view. */
export function ResultsEmptyState({ controller }: { controller: SearchResultsViewController }) {
  const t = useAppLocalizations();
  if (controller.error !== undefined) {
    return (
      <View style={styles.empty}>
        <ErrorView onRetry={() => void controller.search(controller.request)} />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <EmptyView image="search" title={t.resultsEmptyTitle} description={t.resultsEmptyDescription} />
    </View>
  );
}

type ListScrolling = Pick<SearchResultsViewProps, 'scrollEnabled' | 'renderScrollComponent'>;

function ListBody({
  controller,
  embedded,
  scrollEnabled,
  renderScrollComponent,
}: { controller: SearchResultsViewController; embedded: boolean } & ListScrolling) {
  const reporter = useScrollReporter(controller.scrollController);
  const records = controller.listResults;
  if (records.length === 0 && !controller.loading) return <ResultsEmptyState controller={controller} />;
  const footer = controller.loading && !controller.mapMode ? <LoadingRow /> : null;
  const keys = rowKeys(records);
  if (embedded) {
    return (
      <View>
        {records.map((record, i) => (
          <ResultRow key={keys[i]} record={record} />
        ))}
        {footer}
      </View>
    );
  }
  return (
    <FeedList
      data={records}
      keyExtractor={(_record, i) => keys[i] ?? String(i)}
      getItemType={resultCardKind}
      renderItem={({ item }) => <ResultRow record={item} />}
      ListFooterComponent={footer}
      scrollEventThrottle={16}
      scrollEnabled={scrollEnabled ?? true}
      renderScrollComponent={renderScrollComponent}
      onScroll={reporter.onScroll}
      onContentSizeChange={reporter.onContentSizeChange}
      onLayout={reporter.onLayout}
      // A new page only adds rows: the controller's version makes the list look at them.
      extraData={controller.loading}
    />
  );
}

function MapBody({ controller }: { controller: SearchResultsViewController }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const results = controller.mapResults;
  // The map's free area ends above the card pager, so its zoom buttons and logo stay in sight.
  const [pagerHeight, setPagerHeight] = useState(0);
  const bounds = controller.mapItemSelected < 0 ? controller.mapResultsBounds : undefined;
  return (
    <View style={styles.mapBody}>
      <PlatformMapView
        style={StyleSheet.absoluteFill}
        initialCamera={controller.selectedMarkerPosition}
        initialBounds={bounds && { ...bounds, padding: RESULTS_FIT_PADDING }}
        markers={controller.markers}
        {...RESULTS_MAP_SWITCHES}
        bottomPadding={pagerHeight}
        padding={{ ...NO_INSETS, bottom: pagerHeight }}
        onMapCreated={(map) => controller.onMapCreated(map)}
        accessibilityLabel={t.map}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.myLocation}
        onPress={() => void controller.gotoMyLocation()}
        style={[styles.myLocation, theme.shadow.shadowSmall.style]}
      >
        <MaterialIcons name="my-location" size={24} color={palette.neutralDark} />
      </Pressable>
      <SafeAreaView
        edges={['bottom']}
        style={styles.pager}
        pointerEvents="box-none"
        onLayout={(e) => setPagerHeight(Math.round(e.nativeEvent.layout.height))}
      >
        <SelfSizingPager controller={controller.pageController} width={width} estimatedHeight={width}>
          {results.map((record) => (
            <MapCard key={record.markerId} record={record} width={width * controller.pageController.viewportFraction - 8} />
          ))}
        </SelfSizingPager>
      </SafeAreaView>
    </View>
  );
}

/** The filter bar of a results list, in its band. */
export function FilterBarSection({
  controller,
  showHandle,
  viewModeVisible,
}: {
  controller: SearchResultsViewController;
  showHandle: boolean;
  viewModeVisible: boolean;
}) {
  const t = useAppLocalizations();
  const result = controller.result;
  const bar = new FilterBarViewController(
    controller.enableFilterByModule,
    result?.filtering,
    result?.sorting,
    controller.filterTypes,
    0,
    viewModeVisible
      ? {
          icon: controller.mapMode ? 'list' : 'map',
          label: controller.mapMode ? t.showList : t.showMap,
          onPressed: () => controller.onViewModeChanged(),
        }
      : undefined,
    {
      onFilteringChanged: (f) => void controller.onFilteringChanged(f),
      onFilteringReseted: () => void controller.onFilteringReseted(),
      onSortChanged: (v) => void controller.onSortChanged(v),
      onSearchInThisArea: () => void controller.onSearchInThisArea(),
    },
  );
  return (
    <View style={[styles.bar, { height: showHandle ? FILTER_BAR_HANDLE_HEIGHT : FILTER_BAR_HEIGHT }]}>
      {showHandle ? <View style={styles.handle} testID="results-handle" /> : null}
      <View style={styles.barContent}>
        <FilterBarView controller={bar} theme={VantTheme.instance} />
      </View>
    </View>
  );
}

/** The filter bar over the list of result cards, or over the map with its pins and card pager. */
export function SearchResultsView({
  controller,
  embedded,
  enableViewMode,
  hideFilterBar,
  showHandle,
  scrollEnabled,
  renderScrollComponent,
}: SearchResultsViewProps) {
  useListenable(controller);
  const viewModeVisible = enableViewMode && controller.markers.length > 0;
  const barShown = !hideFilterBar && (controller.mapMode || controller.result?.filtering !== undefined);
  const bar = barShown ? <FilterBarSection controller={controller} showHandle={showHandle} viewModeVisible={viewModeVisible} /> : null;
  const body = controller.mapMode ? (
    <MapBody controller={controller} />
  ) : (
    <ListBody controller={controller} embedded={embedded} scrollEnabled={scrollEnabled} renderScrollComponent={renderScrollComponent} />
  );
  if (embedded) {
    return (
      <View>
        {bar}
        {body}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {bar}
      {controller.mapMode ? body : <View style={styles.fill}>{body}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: palette.resultsBar, borderBottomWidth: 1, borderBottomColor: palette.resultsBarLine, justifyContent: 'flex-end' },
  handle: {
    alignSelf: 'center',
    width: 80,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.neutralLight,
    marginTop: 8,
    marginBottom: 16,
  },
  barContent: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: palette.resultsBarLine },
  loadingRow: { padding: 16, alignItems: 'center' },
  empty: { height: EMPTY_HEIGHT },
  mapBody: { flex: 1 },
  myLocation: { ...MY_LOCATION_BUTTON, top: 16 },
  pager: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 16 },
  mapCard: { backgroundColor: palette.neutralWhite, borderRadius: 8, marginHorizontal: 4, padding: 8 },
});
