import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MarkerType, MarkerUtils, screenPinContext } from '../../../common/marker';
import { Classified } from '../../../classified/model/classified';
import { Deal } from '../../../deal/model/deal';
import { Event } from '../../../event/model/event';
import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { type MapMarker, type MapPin, type MapSwitches, PlatformMapView } from '../../../platform/map_view';
import { ChangeNotifier, useListenable } from '../../../utils/change_notifier';
import type { PositionedRecord } from '../search_results_view_controller';
import type { ExploreController } from './explore_controller';

export const NO_MAP_COLOR = '#B6B6BF';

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

/** The map layer's state over the explore search; it links itself to the explore controller. */
export class ResultsMapController extends ChangeNotifier {
  private lastMapBottom = 0;

  constructor(readonly controller: ExploreController) {
    super();
    controller.setResultsMapController(this);
  }

  /** The selection on the map side: with nothing selected, the first record counts. */
  get mapItemSelected(): number {
    return Math.max(0, this.controller.mapItemSelected);
  }

  /** The map's bottom inset, keeping its last value until the sheet is laid out. */
  get mapBottomPadding(): number {
    const c = this.controller;
    const position = c.listPosition;
    if (!Number.isFinite(position)) return this.lastMapBottom;
    if (c.isCardListVisible) this.lastMapBottom = c.cardHeight + position + 16;
    else if (c.isListHide || c.isListGreaterThanInitialSize) this.lastMapBottom = 0;
    else this.lastMapBottom = position;
    return this.lastMapBottom;
  }
}

const titleOf = (record: PositionedRecord): string => ('title' in record && typeof record.title === 'string' ? record.title : '');

function pinType(record: PositionedRecord): MarkerType {
  if (record instanceof Classified) return MarkerType.CLASSIFIED;
  if (record instanceof Deal) return MarkerType.DEAL;
  if (record instanceof Event) return MarkerType.EVENT;
  return MarkerType.LISTING;
}

/** One labelled pin picture per record object and selection state, kept while the layer lives. */
function usePins(): (record: PositionedRecord, selected: boolean) => Promise<MapPin> {
  const pins = useRef(new WeakMap<PositionedRecord, Map<boolean, Promise<MapPin>>>());
  return (record, selected) => {
    let byState = pins.current.get(record);
    if (!byState) pins.current.set(record, (byState = new Map()));
    let pin = byState.get(selected);
    if (!pin) {
      pin = MarkerUtils.getMarkerIcon(pinType(record), screenPinContext(), { label: titleOf(record), selected });
      byState.set(selected, pin);
    }
    return pin;
  };
}

/** The map of the results behind the sheet; a plain grey area without positioned records or an area search. */
export function ResultsMap({ controller }: { controller: ExploreController }) {
  const t = useAppLocalizations();
  const [map] = useState(() => new ResultsMapController(controller));
  useListenable(map);
  useListenable(controller.draggableController);
  const pinOf = usePins();
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [located, setLocated] = useState(false);
  const results = controller.mapResults;
  const selected = map.mapItemSelected;

  useEffect(() => {
    let live = true;
    void controller.hasLocationPermission().then((granted) => live && setLocated(granted));
    return () => {
      live = false;
    };
  }, [controller]);

  useEffect(() => {
    let live = true;
    // Until the new pins are ready the previous ones stay.
    void Promise.all(
      results.map(async (record, index): Promise<MapMarker> => ({
        id: record.markerId,
        position: record.position,
        pin: await pinOf(record, index === selected),
        anchor: { x: 0.4, y: 0.6 },
        zIndex: index === selected ? 1 : 0,
        tappable: true,
        title: titleOf(record),
        onPress: () => controller.onMapItemSelected(index),
      })),
    ).then((next) => live && setMarkers(next));
    return () => {
      live = false;
    };
    // The pins follow the records and the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results.length, results[0], selected, controller]);

  if (results.length === 0 && !controller.searchInThisArea) return <View style={styles.noMap} testID="results-no-map" />;
  return (
    <PlatformMapView
      style={StyleSheet.absoluteFill}
      initialCamera={controller.selectedMarkerPosition}
      markers={markers}
      {...EXPLORE_MAP_SWITCHES}
      myLocationLayer={located}
      bottomPadding={map.mapBottomPadding}
      onMapCreated={(created) => controller.onMapCreated(created)}
      onTap={() => controller.onDeselectMapItem()}
      accessibilityLabel={t.map}
    />
  );
}

const styles = StyleSheet.create({
  noMap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: NO_MAP_COLOR },
});
