import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { CameraPosition } from '../common/camera_position';
import { MapContainer, MapPage } from '../common/map_page';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { Coords } from '../model/coords';
import { LatLng } from '../model/lat_lng';
import { AppNavigator, setAppNavigator } from '../navigation/navigator';
import { DeviceLocation } from '../platform/device_location';
import { FakeDeviceLocation } from '../testing/fakes/device_location';
import { LinkLauncher } from '../platform/link_launcher';
import { FakeLinkLauncher } from '../testing/fakes/link_launcher';
import { DEFAULT_PIN, MapSwitches, MapView } from '../platform/map_view';
import { FakeMapView } from '../testing/fakes/map_view';
import { PinRaster } from '../platform/pin_raster';
import { FakePinRaster } from '../testing/fakes/pin_raster';
import { locator } from '../utils/locator';
import { MapWidget } from './map';

let map: FakeMapView;
let links: FakeLinkLauncher;
let location: FakeDeviceLocation;
let raster: FakePinRaster;
const pushed: { name: string; args: unknown }[] = [];

beforeEach(() => {
  locator.reset();
  map = new FakeMapView();
  links = new FakeLinkLauncher();
  location = new FakeDeviceLocation();
  raster = new FakePinRaster();
  locator.register(MapView, map.Component);
  locator.register(LinkLauncher, links);
  locator.register(DeviceLocation, location);
  locator.register(PinRaster, raster);
  pushed.length = 0;
  setAppNavigator({
    pushNamed: async (name: string, args: unknown) => {
      pushed.push({ name, args });
      return undefined;
    },
    pop: () => true,
  } as unknown as AppNavigator);
});

afterEach(() => setAppNavigator(undefined));

function show(element: ReactElement) {
  return render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
}

const flush = () => act(async () => {});

const switchesOf = (p: MapSwitches): MapSwitches => ({
  scrollGestures: p.scrollGestures,
  zoomGestures: p.zoomGestures,
  tiltGestures: p.tiltGestures,
  rotateGestures: p.rotateGestures,
  zoomControls: p.zoomControls,
  compass: p.compass,
  myLocationLayer: p.myLocationLayer,
  myLocationButton: p.myLocationButton,
  indoor: p.indoor,
  traffic: p.traffic,
  buildings: p.buildings,
  toolbar: p.toolbar,
  liteMode: p.liteMode,
});

describe('MapWidget', () => {
  it('without geo shows title, subtitle and address only', () => {
    show(<MapWidget address="Cais da Ribeira 12" pin={DEFAULT_PIN} title="How to find us" subtitle="On the quay" />);
    expect(screen.getByText('How to find us')).toBeTruthy();
    expect(screen.getByText('On the quay')).toBeTruthy();
    expect(screen.getByText('Cais da Ribeira 12')).toBeTruthy();
    expect(map.rendered).toBe(false);
    expect(screen.queryByRole('button', { name: 'Get directions' })).toBeNull();
  });

  it.each([
    [new Coords(40, -3), 'destination=40.0,-3.0'],
    [new Coords(-23.55, -46.63), 'destination=-23.55,-46.63'],
    [new Coords(38.7021, 190), 'destination=38.7021,-170.0'],
    [new Coords(95, 0.5), 'destination=90.0,0.5'],
  ])('with geo %j opens directions ending in %s', async (geo, end) => {
    show(<MapWidget geo={geo} pin={DEFAULT_PIN} title="Here" />);
    fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    await flush();
    expect(links.opened).toEqual([`https://www.google.com/maps/dir/?api=1&origin=here&destination=${end.slice('destination='.length)}`]);
  });

  it('does nothing when the platform cannot open the directions', async () => {
    links.openable = () => false;
    show(<MapWidget geo={new Coords(40, -3)} pin={DEFAULT_PIN} title="Here" />);
    fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    await flush();
    expect(links.opened).toEqual([]);
  });

  it('shows the pin at the point on a locked map at zoom 16; a tap opens "/map" with "" for no address', () => {
    const pin = { kind: 'image', png: 'data:image/png;base64,x', pixelWidth: 64, pixelHeight: 80, ratio: 2 } as const;
    show(<MapWidget geo={new Coords(38.7021, -9.1378)} pin={pin} title="Tasca do Cais" />);
    const props = map.current;
    expect(props.initialCamera).toEqual(new CameraPosition(new LatLng(38.7021, -9.1378), 16, 0, 0));
    expect(props.markers).toEqual([
      { id: 'marker', position: new LatLng(38.7021, -9.1378), pin, anchor: { x: 0.5, y: 1 }, tappable: false, title: 'Tasca do Cais' },
    ]);
    map.tap(1, 2);
    expect(pushed).toEqual([{ name: '/map', args: { title: 'Tasca do Cais', address: '', cameraPosition: props.initialCamera } }]);
    expect(Object.keys(pushed[0].args as object)).toEqual(['title', 'address', 'cameraPosition']);
  });
});

