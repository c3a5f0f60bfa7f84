import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CameraPosition } from '../common/camera_position';
import { MapPageArgs } from '../common/map_page_args';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Coords } from '../model/coords';
import { pushNamed } from '../navigation/navigator';
import { MapPin, MapSwitches, PlatformMapView } from '../platform/map_view';
import { shouldLaunchIfPossible } from '../string_apis';
import { textStyle } from '../typography';
import { directionsToPoint, WEB_SCHEMES } from '../utils/directions_links';
import { buttonColoredIconed } from './buttons';
import { placeMarker } from '../common/map_page';
import { palette } from '../theme';

export const MAP_BLOCK_HEIGHT = 230;
export const PLACE_ZOOM = 16;

/** The location block's map: a still picture that takes no gestures but the tap. */
export const LOCKED_BLOCK_SWITCHES: MapSwitches = {
  scrollGestures: false,
  zoomGestures: false,
  tiltGestures: false,
  zoomControls: false,
  compass: false,
  myLocationLayer: false,
  myLocationButton: false,
  indoor: false,
  traffic: false,
  buildings: false,
  rotateGestures: true,
  toolbar: true,
  liteMode: true,
};

export interface MapWidgetProps {
  readonly address?: string;
  readonly geo?: Coords;
  readonly pin: MapPin;
  readonly title: string;
  readonly subtitle?: string;
}

/**
 * The location block of detail pages: title, subtitle and address, and with a position a small
 * map of the place (a tap opens the full-screen map) and the directions button.
 */
export function MapWidget({ address, geo, pin, title, subtitle }: MapWidgetProps) {
  const t = useAppLocalizations();
  const camera = useMemo(() => (geo ? new CameraPosition(geo.toLatLng(), PLACE_ZOOM, 0, 0) : undefined), [geo]);
  const markers = useMemo(() => (camera ? [placeMarker(camera.target, pin, title)] : []), [camera, pin, title]);
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {address !== undefined ? <Text style={styles.address}>{address}</Text> : null}
      {camera ? (
        <>
          <View style={styles.map}>
            <PlatformMapView
              initialCamera={camera}
              markers={markers}
              {...LOCKED_BLOCK_SWITCHES}
              bottomPadding={0}
              accessibilityLabel={`${t.map}: ${title}`}
              onTap={() => void pushNamed('/map', MapPageArgs.buildArgs(address ?? '', camera, title)).catch(() => undefined)}
            />
          </View>
          <View style={styles.button}>
            {buttonColoredIconed(
              'navigation',
              t.getDirections,
              () => void shouldLaunchIfPossible(directionsToPoint(camera.target), WEB_SCHEMES),
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  title: { ...textStyle(16, 500, palette.neutralDark), marginBottom: 4 },
  subtitle: { ...textStyle(14, 700, palette.neutralDark), marginBottom: 4 },
  address: { ...textStyle(14, 400, palette.neutralMedium), marginBottom: 8 },
  map: { height: MAP_BLOCK_HEIGHT, alignSelf: 'stretch', borderRadius: 8, overflow: 'hidden', marginTop: 4 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
