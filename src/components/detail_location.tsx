import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MarkerType, MarkerUtils, screenPinContext } from '../common/marker';
import type { Coords } from '../model/coords';
import type { MapPin } from '../platform/map_view';
import { MapWidget } from './map';

export interface DetailLocationProps {
  readonly type: MarkerType;
  readonly address?: string;
  readonly geo?: Coords;
  readonly title: string;
  readonly subtitle?: string;
  readonly testID?: string;
}

/** The location block of a detail page with the module's pin; nothing until the pin is drawn. */
export function DetailLocation({ type, address, geo, title, subtitle, testID }: DetailLocationProps) {
  const [pin, setPin] = useState<MapPin>();
  useEffect(() => {
    let shown = true;
    void MarkerUtils.getMarkerIcon(type, screenPinContext()).then((p) => shown && setPin(p));
    return () => {
      shown = false;
    };
  }, [type]);
  if (!pin) return null;
  return (
    <View style={styles.block} testID={testID}>
      <MapWidget address={address} geo={geo} pin={pin} title={title} subtitle={subtitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16 },
});
