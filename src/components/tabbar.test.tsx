import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TabBarWidget } from './tabbar';
import { TabController } from './tab_controller';

jest.useFakeTimers();

const TITLES = ['Overview', 'Menu', 'Reviews', 'Photos'];
const indent = () => getAnimatedStyle(screen.getByTestId('tab-bar-row')).paddingLeft as number;
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderBar(initialIndex: number, onTap?: (i: number) => void) {
  const controller = new TabController(TITLES.length, initialIndex);
  render(<TabBarWidget initialIndex={initialIndex} titles={TITLES} onTap={onTap} tabController={controller} />);
  return controller;
}

describe('TabBarWidget', () => {
  it.each([
    [0, 40],
    [2, 0],
  ])('created with initial index %p starts with indent %p', (initial, expected) => {
    renderBar(initial);
    expect(indent()).toBe(expected);
    expect(selectedTab()).toBe(initial);
  });

  it.each([[jest.fn()], [undefined]])('a tap on the first tab indents by 40 within 250 ms (callback %p)', (onTap) => {
    const controller = renderBar(2, onTap);
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    advance(120);
    expect(indent()).toBeGreaterThan(0);
    expect(indent()).toBeLessThan(40);
    advance(140);
    expect(indent()).toBe(40);
    expect(controller.index).toBe(0);
    expect(selectedTab()).toBe(0);
    if (onTap) expect(onTap).toHaveBeenCalledWith(0);
  });

  it('a change of tab by the pages moves the indicator, not the indent', () => {
    const controller = renderBar(2);
    act(() => {
      controller.index = 0;
    });
    advance(300);
    expect(selectedTab()).toBe(0);
    expect(indent()).toBe(0);
  });
});
