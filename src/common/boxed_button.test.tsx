import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { OverlayHost } from '../components/overlay_host';
import { BoxedButton, BoxedItem } from './boxed_button';

// Every host view of the test renderer reports this window frame.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(16, 300, 160, 40));
});

afterEach(() => nativeMethods.measureInWindow.mockReset());

const options = [
  new BoxedItem(<FontAwesome name="phone" size={16} />, 'tel:+351210431120', '+351 210 431 120'),
  new BoxedItem(<FontAwesome name="whatsapp" size={16} />, 'https://wa.me/351912431120', 'Whatsapp'),
];

function Screen({ action, items }: { action: (url?: string) => void; items?: readonly BoxedItem[] }) {
  const [shown, setShown] = useState(true);
  return (
    <View>
      {shown ? <BoxedButton label="Call" icon={<FontAwesome name="phone" size={16} />} action={action} options={items} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Leave" onPress={() => setShown(false)}>
        <Text>Leave</Text>
      </Pressable>
      <OverlayHost />
    </View>
  );
}

const flush = () => act(async () => {});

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
    const dropDown = screen.getByTestId('boxed-drop-down');
    expect(dropDown.props.style).toEqual(expect.arrayContaining([{ left: 16, top: 300 + 40 - 8, width: 160 }]));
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
});
