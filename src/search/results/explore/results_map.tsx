import MaterialIcons from '../../../components/material_icons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MarkerType, MarkerUtils, screenPinContext } from '../../../common/marker';
import { showSnackBarError } from '../../../common/snack_bar';
import { Classified } from '../../../classified/model/classified';
import { Deal } from '../../../deal/model/deal';
import { Event } from '../../../event/model/event';
import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { type MapMarker, type MapPin, type MapSwitches, PlatformMapView } from '../../../platform/map_view';
import { textStyle } from '../../../typography';
import { useListenable } from '../../../utils/change_notifier';
import { errorName, log } from '../../../utils/log';
import type { PositionedRecord } from '../search_results_view_controller';
import type { ExploreController } from './explore_controller';
import { HorizontalList } from './horizontal_list';
import { ResultsMapController } from './results_map_controller';
import { useController } from '../../../utils/use_controller';
import { palette } from '../../../theme';

export { ResultsMapController } from './results_map_controller';

export const NO_MAP_COLOR = palette.neutralLight;
const BUTTON_COLOR = palette.neutralDark;
/** One turn of the area button's icon while its search runs. */
export const AREA_SPIN_MS = 1200;
/** The card strip's slide to a new bottom edge. */
const STRIP_SLIDE_MS = 120;
const ROW_HEIGHT = 40;

/** The explore map's settings: compass and gestures on, no toolbar or zoom buttons, the position layer without its button. */
export const EXPLORE_MAP_SWITCHES: Omit<MapSwitches, 'myLocationLayer'> = {
  compass: true,
  toolbar: false,
  zoomControls: false,
  rotateGestures: true,
  scrollGestures: true,
  tiltGestures: true,
  zoomGestures: true,
  myLocationButton: false,
  indoor: false,
  traffic: false,
  buildings: true,
  liteMode: false,
};

const titleOf = (record: PositionedRecord): string => ('title' in record && typeof record.title === 'string' ? record.title : '');

function pinType(record: PositionedRecord): MarkerType {
  if (record instanceof Classified) return MarkerType.CLASSIFIED;
  if (record instanceof Deal) return MarkerType.DEAL;
  if (record instanceof Event) return MarkerType.EVENT;
  return MarkerType.LISTING;
}

/**
 * The pins of the layer: one marker per record object, place in the list and selection state,
 * made once and kept while the layer lives, so that a new page or a new selection hands the map
 * the same objects for every pin that did not change.
 */
class PinStore {
  private readonly markers = new WeakMap<PositionedRecord, Map<number, Promise<MapMarker>>>();
  private readonly ready = new WeakMap<Promise<MapMarker>, MapMarker>();

  constructor(private readonly onPress: (index: number) => void) {}

  private marker(record: PositionedRecord, index: number, selected: boolean): Promise<MapMarker> {
    let variants = this.markers.get(record);
    if (!variants) this.markers.set(record, (variants = new Map()));
    const key = selected ? -1 - index : index;
    let marker = variants.get(key);
    if (!marker) {
      const title = titleOf(record);
      marker = MarkerUtils.getMarkerIcon(pinType(record), screenPinContext(), { label: title, selected }).then((pin: MapPin) => {
        const made: MapMarker = {
          id: record.markerId,
          position: record.position,
          pin,
          anchor: { x: 0.4, y: 0.6 },
          zIndex: selected ? 1 : 0,
          tappable: true,
          title,
          onPress: () => this.onPress(index),
        };
        this.ready.set(marker as Promise<MapMarker>, made);
        return made;
      });
      variants.set(key, marker);
    }
    return marker;
  }

  /** The pins last handed out: the same array for as long as no pin changed. */
  private shown: readonly MapMarker[] = [];
  /** The records and selection `shown` was made for. */
  private shownFor: { records: readonly PositionedRecord[]; selected: number } | undefined;

