import MaterialIcons from '../components/material_icons';
import React, { ReactElement, ReactNode, useEffect, useRef, useState } from 'react';
import { DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { LatLng } from '../model/lat_lng';
import { pop } from '../navigation/navigator';
import { DeviceLocation } from '../platform/device_location';
import { MapController, MapMarker, MapPin, MapSwitches, PlatformMapView } from '../platform/map_view';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';
import { ValueNotifier } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { log } from '../utils/log';
import { CameraPosition } from './camera_position';
import { MapPageArgs, type MapPageProps } from './map_page_args';
import { MarkerType, MarkerUtils, PinContext, screenPinContext } from './marker';

/** The band kept free at the map's bottom edge, above the address card. */
export const MAP_BOTTOM_PADDING = 96;

/** The switches of a locked map (a still picture) and of a free one. */
export function containerSwitches(locked: boolean): MapSwitches {
  return {
    scrollGestures: !locked,
    zoomGestures: !locked,
    tiltGestures: !locked,
    zoomControls: !locked,
    compass: !locked,
    traffic: !locked,
    buildings: !locked,
    liteMode: locked,
    rotateGestures: true,
    toolbar: true,
    myLocationLayer: true,
    myLocationButton: false,
    indoor: false,
  };
}

/** One pin with the id "marker" at the point, anchored at its bottom centre, taking no taps. */
export function placeMarker(position: LatLng, pin: MapPin, title: string): MapMarker {
  return { id: 'marker', position, pin, anchor: { x: 0.5, y: 1 }, tappable: false, title };
}

export interface MapContainerProps {
  readonly cameraPosition: CameraPosition;
  readonly address: string;
  readonly context?: PinContext;
  readonly icon?: ReactNode;
  readonly locked?: boolean;
  /** Absent (unbounded): the map fills its parent. */
  readonly mapHeight?: number | null;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onTap?: (position: LatLng) => void;
}

/** The map with the place's pin and its address card; empty until the pin is drawn. */
export function MapContainer({
  cameraPosition,
  address,
  context,
  icon,
  locked = true,
  mapHeight = 240,
  onMapCreated,
  onTap,
}: MapContainerProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const [pin, setPin] = useState<MapPin>();
  useEffect(() => {
    let shown = true;
    void MarkerUtils.getMarkerIcon(MarkerType.ABOUT, context ?? screenPinContext()).then((p) => shown && setPin(p));
    return () => {
      shown = false;
    };
  }, [context]);

  const height: DimensionValue | undefined = mapHeight === null ? undefined : mapHeight;
  const box = height === undefined ? styles.fill : { height };
  if (!pin) return <View style={box} testID="map-container-pending" />;
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={box}>
      <PlatformMapView
        initialCamera={cameraPosition}
        markers={[placeMarker(cameraPosition.target, pin, address)]}
        {...containerSwitches(locked)}
        bottomPadding={MAP_BOTTOM_PADDING}
        onMapCreated={onMapCreated}
        onTap={onTap}
        accessibilityLabel={t.map}
        style={styles.fill}
      />
      <View style={[styles.card, theme.shadow.shadowSmall.style]} pointerEvents="box-none">
        <Text style={styles.address}>{address}</Text>
        {icon ?? <MaterialIcons name="map" size={24} color={brand} />}
      </View>
    </View>
  );
}

/** The map block of the map page and of the About screen. */
export function buildMapContainer(
  cameraPosition: CameraPosition,
  address: string,
  context: PinContext | undefined,
  options: Omit<MapContainerProps, 'cameraPosition' | 'address' | 'context'> = {},
): ReactElement {
  return <MapContainer cameraPosition={cameraPosition} address={address} context={context} {...options} />;
}

export const APP_BAR_HEIGHT = 56;

/** The white round button of a map that moves it to the device's position. */
export const MY_LOCATION_BUTTON = {
  position: 'absolute',
  right: 16,
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: palette.neutralWhite,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
export const MY_LOCATION_ZOOM = 17;

/**
 * Moves the map to the device's position at zoom 17, asking the location service directly. Does
 * nothing before the map exists or without a full position; failures are swallowed.
 */
export async function moveToCurrentLocation(
  controller: ValueNotifier<MapController | undefined>,
  location = locator.get(DeviceLocation),
): Promise<void> {
  try {
    const fix = await location.getCurrentPosition();
    const map = controller.value;
    if (!map) return;
    if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return;
    await map.animateCamera(new CameraPosition(new LatLng(fix.latitude, fix.longitude), MY_LOCATION_ZOOM, 0, 0));
  } catch (e) {
    log.debug('The map cannot move to the current position:', e instanceof Error ? e.message : 'unknown failure');
  }
}

/** The full-screen map of one place, with its address card and a button to the device's position. */
export function MapPage({ title, address, cameraPosition }: MapPageProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  const controller = useRef(new ValueNotifier<MapController | undefined>(undefined));
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.page}>
      <View style={[styles.fill, { paddingTop: top }]}>
        <MapContainer
          cameraPosition={cameraPosition}
          address={address}
          locked={false}
          mapHeight={null}
          icon={<MaterialIcons name="place" size={24} color={brand} />}
          onMapCreated={(c) => {
            controller.current.value = c;
          }}
        />
      </View>
      <View style={[styles.appBar, { paddingTop: top, height: APP_BAR_HEIGHT + top }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={() => pop()} style={styles.close}>
          <MaterialIcons name="close" size={24} color={palette.neutralDarkest} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.myLocation}
        onPress={() => void moveToCurrentLocation(controller.current)}
        style={[styles.myLocation, theme.shadow.shadowSmall.style, { top: top + APP_BAR_HEIGHT + 16 + 16 }]}
      >
        <MaterialIcons name="my-location" size={24} color={palette.neutralDark} />
      </Pressable>
    </View>
  );
}

MapPage.buildArgs = MapPageArgs.buildArgs;
MapPage.fromArgs = MapPageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  fill: { flex: 1 },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.neutralWhite,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  address: { ...textStyle(14, 400, palette.neutralDark), flex: 1 },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(16, 500, palette.neutralDarkest), flex: 1, marginEnd: 16 },
  myLocation: MY_LOCATION_BUTTON,
});
