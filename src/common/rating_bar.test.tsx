import MaterialIcons from '../components/material_icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { VantTheme } from '../theme';
import { settleReads } from '../testing/settle';
import { VantEditableRatingBar } from './editable_rating_bar';
import { starFill, VantRatingBar } from './rating_bar';

/** Renders `element` with its icon font loaded. */
async function show(element: ReactElement) {
  const view = render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}

const icons = () => screen.UNSAFE_getAllByType(MaterialIcons).map((i) => i.props as { name: string; color: string; size: number });
const FILL: Record<string, string> = { star: 'full', 'star-half': 'half', 'star-border': 'empty' };
const stars = () => icons().map((i) => FILL[i.name]);

describe('starFill', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [4.2, ['full', 'full', 'full', 'full', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %p', (rating, expected) => {
    expect([0, 1, 2, 3, 4].map((i) => starFill(rating, i))).toEqual(expected);
  });
});

describe('VantRatingBar.create', () => {
  it('3: three full and two outlined stars in the brand colour, 18 each, and no tappable star', async () => {
    await show(VantRatingBar.create(3));
    expect(stars()).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    const brand = VantTheme.instance.colors.brandPrimaryMedium;
    for (const star of icons()) expect([star.size, star.color]).toEqual([18, brand]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('image', { name: 'Rated 3 out of 5' })).toBeTruthy();
  });

  it('0 with a grey colour: five grey outlines; a fill colour paints full and half stars only', async () => {
    await show(VantRatingBar.create(0, { color: '#B6B6BF' }));
    expect(icons().map((s) => [s.name, s.color])).toEqual(Array(5).fill(['star-border', '#B6B6BF']));
    screen.unmount();
    await show(VantRatingBar.create(1.5, { color: '#B6B6BF', colorFill: '#FFAA00', itemSize: 24 }));
    expect(icons().map((s) => [s.name, s.color, s.size])).toEqual([
      ['star', '#FFAA00', 24],
      ['star-half', '#FFAA00', 24],
      ...Array(3).fill(['star-border', '#B6B6BF', 24]),
    ]);
  });

  it('editable: a tap on a star reports its number; the first star clears a rating of 1', async () => {
    const onRatingUpdate = jest.fn();
    await show(VantEditableRatingBar.create(0, { onRatingUpdate }));
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    expect(stars()).toEqual(['full', 'full', 'full', 'full', 'empty']);
    fireEvent.press(screen.getByRole('button', { name: '1 star' }));
    fireEvent.press(screen.getByRole('button', { name: '1 star' }));
    expect(onRatingUpdate.mock.calls).toEqual([[4], [1], [0]]);
    expect(stars()).toEqual(Array(5).fill('empty'));
  });

  it('editable: a drag follows the finger and reports the full stars once, when it ends', async () => {
    const onRatingUpdate = jest.fn();
    await show(VantEditableRatingBar.create(1, { onRatingUpdate, itemSize: 20 }));
    act(() => {
      fireGestureHandler(getByGestureTestId('rating-drag'), [
        { state: State.BEGAN, x: 10 },
        { state: State.ACTIVE, x: 30 },
        { state: State.ACTIVE, x: 52 },
        { state: State.ACTIVE, x: 130 },
        { state: State.ACTIVE, x: 69 },
        { state: State.END, x: 69 },
      ]);
    });
    expect(stars()).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    expect(onRatingUpdate.mock.calls).toEqual([[3]]);
  });
});