  /**
   * The pins of the records, at once when every one is made already. The same records and
   * selection give the same array; records that extend the last ones reuse their pins.
   */
  pins(records: readonly PositionedRecord[], selected: number): readonly MapMarker[] | Promise<readonly MapMarker[]> {
    const last = this.shownFor;
    if (last && last.records === records && last.selected === selected) return this.shown;
    const reused = last && last.selected === selected && selected < last.records.length ? this.sharedStart(last.records, records) : 0;
    const made: (MapMarker | undefined)[] = this.shown.slice(0, reused);
    const pending: Promise<MapMarker>[] = [];
    for (let index = reused; index < records.length; index++) {
      const marker = this.marker(records[index] as PositionedRecord, index, index === selected);
      made.push(this.ready.get(marker));
      pending.push(marker);
    }
    if (made.every((m) => m !== undefined)) return this.keep(made as MapMarker[], records, selected);
    return Promise.all(pending).then((tail) => this.keep([...made.slice(0, reused), ...tail] as MapMarker[], records, selected));
  }

  /** How many records at the start of both lists are the same objects (all of `before`, or 0). */
  private sharedStart(before: readonly PositionedRecord[], after: readonly PositionedRecord[]): number {
    if (before.length > after.length || this.shown.length !== before.length) return 0;
    for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) return 0;
    return before.length;
  }

  /** The previous pins, until new ones are made. */
  get previous(): readonly MapMarker[] {
    return this.shown;
  }

  private keep(next: readonly MapMarker[], records: readonly PositionedRecord[], selected: number): readonly MapMarker[] {
    const same = this.shown.length === next.length && this.shown.every((m, i) => m === next[i]);
    if (!same) this.shown = next;
    this.shownFor = { records, selected };
    return this.shown;
  }
}

/** The labelled pins of the results; until new ones are made, the previous ones stay. */
function usePins(map: ResultsMapController): readonly MapMarker[] {
  const [store] = useState(() => new PinStore((index) => map.onMapItemSelected(index)));
  // Set when pins that were being made are ready: the layer then draws them.
  const [, setArrived] = useState<readonly MapMarker[]>();
  const results = map.mapResults;
  const selected = map.mapItemSelected;
  const made = store.pins(results, selected);
  const ready = Array.isArray(made) ? (made as readonly MapMarker[]) : undefined;
  useEffect(() => {
    if (ready) return;
    let live = true;
    void (made as Promise<readonly MapMarker[]>).then((next) => live && setArrived(next));
    return () => {
      live = false;
    };
    // The pins follow the record objects and the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, results, selected, ready === undefined]);
  return ready ?? store.previous;
}

/** A white floating button of the row over the map. */
function RowButton({
  label,
  onPress,
  children,
  round,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  round?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.rowButton, round ? styles.round : styles.extended]}
    >
      {children}
    </Pressable>
  );
}

/** "Search in this area": its icon turns while its search runs. */
function SearchInThisAreaButton({ map }: { map: ResultsMapController }) {
  const t = useAppLocalizations();
  const turn = useSharedValue(0);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  const stop = useCallback(() => {
    cancelAnimation(turn);
    turn.set(0);
  }, [turn]);
  useEffect(() => stop, [stop]);

  const press = async () => {
    turn.set(0);
    turn.set(withRepeat(withTiming(360, { duration: AREA_SPIN_MS, easing: Easing.linear }), -1, false));
    try {
      const outcome = await map.onSearchInThisAreaClicked();
      stop();
      // A failed search shows the sheet's error view; only an empty answer gets the message.
      const c = map.controller;
      if (outcome === 'searched' && c.error === undefined && c.mapResults.length === 0) showSnackBarError(t.noResultsFound);
    } catch (e) {
      stop();
      log.debug('The area search failed:', errorName(e));
    }
  };

  return (
    <RowButton label={t.searchInThisArea} onPress={() => void press()}>
      <Animated.View style={spin} testID="area-search-icon">
        <MaterialIcons name="refresh" size={20} color={BUTTON_COLOR} />
      </Animated.View>
      <Text style={styles.label} allowFontScaling={false}>
        {t.searchInThisArea}
      </Text>
    </RowButton>
  );
}

