import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MarkerType, MarkerUtils, screenPinContext } from '../../common/marker';
import { MapWidget } from '../../components/map';
import type { Coords } from '../../model/coords';
import type { MapPin } from '../../platform/map_view';

/** The location block of a deal: its listing's place with the deal pin; nothing until the pin is drawn. */
export function DealLocation({ address, geo, title }: { address: string; geo: Coords; title: string }) {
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
      <MapWidget address={address} geo={geo} pin={pin} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16 },
});
