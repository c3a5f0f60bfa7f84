import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraPosition } from '../common/camera_position';
import { containerSwitches } from '../common/map_page';
import { MARKER_TYPES, MarkerUtils } from '../common/marker';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { LatLng } from '../model/lat_lng';
import { MapMarker, PlatformMapView } from '../platform/map_view';

const CITY = new LatLng(38.7075, -9.1345);

/** `count` cached pins on a spiral around the city centre, every kind and variant in turn. */
export function pinsAround(count: number): MapMarker[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = i * 2.39996;
    const r = 0.0006 * Math.sqrt(i + 1);
    const type = MARKER_TYPES[i % MARKER_TYPES.length];
    const selected = Math.floor(i / MARKER_TYPES.length) % 2 === 1;
    return {
      id: `pin-${i}`,
      position: new LatLng(CITY.latitude + r * Math.sin(angle), CITY.longitude + r * 1.3 * Math.cos(angle)),
      pin: MarkerUtils.fromCache(type, selected),
      anchor: { x: 0.5, y: 1 },
      tappable: false,
      title: `${type.toLowerCase()} ${i + 1}`,
    };
  });
}

/** A free map of `{ count }` cached pins (10 by default), for the pin benchmark. */
export default function MapPinsSample({ args }: { args: unknown }) {
  const t = useAppLocalizations();
  const requested = (args as { count?: unknown } | null)?.count;
  const count = typeof requested === 'number' && requested >= 0 ? Math.floor(requested) : 10;
  const markers = useMemo(() => pinsAround(count), [count]);
  return (
    <View style={styles.map}>
      <PlatformMapView
        initialCamera={new CameraPosition(CITY, 15)}
        markers={markers}
        {...containerSwitches(false)}
        myLocationLayer={false}
        bottomPadding={0}
        accessibilityLabel={t.map}
      />
    </View>
  );
}

const styles = StyleSheet.create({ map: { height: 600 } });