/** The round button that moves the map to the device; shown only with the location permission. */
function MyLocationButton({ map }: { map: ResultsMapController }) {
  const t = useAppLocalizations();
  const [visible, setVisible] = useState(false);
  // Asked again at each drawing: the permission may change while the screen is open.
  useEffect(() => {
    let live = true;
    void map.isMyLocationButtonVisible().then((v) => live && setVisible(v));
    return () => {
      live = false;
    };
  });
  if (!visible) return null;
  return (
    <RowButton label={t.myLocation} onPress={() => void map.onMyLocationClicked()} round>
      <MaterialIcons name="my-location" size={22} color={BUTTON_COLOR} />
    </RowButton>
  );
}

/** The card strip: its bottom edge slides to `cardListBottom` in 120 ms. */
function CardStrip({ map }: { map: ResultsMapController }) {
  const bottom = map.cardListBottom;
  const shared = useSharedValue(bottom);
  useEffect(() => {
    shared.set(withTiming(bottom, { duration: STRIP_SLIDE_MS, easing: Easing.in(Easing.ease) }));
  }, [bottom, shared]);
  const placed = useAnimatedStyle(() => ({ bottom: shared.get() }));
  const c = map.controller;
  const onItemChanged = useCallback((index: number, height: number) => map.onCardSelected(index, height), [map]);
  const whenSettled = useCallback(() => c.whenSheetAtRest(), [c]);
  return (
    <Animated.View style={[styles.strip, placed]} pointerEvents="box-none" testID="card-strip">
      <SafeAreaView edges={['bottom']} pointerEvents="box-none">
        <HorizontalList
          items={map.mapResults}
          pageController={map.pageController}
          onItemChanged={onItemChanged}
          whenSettled={whenSettled}
          selection={c.mapItemSelected}
        />
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * The map of the results behind the sheet, with the area and my-location buttons and the card
 * strip; a plain grey area without positioned records or an area search.
 */
export function ResultsMap({ controller }: { controller: ExploreController }) {
  const t = useAppLocalizations();
  const map = useController(() => new ResultsMapController(controller));
  useListenable(controller);
  useListenable(controller.draggableController);
  const markers = usePins(map);
  const [located, setLocated] = useState(false);

  useEffect(() => {
    let live = true;
    void map.isMyLocationButtonVisible().then((granted) => live && setLocated(granted));
    return () => {
      live = false;
    };
  }, [map]);

  // Read when a map view is made: they change only with the records and the selection.
  const results = map.mapResults;
  const mapShown = results.length > 0 || controller.searchInThisArea;
  // Where a new map view opens: read when one is made, as the map takes them only then.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const opening = useMemo(() => ({ camera: map.selectedMarkerPosition, bounds: map.initialBounds }), [map, mapShown]);

  if (!mapShown) return <View style={styles.noMap} testID="results-no-map" />;
  return (
    <View style={StyleSheet.absoluteFill}>
      <PlatformMapView
        style={StyleSheet.absoluteFill}
        initialCamera={opening.camera}
        initialBounds={opening.bounds}
        markers={markers}
        {...EXPLORE_MAP_SWITCHES}
        myLocationLayer={located}
        bottomPadding={map.mapPadding.bottom}
        padding={map.mapPadding}
        onMapCreated={(created) => map.onMapCreated(created)}
        onCameraIdle={() => void map.onMapCameraIdle()}
        onTap={() => map.onDeselectMapItem()}
        accessibilityLabel={t.map}
      />
      <View style={styles.row} pointerEvents="box-none">
        {map.showSearchInThisArea ? <SearchInThisAreaButton map={map} /> : null}
        <MyLocationButton map={map} />
      </View>
      {map.mapResults.length > 0 ? <CardStrip map={map} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  noMap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: NO_MAP_COLOR },
  row: { position: 'absolute', top: 16, right: 8, height: ROW_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  rowButton: {
    height: ROW_HEIGHT,
    backgroundColor: palette.neutralWhite,
    borderRadius: ROW_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)',
  },
  round: { width: ROW_HEIGHT },
  extended: { paddingHorizontal: 16, gap: 8 },
  label: { ...textStyle(14, 500), color: BUTTON_COLOR, letterSpacing: 0.1, lineHeight: 14 * 1.6 },
  strip: { position: 'absolute', left: 0, right: 0 },
});
