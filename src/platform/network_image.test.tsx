import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { isLoadableImageUri } from './network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import { createNetworkImage } from './network_image_impl';

describe('isLoadableImageUri', () => {
  it.each([
    ['https://site.example/a.jpg', false, true],
    ['HTTP://site.example/a.jpg', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///data/user/a.jpg', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['intent://x#Intent;end', false, false],
    ['not an address', false, false],
    ['', false, false],
    // A picture the member chose on the device.
    ['file:///data/user/a.jpg', true, true],
    ['content://media/external/images/1', true, true],
    ['blob:http://localhost/5e1c', true, true],
    ['data:image/png;base64,AAAA', true, true],
    ['data:text/html,<b>x</b>', true, false],
    ['javascript:alert(1)', true, false],
  ])('%s (device file %s) → %s', (uri, deviceFile, expected) => {
    expect(isLoadableImageUri(uri, deviceFile)).toBe(expected);
  });
});

describe('the platform picture', () => {
  const NetworkImage = createNetworkImage();

  it('refuses an address of another scheme: an empty box and one failure', async () => {
    const onError = jest.fn();
    render(<NetworkImage uri="javascript:alert(1)" onError={onError} style={{ width: 40, height: 40 }} testID="pic" />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('pic', { includeHiddenElements: true }).props.style).toEqual({ width: 40, height: 40 });
  });

  it('names a labelled picture and marks the others as decoration (an empty alternative text on the web)', () => {
    render(
      <>
        <NetworkImage uri="https://site.example/a.jpg" accessibilityLabel="Front door" />
        <NetworkImage uri="https://site.example/b.jpg" />
      </>,
    );
    expect(screen.getByLabelText('Front door')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.accessibilityLabel)).toEqual(['Front door', '']);
  });
});

describe('FakeNetworkImage', () => {
  it('settles pictures on demand and fails refused addresses by itself', async () => {
    const fake = new FakeNetworkImage();
    const Image = fake.Component;
    const loaded = jest.fn();
    const failed = jest.fn();
    render(
      <>
        <Image uri="https://site.example/a.jpg" onLoad={loaded} />
        <Image uri="ftp://site.example/b.jpg" onError={failed} />
      </>,
    );
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    fake.load('https://site.example/a.jpg');
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(fake.uris).toEqual(['https://site.example/a.jpg', 'ftp://site.example/b.jpg']);
  });
});
