import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPosition } from '../common/camera_position';
import { LatLng } from '../model/lat_lng';
import { log } from '../utils/log';
import { BASE_MAP_KINDS, BASE_MAP_STYLE, BaseMapFeature, loadBaseMap, SEA_COLOR } from './base_map';
import type { MapController, MapMarker, MapViewProps } from './map_view';

const DEFAULT_PIN_STYLE: L.CircleMarkerOptions = {
  radius: 8,
  color: '#FFFFFF',
  weight: 2,
  fillColor: '#D93025',
  fillOpacity: 1,
};

const STREET_CASING = '#D6D2CB';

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

function markerLayer(m: MapMarker): L.Layer {
  const at = L.latLng(m.position.latitude, m.position.longitude);
  if (m.pin.kind === 'default') return L.circleMarker(at, { ...DEFAULT_PIN_STYLE, interactive: m.tappable });
  const width = m.pin.pixelWidth / m.pin.ratio;
  const height = m.pin.pixelHeight / m.pin.ratio;
  const icon = L.icon({ iconUrl: m.pin.png, iconSize: [width, height], iconAnchor: [width * m.anchor.x, height * m.anchor.y] });
  return L.marker(at, { icon, interactive: m.tappable, keyboard: m.tappable, alt: m.title ?? '' });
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
    map.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap?.(new LatLng(e.latlng.lat, e.latlng.lng)));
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
    for (const m of markers) group.addLayer(markerLayer(m));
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
