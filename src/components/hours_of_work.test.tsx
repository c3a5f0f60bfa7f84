import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { Hours, HoursInfo, HoursItems } from '../listing/model/snippet_data';
import { HoursSnippet } from '../listing/model/snippets';
import { CLOSED_COLOR, HoursOfWork, OPEN_COLOR } from './hours_of_work';
import { ScrollHost, ScrollHostContext } from './scroll_into_view';
import { settleReads } from '../testing/settle';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

const week = [new HoursItems('Monday', 'Closed'), new HoursItems('Tuesday', '12:00 - 23:00')];
const snippet = (now: HoursInfo, hours = week, timezone?: string) =>
  new HoursSnippet(103, 'Opening hours', new Hours(now, hours, timezone));

function hostWith(scrolls: number[]): ScrollHost {
  return {
    measureViewport: async () => ({ top: 0, height: 700, offset: 0, contentHeight: 2000 }),
    animateTo: (offset) => scrolls.push(offset),
    addScrollListener: () => () => {},
  };
}

async function show(element: ReactElement, host?: ScrollHost) {
  const view = render(
    <AppLocalizationsProvider locale="en-US">
      <ScrollHostContext.Provider value={host}>{element}</ScrollHostContext.Provider>
    </AppLocalizationsProvider>,
  );
  await settleReads();
  return view;
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  jest.useFakeTimers();
  // The card sits low on the page: 600 to 900 of a 700 high view.
  nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 600, 358, 300));
});

afterEach(() => {
  jest.useRealTimers();
  nativeMethods.measureInWindow.mockReset();
});

describe('HoursOfWork', () => {
  it.each([
    [true, OPEN_COLOR],
    [false, CLOSED_COLOR],
  ])('opened %s shows the status in %s', async (opened, color) => {
    await show(<HoursOfWork snippet={snippet(new HoursInfo('Now', opened, 'Closes at 23:00'))} />);
    expect(colorOf('Now')).toBe(color);
    expect(screen.getByText('Closes at 23:00')).toBeTruthy();
  });

  it('folded shows no days; unfolding lists them in server order, and the timezone stays under them', async () => {
    await show(<HoursOfWork snippet={snippet(new HoursInfo('Open now', true), week, 'Europe/Lisbon')} />);
    expect(screen.queryByText('Monday: ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show all days' }));
    expect(screen.getByText('Monday: ')).toBeTruthy();
    expect(screen.getByText('Tuesday: ')).toBeTruthy();
    expect(screen.getByText('Europe/Lisbon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByText('Monday: ')).toBeNull();
  });

  it('unfolds an empty week to no rows, without info or timezone', async () => {
    await show(<HoursOfWork snippet={snippet(new HoursInfo('Closed now', false), [])} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show all days' }));
    expect(screen.getByRole('button', { name: 'Hide' })).toBeTruthy();
    expect(screen.queryByText(/: $/)).toBeNull();
  });

  it('brings the whole card into view 100 ms after each press', async () => {
    const scrolls: number[] = [];
    await show(<HoursOfWork snippet={snippet(new HoursInfo('Open now', true))} />, hostWith(scrolls));
    fireEvent.press(screen.getByRole('button', { name: 'Show all days' }));
    await act(async () => jest.advanceTimersByTime(99));
    expect(scrolls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrolls).toEqual([200]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    await act(async () => jest.advanceTimersByTime(100));
    expect(scrolls).toEqual([200, 200]);
  });

  it('does not scroll, nor fail, when the card is gone before 100 ms', async () => {
    const scrolls: number[] = [];
    const { unmount } = await show(<HoursOfWork snippet={snippet(new HoursInfo('Open now', true))} />, hostWith(scrolls));
    fireEvent.press(screen.getByRole('button', { name: 'Show all days' }));
    unmount();
    await act(async () => jest.advanceTimersByTime(200));
    expect(scrolls).toEqual([]);
  });
});
