import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPosition } from '../common/camera_position';
import { LatLng } from '../model/lat_lng';
import { log } from '../utils/log';
import { BASE_MAP_KINDS, BASE_MAP_STYLE, BaseMapFeature, loadBaseMap, SEA_COLOR } from './base_map';
import type { MapController, MapMarker, MapPin, MapViewProps } from './map_view';

const DEFAULT_PIN_STYLE: L.CircleMarkerOptions = {
  radius: 8,
  color: '#FFFFFF',
  weight: 2,
  fillColor: '#D93025',
  fillOpacity: 1,
};

const STREET_CASING = '#D6D2CB';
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
      : L.marker(at, { icon: iconOf(m as ImagePinMarker), interactive: m.tappable, keyboard: m.tappable, alt: m.title ?? '', zIndexOffset: m.zIndex ?? 0 });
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

/** The markers as layers: still image pins in one batch, the others one by one. */
function markerLayers(markers: readonly MapMarker[]): L.Layer[] {
  const still = markers.filter((m): m is ImagePinMarker => m.pin.kind === 'image' && !m.tappable);
  const others = markers.filter((m) => m.pin.kind !== 'image' || m.tappable);
  return [...(still.length > 0 ? [new StillPinsLayer(still)] : []), ...others.map(markerLayer)];
}

/** The centre and zoom on the map element, for the browser tests. */
function writeCamera(map: L.Map, element: HTMLElement): void {
  const c = map.getCenter();
  element.dataset.centerLat = c.lat.toFixed(6);
  element.dataset.centerLng = c.lng.toFixed(6);
  element.dataset.zoom = String(map.getZoom());
}

function controllerOf(map: L.Map): MapController {
  return {
    animateCamera(camera: CameraPosition) {
      return new Promise<void>((resolve) => {
        // Tilt and bearing are not drawn on the web build.
        map.once('moveend', () => resolve());
        map.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { duration: 0.5 });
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
        { padding: [padding, padding], animate: false },
      );
    },
    async getVisibleRegion() {
      const b = map.getBounds();
      return { southWest: new LatLng(b.getSouth(), b.getWest()), northEast: new LatLng(b.getNorth(), b.getEast()) };
    },
  };
}

/** Leaflet over the base map: loaded with the first map, so the first screen's bundle does not carry it. */
function LeafletMap(props: MapViewProps & { baseMapUrl: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markersRef = useRef<L.LayerGroup | null>(null);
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
      center: [p.initialCamera.target.latitude, p.initialCamera.target.longitude],
      zoom: p.initialCamera.zoom,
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
    if (p.zoomControls) {
      const zoom = L.control.zoom({ position: 'bottomright' }).addTo(map);
      zoom.getContainer()?.style.setProperty('margin-bottom', `${p.bottomPadding}px`);
    }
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
    markersRef.current = L.layerGroup().addTo(map);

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
    latest.current.onMapCreated?.(controllerOf(map));
    return () => {
      alive = false;
      map.remove();
      mapRef.current = null;
      markersRef.current = null;
    };
  }, []);

  const { markers } = props;
  useEffect(() => {
    const group = markersRef.current;
    if (!group) return;
    group.clearLayers();
    for (const layer of markerLayers(markers)) group.addLayer(layer);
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
