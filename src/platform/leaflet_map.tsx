import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPosition } from '../common/camera_position';
import { LatLng } from '../model/lat_lng';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { BASE_MAP_KINDS, BASE_MAP_STYLE, BaseMapFeature, loadBaseMap, SEA_COLOR } from './base_map';
import { DeviceLocation } from './device_location';
import { type MapController, type MapInsets, mapInsetsOf, type MapMarker, type MapPin, type MapViewProps, NO_INSETS } from './map_view';
import { palette } from '../theme';

const DEFAULT_PIN_STYLE: L.CircleMarkerOptions = {
  radius: 8,
  color: palette.neutralWhite,
  weight: 2,
  fillColor: palette.mapSelectedPin,
  fillOpacity: 1,
};

/** The device's position: a blue dot with a white ring and a faint halo. */
const DEVICE_DOT_STYLE: L.CircleMarkerOptions = {
  radius: 7,
  color: palette.neutralWhite,
  weight: 2,
  fillColor: palette.mapDevice,
  fillOpacity: 1,
  interactive: false,
};
const DEVICE_HALO_STYLE: L.CircleMarkerOptions = {
  radius: 16,
  stroke: false,
  fillColor: palette.mapDevice,
  fillOpacity: 0.18,
  interactive: false,
};
/** A pin's z-index lifts it over every pin of a lower one, wherever they stand. */
const Z_INDEX_STEP = 10000;

const STREET_CASING = palette.mapStreetCasing;
/** How far a press may travel and still count as a tap, in pixels. */
const TAP_SLOP = 10;

/** Draws the base map as vector layers: land, beaches, parks, then the streets with a casing. */
function drawBaseMap(map: L.Map, features: readonly BaseMapFeature[]): void {
  const pane = map.getPane('overlayPane');
  for (const kind of BASE_MAP_KINDS) {
    const shapes = features
      .filter((f) => f.kind === kind)
      .map((f) => ({ type: 'Feature' as const, properties: {}, geometry: f.geometry as unknown as GeoJSON.Geometry }));
    if (shapes.length === 0 || !pane) continue;
    const style = BASE_MAP_STYLE[kind];
    const data = { type: 'FeatureCollection' as const, features: shapes };
    if (style.line) {
      L.geoJSON(data, { interactive: false, style: { color: STREET_CASING, weight: (style.width ?? 4) + 2, lineCap: 'round' } }).addTo(map);
      L.geoJSON(data, { interactive: false, style: { color: style.line, weight: style.width ?? 4, lineCap: 'round' } }).addTo(map);
    } else {
      L.geoJSON(data, { interactive: false, style: { stroke: false, fillColor: style.fill, fillOpacity: 1 } }).addTo(map);
    }
  }
}

type ImagePinMarker = MapMarker & { pin: { kind: 'image' } };

/** The style rules of the still pins, one class per picture and anchor. */
const pinClasses = new WeakMap<L.Icon, string>();
let pinSheet: CSSStyleSheet | undefined;

function pinClassOf(m: ImagePinMarker): string {
  const icon = iconOf(m);
  let name = pinClasses.get(icon);
  if (!name) {
    if (!pinSheet) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      pinSheet = style.sheet ?? undefined;
    }
    name = `vantiko-pin-${nextPinClass++}`;
    const [width, height] = icon.options.iconSize as [number, number];
    const [left, top] = icon.options.iconAnchor as [number, number];
    pinSheet?.insertRule(
      `.${name}{width:${width}px;height:${height}px;margin-left:${-left}px;margin-top:${-top}px;` +
        `background:url("${icon.options.iconUrl}") no-repeat 0 0/100% 100%}`,
    );
    pinClasses.set(icon, name);
  }
  return name;
}
let nextPinClass = 1;

/**
 * One icon per pin picture and anchor: the many markers of one kind share it (and its decoded
 * picture). Keyed by the pin object, which the pin cache hands out again and again.
 */
const icons = new WeakMap<MapPin, Map<string, L.Icon>>();