describe('map switches', () => {
  const off = {
    scrollGestures: false,
    zoomGestures: false,
    tiltGestures: false,
    zoomControls: false,
    compass: false,
    traffic: false,
    buildings: false,
  };
  const on = {
    scrollGestures: true,
    zoomGestures: true,
    tiltGestures: true,
    zoomControls: true,
    compass: true,
    traffic: true,
    buildings: true,
  };
  it.each([
    [
      'the location block',
      () => show(<MapWidget geo={new Coords(1, 2)} pin={DEFAULT_PIN} title="t" />),
      { ...off, myLocationLayer: false, indoor: false, liteMode: true },
    ],
    [
      'a locked container',
      () => show(<MapContainer cameraPosition={new CameraPosition(new LatLng(1, 2), 16)} address="a" />),
      { ...off, myLocationLayer: true, indoor: false, liteMode: true },
    ],
    [
      'the free map page',
      () => show(<MapPage title="t" address="a" cameraPosition={new CameraPosition(new LatLng(1, 2), 16)} />),
      { ...on, myLocationLayer: true, indoor: false, liteMode: false },
    ],
  ])('%s', async (_what, build, expected) => {
    build();
    await flush();
    expect(switchesOf(map.current)).toEqual({ ...expected, rotateGestures: true, toolbar: true, myLocationButton: false });
  });
});

describe('MapContainer', () => {
  it('is an empty box of the map height until its pin is ready, then the map with the place pin', async () => {
    let release!: () => void;
    raster.gate = new Promise((r) => (release = r));
    show(<MapContainer cameraPosition={new CameraPosition(new LatLng(38.7, -9.1), 16)} address="Praça do Município 1" />);
    expect(screen.getByTestId('map-container-pending').props.style).toEqual({ height: 240 });
    expect(map.rendered).toBe(false);
    release();
    await flush();
    expect(map.current.markers[0]).toMatchObject({
      id: 'marker',
      position: new LatLng(38.7, -9.1),
      anchor: { x: 0.5, y: 1 },
      tappable: false,
    });
    expect(map.current.bottomPadding).toBe(96);
    expect(screen.getByText('Praça do Município 1')).toBeTruthy();
  });
});

describe('MapPage', () => {
  const camera = new CameraPosition(new LatLng(38.7021, -9.1378), 16);

  it.each([
    ['a list', [], 'Invalide args type, expected Map'],
    ['a text', 'title', 'Invalide args type, expected Map'],
    ['nothing', undefined, 'Invalide args type, expected Map'],
    ['a map without title', { address: 'a', cameraPosition: camera }, /title/],
    ['a map with a numeric address', { title: 't', address: 5, cameraPosition: camera }, /address/],
    ['a map with a plain-object camera', { title: 't', address: 'a', cameraPosition: { zoom: 16 } }, /cameraPosition/],
  ])('fromArgs fails on %s', (_what, args, message) => {
    expect(() => MapPage.fromArgs(args)).toThrow(message);
  });

  it('fromArgs reads what buildArgs packs', () => {
    expect(MapPage.fromArgs(MapPage.buildArgs('Cais', camera, 'Tasca'))).toEqual({
      title: 'Tasca',
      address: 'Cais',
      cameraPosition: camera,
    });
  });

  async function pressMyLocation() {
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await flush();
  }

  it('my location before the map exists asks for the position but moves nothing', async () => {
    show(<MapPage title="Tasca" address="Cais" cameraPosition={camera} />);
    await flush();
    await pressMyLocation();
    expect(location.calls.getCurrentPosition).toBe(1);
    expect(location.calls.requestPermission).toBe(0);
    expect(map.cameraMoves).toEqual([]);
  });

  it.each([
    ['a refused permission', () => Promise.reject(new Error('denied'))],
    ['a position without latitude', async () => ({ longitude: -9.1 })],
    ['a position without longitude', async () => ({ latitude: 38.7 })],
  ])('my location with %s moves nothing and shows nothing', async (_what, fix) => {
    location.fix = fix;
    show(<MapPage title="Tasca" address="Cais" cameraPosition={camera} />);
    await flush();
    act(() => map.create());
    await pressMyLocation();
    expect(map.cameraMoves).toEqual([]);
  });

  it('my location with a position flies there at zoom 17, wrapped; a failing move is swallowed', async () => {
    location.fix = async () => ({ latitude: 38.7, longitude: 190 });
    show(<MapPage title="Tasca" address="Cais" cameraPosition={camera} />);
    await flush();
    act(() => map.create());
    await pressMyLocation();
    expect(map.cameraMoves).toEqual([new CameraPosition(new LatLng(38.7, -170), 17, 0, 0)]);
    map.failCameraMoves = true;
    await pressMyLocation();
    expect(map.cameraMoves).toHaveLength(1);
  });

  it('has its title as a header and closes with the cross', async () => {
    const pop = jest.fn(() => true);
    setAppNavigator({ pop } as unknown as AppNavigator);
    show(<MapPage title="Tasca do Cais" address="Cais" cameraPosition={camera} />);
    await flush();
    expect(screen.getByRole('header', { name: 'Tasca do Cais' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalled();
  });
});
