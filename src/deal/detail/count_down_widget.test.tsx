import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithTexts } from '../../testing/render_with_texts';
import { CountDownWidget } from './count_down_widget';

const NOW = new Date('2026-12-20T10:00:00Z').getTime();
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MIN = 60_000;
const SEC = 1000;

/** The four boxes as "number unit", days first. */
function boxes(): string[] {
  return ['days', 'hours', 'minutes', 'seconds'].map((unit) => {
    const box = screen.getByTestId(`countdown-${unit}`);
    return within(box)
      .getAllByText(/.+/)
      .map((t) => String(t.props.children))
      .join(' ');
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('CountDownWidget', () => {
  it.each([
    ['an end in the past, English', NOW - DAY, 'en-US', ['0 days', '0 hours', '0 minutes', '0 seconds']],
    ['an end right now, English', NOW, 'en-US', ['0 days', '0 hours', '0 minutes', '0 seconds']],
    ['an end in the past, Portuguese', NOW - 5 * SEC, 'pt-BR', ['0 dia', '0 hora', '0 minuto', '0 segundo']],
    ['one of each unit', NOW + DAY + HOUR + MIN + SEC, 'en-US', ['1 day', '1 hour', '1 minute', '1 second']],
    ['one of each unit, Spanish', NOW + DAY + HOUR + MIN + SEC, 'es-MX', ['1 día', '1 hora', '1 minuto', '1 segundo']],
    ['two days and one hour', NOW + 2 * DAY + HOUR, 'en-US', ['2 days', '1 hour', '0 minutes', '0 seconds']],
    ['two days, Portuguese', NOW + 2 * DAY + HOUR + 500, 'pt-BR', ['2 dias', '1 hora', '0 minuto', '0 segundo']],
    ['100 days and more', NOW + 123 * DAY + 5 * HOUR, 'en-US', ['123 days', '5 hours', '0 minutes', '0 seconds']],
  ])('%s', (_what, end, locale, expected) => {
    renderWithTexts(<CountDownWidget endDate={new Date(end)} />, locale);
    expect(boxes()).toEqual(expected);
  });

  it.each([
    [0, 'There are 0 deals left'],
    [7, 'There are 7 deals left'],
  ])('an amount of %i shows the deals-left line', (amount, line) => {
    renderWithTexts(<CountDownWidget amount={amount} endDate={new Date(NOW + HOUR)} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('without an amount there is no deals-left line', () => {
    renderWithTexts(<CountDownWidget endDate={new Date(NOW + HOUR)} />);
    expect(screen.queryByText(/deals left/)).toBeNull();
  });

  it('the Spanish and Portuguese deals-left lines', () => {
    const { unmount } = renderWithTexts(<CountDownWidget amount={3} endDate={new Date(NOW + HOUR)} />, 'es-MX');
    expect(screen.getByText('Se quedan 3 ofertas')).toBeTruthy();
    unmount();
    renderWithTexts(<CountDownWidget amount={3} endDate={new Date(NOW + HOUR)} />, 'pt-BR');
    expect(screen.getByText('Há 3 cupons restantes.')).toBeTruthy();
  });

  it('61 seconds later it is down by 61', () => {
    renderWithTexts(<CountDownWidget endDate={new Date(NOW + 2 * HOUR)} />);
    expect(boxes()).toEqual(['0 days', '2 hours', '0 minutes', '0 seconds']);
    act(() => jest.advanceTimersByTime(61 * SEC));
    expect(boxes()).toEqual(['0 days', '1 hour', '58 minutes', '59 seconds']);
  });

  it('follows the clock: with timers held back 10 minutes, the next tick shows the right value', () => {
    renderWithTexts(<CountDownWidget endDate={new Date(NOW + 2 * HOUR)} />);
    // The clock moves on while no timer runs (the app in the background).
    jest.setSystemTime(NOW + 10 * MIN);
    act(() => jest.advanceTimersByTime(SEC));
    expect(boxes()).toEqual(['0 days', '1 hour', '49 minutes', '59 seconds']);
  });

  it('stops at 0 and stops its timer when unmounted', () => {
    const { unmount } = renderWithTexts(<CountDownWidget endDate={new Date(NOW + 2 * SEC)} />);
    act(() => jest.advanceTimersByTime(5 * SEC));
    expect(boxes()).toEqual(['0 days', '0 hours', '0 minutes', '0 seconds']);
    expect(jest.getTimerCount()).toBe(0);
    unmount();

    const again = renderWithTexts(<CountDownWidget endDate={new Date(NOW + HOUR)} />);
    expect(jest.getTimerCount()).toBe(1);
    again.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