/** A PNG data address as a short object address. */
function objectUrlOf(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  const bytes = Uint8Array.from(atob(dataUrl.slice(comma + 1)), (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}

function iconOf(m: ImagePinMarker): L.Icon {
  let byAnchor = icons.get(m.pin);
  if (!byAnchor) icons.set(m.pin, (byAnchor = new Map()));
  const key = `${m.anchor.x}|${m.anchor.y}`;
  let icon = byAnchor.get(key);
  if (!icon) {
    const width = m.pin.pixelWidth / m.pin.ratio;
    const height = m.pin.pixelHeight / m.pin.ratio;
    const shared = byAnchor.values().next().value?.options.iconUrl;
    const url = shared ?? (m.pin.png.startsWith('data:') ? objectUrlOf(m.pin.png) : m.pin.png);
    icon = L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width * m.anchor.x, height * m.anchor.y] });
    byAnchor.set(key, icon);
  }
  return icon;
}

function markerLayer(m: MapMarker): L.Layer {
  const at = L.latLng(m.position.latitude, m.position.longitude);
  const onPress = m.onPress;
  const layer =
    m.pin.kind === 'default'
      ? L.circleMarker(at, { ...DEFAULT_PIN_STYLE, interactive: m.tappable })
      : L.marker(at, {
          icon: iconOf(m as ImagePinMarker),
          interactive: m.tappable,
          keyboard: m.tappable,
          alt: m.title ?? '',
          zIndexOffset: (m.zIndex ?? 0) * Z_INDEX_STEP,
        });
  if (onPress && m.tappable) {
    layer.on('click', (e: L.LeafletMouseEvent) => {
      // The pin takes the tap: it does not reach the map's own tap.
      L.DomEvent.stopPropagation(e);
      onPress();
    });
  }
  return layer;
}

interface LeafletZoomInternals {
  _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
}

/**
 * Pins that take no taps, drawn as one batch: their pictures go into the marker pane in one
 * insertion and move together on zooms, as Leaflet's own markers do, so that hundreds of pins
 * cost little more than one.
 */
class StillPinsLayer extends L.Layer {
  private items: { element: HTMLElement; at: L.LatLng }[] = [];

  constructor(private readonly markers: readonly ImagePinMarker[]) {
    super();
  }

  override onAdd(map: L.Map): this {
    const batch = document.createDocumentFragment();
    this.items = this.markers.map((m) => {
      const element = document.createElement('div');
      element.className = `leaflet-marker-icon leaflet-zoom-animated ${pinClassOf(m)}`;
      // The pin's picture is its class's background; assistive technology reads its title.
      element.setAttribute('role', 'img');
      if (m.title) element.setAttribute('aria-label', m.title);
      else element.setAttribute('aria-hidden', 'true');
      batch.appendChild(element);
      return { element, at: L.latLng(m.position.latitude, m.position.longitude) };
    });
    this.update();
    map.getPane('markerPane')?.appendChild(batch);
    return this;
  }

  override onRemove(): this {
    for (const { element } of this.items) element.remove();
    this.items = [];
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return { zoom: this.update, viewreset: this.update, zoomanim: this.animateZoom as L.LeafletEventHandlerFn };
  }

  private readonly update = () => {
    const map = this._map;
    if (!map) return;
    for (const { element, at } of this.items) L.DomUtil.setPosition(element, map.latLngToLayerPoint(at).round());
  };

  private readonly animateZoom = (e: L.ZoomAnimEvent) => {
    const map = this._map as unknown as LeafletZoomInternals | undefined;
    if (!map) return;
    for (const { element, at } of this.items) L.DomUtil.setPosition(element, map._latLngToNewLayerPoint(at, e.zoom, e.center).round());
  };
}

/**
 * The markers on the map: still image pins in one batch, the others one layer each. A marker
 * object handed again keeps its layer, so a new page or a new selection only adds and removes
 * the pins that changed.
 */
class MarkerLayers {
  private readonly layers = new Map<MapMarker, L.Layer>();
  private still: { markers: readonly ImagePinMarker[]; layer: L.Layer } | undefined;

  constructor(private readonly group: L.LayerGroup) {}

