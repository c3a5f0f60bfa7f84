import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import GoogleMapView, { Camera, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { CameraPosition } from '../common/camera_position';
import { LatLng } from '../model/lat_lng';
import { type MapController, mapInsetsOf, type MapPin, type MapViewComponent, type MapViewProps } from './map_view';

const CAMERA_MOVE_MS = 500;

function toCamera(camera: CameraPosition): Camera {
  return {
    center: { latitude: camera.target.latitude, longitude: camera.target.longitude },
    zoom: camera.zoom,
    pitch: camera.tilt,
    heading: camera.bearing,
  };
}

/** The PNG of a pin at its logical size; the default pin is the map's own. */
function markerImage(pin: MapPin): { uri: string; scale: number; width: number; height: number } | undefined {
  if (pin.kind !== 'image') return undefined;
  return { uri: pin.png, scale: pin.ratio, width: pin.pixelWidth / pin.ratio, height: pin.pixelHeight / pin.ratio };
}

function GoogleMap(props: MapViewProps) {
  const ref = useRef<GoogleMapView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(camera) {
        const map = ref.current;
        if (!map) throw new Error('The map is gone');
        map.animateCamera(toCamera(camera), { duration: CAMERA_MOVE_MS });
      },
      async moveToBounds(southWest, northEast, padding) {
        const map = ref.current;
        if (!map) throw new Error('The map is gone');
        map.fitToCoordinates([southWest, northEast], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: false,
        });
      },
      async getVisibleRegion() {
        const map = ref.current;
        if (!map) throw new Error('The map is gone');
        const b = await map.getMapBoundaries();
        return {
          southWest: new LatLng(b.southWest.latitude, b.southWest.longitude),
          northEast: new LatLng(b.northEast.latitude, b.northEast.longitude),
        };
      },
    }),
    [],
  );
  return (
    <GoogleMapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={[StyleSheet.absoluteFill, props.style]}
      mapType="standard"
      initialCamera={toCamera(props.initialCamera)}
      scrollEnabled={props.scrollGestures}
      zoomEnabled={props.zoomGestures}
      pitchEnabled={props.tiltGestures}
      rotateEnabled={props.rotateGestures}
      zoomControlEnabled={props.zoomControls}
      showsCompass={props.compass}
      showsUserLocation={props.myLocationLayer}
      showsMyLocationButton={props.myLocationButton}
      showsIndoors={props.indoor}
      showsTraffic={props.traffic}
      showsBuildings={props.buildings}
      toolbarEnabled={props.toolbar}
      liteMode={props.liteMode}
      mapPadding={mapInsetsOf(props)}
      accessibilityLabel={props.accessibilityLabel}
      onMapReady={() => {
        const bounds = latest.current.initialBounds;
        if (bounds) {
          const p = bounds.padding;
          ref.current?.fitToCoordinates([bounds.southWest, bounds.northEast], {
            edgePadding: { top: p, right: p, bottom: p, left: p },
            animated: false,
          });
        }
        latest.current.onMapCreated?.(controller);
      }}
      onRegionChangeComplete={() => latest.current.onCameraIdle?.()}
      onPress={(e) => {
        const { latitude, longitude } = e.nativeEvent.coordinate;
        props.onTap?.(new LatLng(latitude, longitude));
      }}
    >
      {props.markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={{ latitude: m.position.latitude, longitude: m.position.longitude }}
          image={markerImage(m.pin)}
          anchor={m.anchor}
          tappable={m.tappable}
          zIndex={m.zIndex}
          onPress={(e) => {
            if (!m.onPress) return;
            e.stopPropagation();
            m.onPress();
          }}
          accessibilityLabel={m.title}
        />
      ))}
    </GoogleMapView>
  );
}

/** The native map: react-native-maps with the Google provider. */
export function createMapView(_baseMapUrl: string): MapViewComponent {
  return GoogleMap;
}

createMapView satisfies (baseMapUrl: string) => MapViewComponent;
