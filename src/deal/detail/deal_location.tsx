import React, { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CameraPosition } from '../../common/camera_position';
import { MarkerType, MarkerUtils, screenPinContext } from '../../common/marker';
import type { LatLng } from '../../model/lat_lng';
import { MapPin, MapSwitches, MapView } from '../../platform/map_view';
import { textStyle } from '../../typography';
import { locator } from '../../utils/locator';

const LOCKED: MapSwitches = {
  scrollGestures: false,
  zoomGestures: false,
  tiltGestures: false,
  rotateGestures: false,
  zoomControls: false,
  compass: false,
  myLocationLayer: false,
  myLocationButton: false,
  indoor: false,
  traffic: false,
  buildings: false,
  toolbar: false,
  liteMode: true,
};

/**
 * Where the deal's listing is: the deal pin on a locked map, then the address. Nothing shows
 * until the pin is drawn.
 */
export function DealLocation({ address, position, title }: { address: string; position: LatLng; title: string }) {
  const [pin, setPin] = useState<MapPin>();
  useEffect(() => {
    let shown = true;
    void MarkerUtils.getMarkerIcon(MarkerType.DEAL, screenPinContext()).then((p) => shown && setPin(p));
    return () => {
      shown = false;
    };
  }, []);
  if (!pin) return null;
  return (
    <View style={styles.block} testID="deal-location">
      <View style={styles.map}>
        {createElement(locator.get(MapView), {
          ...LOCKED,
          initialCamera: new CameraPosition(position, 15),
          markers: [{ id: 'deal', position, pin, anchor: { x: 0.5, y: 1 }, tappable: false, title }],
          bottomPadding: 0,
          style: StyleSheet.absoluteFill,
          accessibilityLabel: title,
        })}
      </View>
      <Text style={styles.address}>{address}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  map: { height: 160, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EFEFF2' },
  address: textStyle(14, 400, '#3D3D40'),
});