  show(markers: readonly MapMarker[]): void {
    const still = markers.filter((m): m is ImagePinMarker => m.pin.kind === 'image' && !m.tappable);
    const others = new Set(markers.filter((m) => m.pin.kind !== 'image' || m.tappable));
    for (const [marker, layer] of this.layers) {
      if (others.has(marker)) continue;
      this.group.removeLayer(layer);
      this.layers.delete(marker);
    }
    for (const marker of others) {
      if (this.layers.has(marker)) continue;
      const layer = markerLayer(marker);
      this.layers.set(marker, layer);
      this.group.addLayer(layer);
    }
    const previous = this.still?.markers ?? [];
    if (previous.length === still.length && previous.every((m, i) => m === still[i])) return;
    if (this.still) this.group.removeLayer(this.still.layer);
    this.still = undefined;
    if (still.length === 0) return;
    this.still = { markers: still, layer: new StillPinsLayer(still) };
    this.group.addLayer(this.still.layer);
  }
}

/** The centre and zoom on the map element, for the browser tests. */
function writeCamera(map: L.Map, element: HTMLElement): void {
  const c = map.getCenter();
  element.dataset.centerLat = c.lat.toFixed(6);
  element.dataset.centerLng = c.lng.toFixed(6);
  element.dataset.zoom = String(map.getZoom());
}

/**
 * The insets the camera keeps free: those of `padding`. A bottom band alone only lifts the
 * controls, so that a map without `padding` still centres its camera on the element.
 */
function cameraInsets(props: Pick<MapViewProps, 'padding'>): MapInsets {
  return props.padding ?? NO_INSETS;
}

/** Fit options that keep the insets free and `padding` more around the bounds. */
function fitOptions(insets: MapInsets, padding: number): L.FitBoundsOptions {
  return {
    paddingTopLeft: [insets.left + padding, insets.top + padding],
    paddingBottomRight: [insets.right + padding, insets.bottom + padding],
    animate: false,
  };
}

/** The map centre that puts `target` in the middle of the area the insets leave free. */
function centreFor(map: L.Map, target: L.LatLng, zoom: number, insets: MapInsets): L.LatLng {
  const shift = L.point((insets.left - insets.right) / 2, (insets.top - insets.bottom) / 2);
  return map.unproject(map.project(target, zoom).subtract(shift), zoom);
}

function controllerOf(map: L.Map, insets: () => MapInsets): MapController {
  return {
    animateCamera(camera: CameraPosition) {
      return new Promise<void>((resolve) => {
        // Tilt and bearing are not drawn on the web build.
        map.once('moveend', () => resolve());
        const target = L.latLng(camera.target.latitude, camera.target.longitude);
        map.flyTo(centreFor(map, target, camera.zoom, insets()), camera.zoom, { duration: 0.5 });
      });
    },
    async moveToBounds(southWest, northEast, padding) {
      // The map may have been laid out again since it was made.
      map.invalidateSize({ animate: false });
      map.fitBounds(
        [
          [southWest.latitude, southWest.longitude],
          [northEast.latitude, northEast.longitude],
        ],
        fitOptions(insets(), padding),
      );
    },
    async getVisibleRegion() {
      const b = map.getBounds();
      return { southWest: new LatLng(b.getSouth(), b.getWest()), northEast: new LatLng(b.getNorth(), b.getEast()) };
    },
  };
}

