import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { AppStack } from '../navigation/app_stack';
import { AppNavigator, createNavigationContainer, PageRoute, setAppNavigator } from '../navigation/navigator';
import { slide200 } from '../navigation/transitions';
import { buttonText } from './buttons';
import { showModalBottomSheet } from './modal_sheet';

jest.useFakeTimers();

async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function setUp() {
  const generate = (): PageRoute => ({
    name: '/',
    page: 'shell',
    available: true,
    transition: slide200,
    element: <Text>The page below</Text>,
  });
  const container = createNavigationContainer();
  const navigator = new AppNavigator(container, generate, new Set());
  setAppNavigator(navigator);
  render(
    <AppLocalizationsProvider locale="en-US">
      <NavigationContainer ref={container} onReady={navigator.handleReady} onStateChange={navigator.handleStateChange}>
        <AppStack navigator={navigator} screens={[]} shellTransition={slide200} />
      </NavigationContainer>
    </AppLocalizationsProvider>,
  );
  return { navigator, container };
}

afterEach(() => setAppNavigator(undefined));

async function open(options?: Parameters<typeof showModalBottomSheet>[1]): Promise<{ result: Promise<string | undefined> }> {
  await screen.findByText('The page below');
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showModalBottomSheet<string>((close) => buttonText('Pick blue', () => close('blue')), options);
  });
  await settle();
  await screen.findByText('Pick blue');
  return { result };
}

describe('the modal bottom sheet', () => {
  it('closes with the value its close function is given, over a page below that stays drawn', async () => {
    setUp();
    const { result } = await open();
    // Covered for assistive technology, but still drawn: nothing on its way up hides it.
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText('The page below', { includeHiddenElements: true });
    for (; node; node = node.parent) expect(StyleSheet.flatten(node.props.style)?.display).not.toBe('none');
    fireEvent.press(screen.getByRole('button', { name: 'Pick blue' }));
    await settle();
    await expect(result).resolves.toBe('blue');
    expect(screen.queryByText('Pick blue')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }))],
    [
      'a drag down',
      () =>
        fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
          { state: State.BEGAN, translationY: 0, velocityY: 0 },
          { state: State.ACTIVE, translationY: 60, velocityY: 300 },
          { state: State.END, translationY: 160, velocityY: 300 },
        ]),
    ],
  ])('closes with undefined on %s', async (_what, act_) => {
    setUp();
    const { result } = await open();
    await act(async () => act_());
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('closes with undefined on back, and stays open after a short drag', async () => {
    const { container } = setUp();
    const { result } = await open();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.END, translationY: 30, velocityY: 100 },
      ]),
    );
    await settle();
    expect(screen.getByText('Pick blue')).toBeTruthy();
    await act(async () => container.goBack());
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['by default', undefined, [16, 16, undefined, undefined]],
    ['with all corners', { corners: 'all' as const }, [16, 16, 16, 16]],
  ])('rounds its top corners %s, or all four', async (_what, options, radii) => {
    setUp();
    await open(options);
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    const corner = (name: 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight') => style[`border${name}Radius`] ?? style.borderRadius;
    expect([corner('TopLeft'), corner('TopRight'), corner('BottomLeft'), corner('BottomRight')]).toEqual(radii);
  });
});
