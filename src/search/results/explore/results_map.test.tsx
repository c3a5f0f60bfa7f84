import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { DeviceLocation, FakeDeviceLocation } from '../../../platform/device_location';
import { FakeMapView, MapView } from '../../../platform/map_view';
import { renderWithTexts } from '../../../testing/render_with_texts';
import { locator } from '../../../utils/locator';
import { SearchRequest } from '../../model/search_request';
import { ControlledSearchApi, listingJson, resultPage } from '../results_fixtures';
import { attachedExplore } from './explore_fixtures';
import { ResultsMap } from './results_map';

let map: FakeMapView;
let device: FakeDeviceLocation;

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  map = new FakeMapView();
  device = new FakeDeviceLocation();
  locator.register(MapView, map.Component);
  locator.register(DeviceLocation, device);
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

async function show(records: Record<string, unknown>[]) {
  const api = new ControlledSearchApi();
  const controller = attachedExplore(0.56, api);
  renderWithTexts(<ResultsMap controller={controller} />);
  void controller.search(new SearchRequest());
  await act(async () => {
    api.last.resolve(resultPage(records));
    await jest.advanceTimersByTimeAsync(200);
  });
  return controller;
}

describe('the results map', () => {
  it('is a plain grey area without positioned records', async () => {
    await show([{ type: 'article', id: 3, title: 'Guide' }, listingJson(4)]);
    expect(screen.getByTestId('results-no-map')).toHaveStyle({ backgroundColor: '#B6B6BF' });
    expect(map.rendered).toBe(false);
  });

  it('draws a labelled pin per positioned record, the first selected when nothing is; a map tap clears and hides', async () => {
    const controller = await show([listingJson(1, { geo: { lat: 38.7, lng: -9.1 } }), { type: 'event', id: 2, title: 'Fair', geo: { lat: 38.6, lng: -9.2 } }]);
    expect(map.current.markers.map((m) => [m.title, m.zIndex, m.anchor])).toEqual([
      ['Listing 1', 1, { x: 0.4, y: 0.6 }],
      ['Fair', 0, { x: 0.4, y: 0.6 }],
    ]);
    expect(map.current).toMatchObject({ compass: true, toolbar: false, zoomControls: false, myLocationButton: false, buildings: true });
    await act(async () => {
      map.current.markers[1]?.onPress?.();
      await jest.advanceTimersByTimeAsync(140);
    });
    expect(controller.mapItemSelected).toBe(1);
    expect(map.current.markers.map((m) => m.zIndex)).toEqual([0, 1]);
    await act(async () => {
      map.tap(38.65, -9.15);
      await jest.advanceTimersByTimeAsync(140);
    });
    expect([controller.mapItemSelected, controller.isListHide]).toEqual([-1, true]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('shows the position layer only with the permission (%s)', async (permission, layer) => {
    device.permission = permission;
    await show([listingJson(1, { geo: { lat: 38.7, lng: -9.1 } })]);
    expect(map.current.myLocationLayer).toBe(layer);
  });
});
