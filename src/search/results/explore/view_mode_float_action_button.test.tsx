import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithTexts } from '../../../testing/render_with_texts';
import { SearchRequest } from '../../model/search_request';
import { ControlledSearchApi, listingJson, resultPage } from '../results_fixtures';
import { attachedExplore } from './explore_fixtures';
import { ViewModeFloatActionButton, ViewModeFloatActionButtonController } from './view_mode_float_action_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An explore search with two positioned records and a sheet of 840 pixels (collapsed = 0.05). */
async function setUp(size: number) {
  const api = new ControlledSearchApi();
  const controller = attachedExplore(size, api);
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
    renderWithTexts(<ViewModeFloatActionButton controller={controller} />, 'es');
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
    renderWithTexts(<ViewModeFloatActionButton controller={attachedExplore(0.98)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
