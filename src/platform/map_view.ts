import { type ComponentType, createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPosition } from '../common/camera_position';
import { LatLng } from '../model/lat_lng';
import { locator, token } from '../utils/locator';

/** A pin picture: a PNG drawn at a pixel size for a screen's ratio, or the map's own default pin. */
export type MapPin =
  | { readonly kind: 'default' }
  | {
      readonly kind: 'image';
      /** The PNG as a data address ("data:image/png;base64,..."). */
      readonly png: string;
      readonly pixelWidth: number;
      readonly pixelHeight: number;
      /** The screen's pixel ratio it was drawn for: logical size = pixels / ratio. */
      readonly ratio: number;
    };

export const DEFAULT_PIN: MapPin = Object.freeze({ kind: 'default' });

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly pin: MapPin;
  /** The pin's point that lies on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly tappable: boolean;
  /** What assistive technology reads for the pin. */
  readonly title?: string;
  /** Pins with a higher z-index are drawn over lower ones. */
  readonly zIndex?: number;
  /** A tap on the pin; it then does not reach the map's own tap. */
  readonly onPress?: () => void;
}

/** The switches of a map: gestures, controls and layers. */
export interface MapSwitches {
  readonly scrollGestures: boolean;
  readonly zoomGestures: boolean;
  readonly tiltGestures: boolean;
  readonly rotateGestures: boolean;
  readonly zoomControls: boolean;
  readonly compass: boolean;
  readonly myLocationLayer: boolean;
  readonly myLocationButton: boolean;
  readonly indoor: boolean;
  readonly traffic: boolean;
  readonly buildings: boolean;
  readonly toolbar: boolean;
  /** Android only: a still picture of the map. */
  readonly liteMode: boolean;
}

/** Corners of an area on the map. */
export interface MapBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

/** Bands kept free at the map's edges, in logical pixels: the camera centres on what is left. */
export interface MapInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: MapInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** What a page can do with a map once it exists. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Moves the camera at once so that the bounds fit inside the map's padded area with `padding` pixels more. */
  moveToBounds(southWest: LatLng, northEast: LatLng, padding: number): Promise<void>;
  /** The corners of what the map shows now. */
  getVisibleRegion(): Promise<MapBounds>;
}

export interface MapViewProps extends MapSwitches {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /**
   * Where the map opens instead of `initialCamera`: fitted to these bounds with `padding` pixels,
   * so that it never first shows another place.
   */
  readonly initialBounds?: MapBounds & { readonly padding: number };
  /** A band kept free at the bottom edge, for the map's logo and controls. */
  readonly bottomPadding: number;
  /** Bands kept free on every side; when given it replaces `bottomPadding`. */
  readonly padding?: MapInsets;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onTap?: (position: LatLng) => void;
  /** The camera came to rest after a move: a gesture, an animation or a jump. */
  readonly onCameraIdle?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** The map's name for assistive technology. */
  readonly accessibilityLabel?: string;
}

/** The map view: natively Google Maps, on the web build Leaflet over the demo city's base map. */
export type MapViewComponent = ComponentType<MapViewProps>;

export const MapView = token<MapViewComponent>('MapView');

/** The registered map view. */
export function PlatformMapView(props: MapViewProps) {
  return createElement(locator.get(MapView), props);
}

/** The insets a map keeps free: its padding, or the bottom band alone. */
export function mapInsetsOf(props: Pick<MapViewProps, 'padding' | 'bottomPadding'>): MapInsets {
  return props.padding ?? { top: 0, right: 0, bottom: props.bottomPadding, left: 0 };
}
