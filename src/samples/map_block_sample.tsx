import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MarkerUtils, screenPinContext } from '../common/marker';
import { MapWidget } from '../components/map';
import type { MapPin } from '../platform/map_view';
import { loadPlace, Place } from './item_args';
import { SampleRecords } from './sample_records';

/** The location block as the detail page shows it: empty until the module's pin is drawn. */
function PlaceBlock({ place }: { place: Place }) {
  const [pin, setPin] = useState<MapPin>();
  useEffect(() => {
    let shown = true;
    void MarkerUtils.getMarkerIcon(place.marker, screenPinContext()).then((p) => shown && setPin(p));
    return () => {
      shown = false;
    };
  }, [place.marker]);
  if (!pin) return null;
  return <MapWidget address={place.address} geo={place.geo} pin={pin} title={place.title} subtitle={place.subtitle} />;
}

/** The location block of an item (`{ module, id }`, listing 1 by default). */
export default function MapBlockSample({ args }: { args: unknown }) {
  return (
    <View style={styles.box}>
      <SampleRecords read={(api) => loadPlace(api, args)}>{(place) => <PlaceBlock place={place} />}</SampleRecords>
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 16 } });
