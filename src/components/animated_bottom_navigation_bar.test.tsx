import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ValueNotifier } from '../utils/change_notifier';
import { AnimatedBottomNavigationBar } from './animated_bottom_navigation_bar';

jest.useFakeTimers();

function renderBar(bottomInset: number, visible = new ValueNotifier(true)) {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: bottomInset } }}
    >
      <AnimatedBottomNavigationBar visible={visible}>
        <Text>bar</Text>
      </AnimatedBottomNavigationBar>
    </SafeAreaProvider>,
  );
  return visible;
}

const holderHeight = () => getAnimatedStyle(screen.getByTestId('bottom-bar-holder')).height as number;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AnimatedBottomNavigationBar', () => {
  it('starts at the bar height plus the bottom inset', () => {
    renderBar(34);
    expect(holderHeight()).toBe(90);
    expect(screen.getByText('bar')).toBeTruthy();
  });

  it('shrinks to 0 over 300 ms when hidden and grows back when shown', () => {
    const visible = renderBar(34);
    act(() => {
      visible.value = false;
    });
    advance(150);
    expect(holderHeight()).toBeGreaterThan(0);
    expect(holderHeight()).toBeLessThan(90);
    advance(200);
    expect(holderHeight()).toBe(0);

    act(() => {
      visible.value = true;
    });
    advance(150);
    expect(holderHeight()).toBeGreaterThan(0);
    advance(200);
    expect(holderHeight()).toBe(90);
  });

  it('keeps the bar itself at its full height while the holder shrinks', () => {
    const visible = renderBar(0);
    act(() => {
      visible.value = false;
    });
    advance(400);
    expect(holderHeight()).toBe(0);
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ height: 56 });
  });
});
