import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsProvider } from '../../../l10n/app_localizations_provider';
import { SearchRequest } from '../../model/search_request';
import { ControlledSearchApi, listingJson, resultPage } from '../results_fixtures';
import { ExploreController } from './explore_controller';
import { ViewModeFloatActionButton, ViewModeFloatActionButtonController } from './view_mode_float_action_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An explore search with two positioned records and a sheet of 840 pixels (collapsed = 0.05). */
async function setUp(size: number) {
  const api = new ControlledSearchApi();
  const controller = new ExploreController({ api });
  controller.draggableController.attach(size);
  controller.draggableController.layout(840);
  void controller.search(new SearchRequest());
  api.last.resolve(resultPage([listingJson(1, { geo: { lat: 38.7, lng: -9.1 } }), listingJson(2, { geo: { lat: 38.6, lng: -9.2 } })]));
  await act(async () => jest.advanceTimersByTimeAsync(200));
  return controller;
}

describe('the view-mode button', () => {
  it.each([
    ['collapsed: above the strip', 0.05, 136 + (0.05 / 0.98) * 840 + 32],
    ['half open: just above the sheet', 0.49, 420 + 16],
    ['above half open: at the bottom', 0.7, 16],
  ])('%s', async (_name, size, bottom) => {
    const controller = await setUp(size);
    expect(new ViewModeFloatActionButtonController(controller).fabBottom).toBeCloseTo(bottom);
  });

  it('reads "View map" when expanded at the list top, the round map icon when scrolled, the list icon otherwise; a press toggles', async () => {
    const controller = await setUp(0.98);
    const list = controller.scrollController.attach();
    render(
      <AppLocalizationsProvider locale="es">
        <ViewModeFloatActionButton controller={controller} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button', { name: 'Ver el mapa' })).toBeTruthy();
    act(() => list.report(200, 2000, 600));
    expect(screen.getByRole('button', { name: 'Mostrar mapa' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar mapa' }));
    await act(async () => jest.advanceTimersByTimeAsync(140));
    expect(controller.isListCollapsed).toBe(true);
    expect(screen.getByRole('button', { name: 'Mostrar lista' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar lista' }));
    await act(async () => jest.advanceTimersByTimeAsync(140));
    expect(controller.isListExpanded).toBe(true);
  });

  it('is not shown without positioned records', () => {
    const controller = new ExploreController({ api: new ControlledSearchApi() });
    controller.draggableController.attach(0.98);
    controller.draggableController.layout(840);
    render(
      <AppLocalizationsProvider locale="en">
        <ViewModeFloatActionButton controller={controller} />
      </AppLocalizationsProvider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
