import { act, fireEvent, screen, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settleReads } from '../testing/settle';
import { registerViewFakes } from '../testing/view_fakes';
import { AdView } from './ad_view';
import { Ad } from './model/ad';

let fakes: ReturnType<typeof registerViewFakes>;
beforeEach(() => {
  fakes = registerViewFakes();
});

const PICTURE = 'https://site.example/banners/1.png';

async function show(ad: Ad, listWidth = 360) {
  render(<AdView ad={ad} />);
  const row = screen.queryByTestId('ad-view');
  if (row) fireEvent(row, 'layout', { nativeEvent: { layout: { width: listWidth, height: 200 } } });
  await settleReads();
}

describe('AdView', () => {
  it('in a list 360 wide at ratio 2 draws its picture 328 by 164, inset 16 on both sides', async () => {
    await show(new Ad(1, PICTURE, 2, 'https://shop.example'));
    expect(StyleSheet.flatten(screen.getByTestId('ad-picture').props.style)).toMatchObject({ width: 328, height: 164 });
    expect(StyleSheet.flatten(screen.getByTestId('ad-view').props.style)).toMatchObject({ paddingHorizontal: 16 });
    expect(fakes.images.renders.at(-1)).toMatchObject({ uri: PICTURE, fit: 'cover' });
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('draws nothing at ratio %p', async (ratio) => {
    await show(new Ad(1, PICTURE, ratio, 'https://shop.example'));
    expect(screen.queryByTestId('ad-view')).toBeNull();
  });

  it('opens its web address on a tap', async () => {
    await show(new Ad(1, PICTURE, 2, 'https://shop.example/sale'));
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(fakes.launcher.opened).toEqual(['https://shop.example/sale']);
  });

  it.each([
    ['""', ''],
    ['a javascript: address', 'javascript:alert(1)'],
    ['an address without a scheme', 'shop.example'],
  ])('with %s reacts to a tap but opens nothing', async (_what, url) => {
    await show(new Ad(1, PICTURE, 2, url));
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('without a url takes no taps', async () => {
    await show(new Ad(1, PICTURE, 2));
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByTestId('ad-picture')).toBeTruthy();
  });

  it('a picture that cannot load shows the placeholder', async () => {
    await show(new Ad(1, PICTURE, 2));
    await act(async () => fakes.images.fail(PICTURE));
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
  });
});
