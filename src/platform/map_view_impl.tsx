import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { SEA_COLOR } from './base_map';
import type { MapViewComponent, MapViewProps } from './map_view';

const LeafletMap = lazy(() => import('./leaflet_map'));

/** The web build's map: Leaflet over the base map at `baseMapUrl`, without tiles from the internet. */
export function createMapView(baseMapUrl: string): MapViewComponent {
  return function WebMapView(props: MapViewProps) {
    return (
      <Suspense fallback={<View style={[styles.sea, props.style]} />}>
        <LeafletMap {...props} baseMapUrl={baseMapUrl} />
      </Suspense>
    );
  };
}

createMapView satisfies (baseMapUrl: string) => MapViewComponent;

const styles = StyleSheet.create({
  sea: { flex: 1, backgroundColor: SEA_COLOR },
});
