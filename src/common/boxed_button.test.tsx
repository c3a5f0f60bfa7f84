import FontAwesome from '../components/font_awesome';
import MaterialIcons from '../components/material_icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { OverlayHost } from '../components/overlay_host';
import { BoxedButton, BoxedItem, DROP_DOWN_SCREEN_MARGIN } from './boxed_button';

// Every host view of the test renderer reports this window frame.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(16, 300, 160, 40));
});

afterEach(() => nativeMethods.measureInWindow.mockReset());

const options = [
  new BoxedItem(<MaterialIcons name="phone" size={16} />, 'tel:+351210431120', '+351 210 431 120'),
  new BoxedItem(<FontAwesome name="whatsapp" size={16} />, 'https://wa.me/351912431120', 'Whatsapp'),
];

function Screen({ action, items }: { action: (url?: string) => void; items?: readonly BoxedItem[] }) {
  const [shown, setShown] = useState(true);
  return (
    <View>
      {shown ? <BoxedButton label="Call" icon={<MaterialIcons name="phone" size={16} />} action={action} options={items} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Leave" onPress={() => setShown(false)}>
        <Text>Leave</Text>
      </Pressable>
      <OverlayHost />
    </View>
  );
}

const flush = () => act(async () => {});

/** The drop-down reports the width its labels took. */
function layOut(width: number) {
  fireEvent(screen.getByTestId('boxed-drop-down'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 76 } } });
}

function placeOf(dropDown: ReactTestInstance) {
  const { left, top, minWidth, opacity } = StyleSheet.flatten(dropDown.props.style as StyleProp<ViewStyle>);
  return { left, top, minWidth, opacity };
}

async function tapCall() {
  fireEvent.press(screen.getByRole('button', { name: 'Call' }));
  await flush();
}

describe('BoxedButton', () => {
  it.each([
    ['no options', undefined],
    ['an empty list', []],
  ])('with %s calls the action with no value on a tap', async (_what, items) => {
    const action = jest.fn();
    render(<Screen action={action} items={items} />);
    await tapCall();
    expect(action).toHaveBeenCalledWith();
    expect(screen.queryByTestId('boxed-drop-down')).toBeNull();
  });

  it('opens the drop-down under the button, keeps it open on a choice and closes it on a second tap', async () => {
    const action = jest.fn();
    render(<Screen action={action} items={options} />);
    await tapCall();
    layOut(160);
    expect(placeOf(screen.getByTestId('boxed-drop-down'))).toEqual({ left: 16, top: 300 + 40 - 8, minWidth: 160, opacity: 1 });
    expect(screen.getByRole('button', { name: 'Call' }).props.accessibilityState).toEqual({ expanded: true });

    fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
    expect(action).toHaveBeenCalledWith('https://wa.me/351912431120');
    await flush();
    expect(screen.getByTestId('boxed-drop-down')).toBeTruthy();

    await tapCall();
    expect(screen.queryByTestId('boxed-drop-down')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('hides the drop-down while the button is off screen', async () => {
    render(<Screen action={jest.fn()} items={options} />);
    nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(16, -80, 160, 40));
    await tapCall();
    expect(screen.queryByTestId('boxed-drop-down')).toBeNull();
  });

  it('removes an open drop-down when the button goes away', async () => {
    render(<Screen action={jest.fn()} items={options} />);
    await tapCall();
    expect(screen.getByTestId('boxed-drop-down')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await flush();
    expect(screen.queryByTestId('boxed-drop-down')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Whatsapp' })).toBeNull();
  });

  it.each([
    ['a button at the left grows to the right', 16, 300, 16],
    ["a button at the right grows to the left, up to the screen's margin", 560, 300, 'end'],
    ['labels wider than the screen take its width less the margins', 560, 5000, DROP_DOWN_SCREEN_MARGIN],
  ] as const)('wider labels: %s, framed on its own under the button', async (_what, x, width, left) => {
    nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(x, 300, 160, 40));
    render(<Screen action={jest.fn()} items={options} />);
    await tapCall();
    // Measured unseen first, with the screen's width to take.
    expect(placeOf(screen.getByTestId('boxed-drop-down'))).toEqual({ left: DROP_DOWN_SCREEN_MARGIN, top: 332, minWidth: 160, opacity: 0 });
    const screenWidth = Dimensions.get('window').width;
    const shown = Math.min(width, screenWidth - 2 * DROP_DOWN_SCREEN_MARGIN);
    layOut(shown);
    expect(placeOf(screen.getByTestId('boxed-drop-down'))).toEqual({
      left: left === 'end' ? screenWidth - DROP_DOWN_SCREEN_MARGIN - shown : left,
      top: 340,
      minWidth: 160,
      opacity: 1,
    });
    expect(StyleSheet.flatten(screen.getByTestId('boxed-drop-down').props.style).maxWidth).toBe(screenWidth - 2 * DROP_DOWN_SCREEN_MARGIN);
  });

  it('opening one drop-down closes the other', async () => {
    const calls = [new BoxedItem(null, 'tel:+351912431120', '+351 912 431 120')];
    render(
      <View>
        <BoxedButton label="Call" icon={null} action={jest.fn()} options={calls} />
        <BoxedButton label="Chat" icon={null} action={jest.fn()} options={options} />
        <OverlayHost />
      </View>,
    );
    await tapCall();
    expect(screen.getAllByTestId('boxed-drop-down')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    await flush();
    expect(screen.getAllByTestId('boxed-drop-down')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Whatsapp' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+351 912 431 120' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Call' }).props.accessibilityState).toEqual({ expanded: false });
    expect(screen.getByRole('button', { name: 'Chat' }).props.accessibilityState).toEqual({ expanded: true });
    // And the first one opens again at one tap, closing the second.
    await tapCall();
    expect(screen.getByRole('button', { name: '+351 912 431 120' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Whatsapp' })).toBeNull();
  });
});