/** Draws the device's position into `layer` when the permission allows; true when it did. */
async function showDevicePosition(layer: L.LayerGroup, live: () => boolean): Promise<boolean> {
  try {
    const location = locator.get(DeviceLocation);
    const permission = await location.getPermission();
    if (permission !== 'granted' && permission !== 'grantedLimited') return false;
    const fix = await location.getCurrentPosition();
    if (!live() || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return false;
    const at = L.latLng(fix.latitude, fix.longitude);
    L.circleMarker(at, DEVICE_HALO_STYLE).addTo(layer);
    L.circleMarker(at, { ...DEVICE_DOT_STYLE, className: 'vantiko-device-position' }).addTo(layer);
    return true;
  } catch (e) {
    // The position itself is never written out.
    log.debug('The device position cannot be shown:', errorName(e));
    return false;
  }
}

/** Leaflet over the base map: loaded with the first map, so the first screen's bundle does not carry it. */
function LeafletMap(props: MapViewProps & { baseMapUrl: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markersRef = useRef<MarkerLayers | null>(null);
  const zoomRef = useRef<L.Control.Zoom | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The map is made once; its switches and camera are those of the first rendering.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const p = latest.current;
    const map = L.map(element, {
      minZoom: 2,
      maxZoom: 21,
      zoomControl: false,
      attributionControl: false,
      dragging: p.scrollGestures,
      touchZoom: p.zoomGestures,
      scrollWheelZoom: p.zoomGestures,
      doubleClickZoom: p.zoomGestures,
      boxZoom: p.zoomGestures,
      keyboard: p.scrollGestures || p.zoomGestures,
      zoomAnimation: true,
    });
    // The map opens where it should show: fitted to its bounds, or at its camera.
    const bounds = p.initialBounds;
    if (bounds) {
      map.fitBounds(
        [
          [bounds.southWest.latitude, bounds.southWest.longitude],
          [bounds.northEast.latitude, bounds.northEast.longitude],
        ],
        fitOptions(cameraInsets(p), bounds.padding),
      );
    } else {
      const target = L.latLng(p.initialCamera.target.latitude, p.initialCamera.target.longitude);
      map.setView(centreFor(map, target, p.initialCamera.zoom, cameraInsets(p)), p.initialCamera.zoom, { animate: false });
    }
    if (p.zoomControls) zoomRef.current = L.control.zoom({ position: 'bottomright' }).addTo(map);
    map.on('moveend', () => latest.current.onCameraIdle?.());
    element.setAttribute('role', 'region');
    if (p.accessibilityLabel) element.setAttribute('aria-label', p.accessibilityLabel);
    if (!(p.scrollGestures || p.zoomGestures)) element.removeAttribute('tabindex');
    writeCamera(map, element);
    map.on('move zoomend', () => writeCamera(map, element));
    // A press that travelled is a drag, not a tap (a locked map takes no drags but still sees them).
    let pressedAt: { x: number; y: number } | undefined;
    element.addEventListener('pointerdown', (e) => (pressedAt = { x: e.clientX, y: e.clientY }));
    map.on('click', (e: L.LeafletMouseEvent) => {
      const { clientX, clientY } = e.originalEvent;
      if (pressedAt && Math.hypot(clientX - pressedAt.x, clientY - pressedAt.y) > TAP_SLOP) return;
      latest.current.onTap?.(new LatLng(e.latlng.lat, e.latlng.lng));
    });
    mapRef.current = map;
    markersRef.current = new MarkerLayers(L.layerGroup().addTo(map));

    let alive = true;
    loadBaseMap(latest.current.baseMapUrl).then(
      (base) => {
        if (!alive) return;
        drawBaseMap(map, base);
        element.dataset.baseMap = 'drawn';
      },
      (e: unknown) => {
        if (alive) element.dataset.baseMap = 'failed';
        log.debug('The base map cannot be loaded:', e instanceof Error ? e.message : 'unknown failure');
      },
    );
    latest.current.onMapCreated?.(controllerOf(map, () => cameraInsets(latest.current)));
    return () => {
      alive = false;
      map.remove();
      mapRef.current = null;
      markersRef.current = null;
      zoomRef.current = null;
    };
  }, []);

  // The zoom buttons stay inside the area the insets leave free.
  const { top, right, bottom, left } = mapInsetsOf(props);
  useEffect(() => {
    const box = zoomRef.current?.getContainer();
    if (!box) return;
    box.style.setProperty('margin-bottom', `${bottom + 10}px`);
    box.style.setProperty('margin-right', `${right + 10}px`);
  }, [top, right, bottom, left]);

  // The device's position, only while the layer is on and the permission is granted.
  const { myLocationLayer } = props;
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !myLocationLayer) return;
    let live = true;
    const dot = L.layerGroup();
    void showDevicePosition(dot, () => live).then((shown) => {
      if (shown && live) dot.addTo(map);
    });
    return () => {
      live = false;
      dot.remove();
    };
  }, [myLocationLayer]);

  const { markers } = props;
  useEffect(() => {
    markersRef.current?.show(markers);
  }, [markers]);

  return (
    <View style={[styles.frame, props.style]}>
      {createElement('div', { ref: host, style: { position: 'absolute', inset: 0, background: SEA_COLOR } })}
    </View>
  );
}

export default LeafletMap;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
