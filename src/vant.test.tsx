import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

import { SvgAsset } from './svg_asset';
import { placeholderBox, vant } from './vant';

jest.mock('react-native-svg/css', () => ({ loadLocalRawResource: jest.fn() }));
const load = loadLocalRawResource as jest.MockedFunction<typeof loadLocalRawResource>;
const XML = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';

beforeEach(() => load.mockReset());

describe('placeholderBox', () => {
  it.each([
    [[90, 120], { width: 120, height: 90 }],
    [[undefined, 60], { width: 60, height: 45 }],
    [[30, undefined], { width: 40, height: 30 }],
    [[undefined, undefined], { width: '100%', height: '100%' }],
  ] as const)('(height, width) %j fills %j', ([height, width], box) => {
    expect(placeholderBox(height, width)).toEqual(box);
  });
});

describe('SvgAsset', () => {
  it('draws the bundled picture once it is read, reading each file once', async () => {
    load.mockResolvedValue(XML);
    const asset = { uri: 'asset-a' };
    render(
      <View>
        <SvgAsset asset={asset} width={60} height={45} preserveAspectRatio="xMidYMid slice" />
        <SvgAsset asset={asset} width={30} height={20} />
      </View>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(2));
    const [first] = screen.UNSAFE_getAllByType(SvgXml);
    expect(first.props).toMatchObject({ xml: XML, width: 60, height: 45, preserveAspectRatio: 'xMidYMid slice' });
    expect(load).toHaveBeenCalledTimes(1);
    // Shown again later: drawn at once from what was read.
    render(<SvgAsset asset={asset} />);
    expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty box of the size when the file cannot be read, and tries again next time', async () => {
    load.mockRejectedValueOnce(new Error('not found'));
    const asset = { uri: 'asset-b' };
    const { unmount } = render(<SvgAsset asset={asset} width={76} height={76} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 76, height: 76 } } });
    unmount();
    load.mockResolvedValueOnce(XML);
    render(<SvgAsset asset={asset} width={76} height={76} />);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('vant placeholders', () => {
  it('the picture placeholder covers its box; the user placeholder keeps its own size', async () => {
    load.mockResolvedValue(XML);
    render(
      <View>
        {vant.placeholder(undefined, 60)}
        {vant.placeholderUser}
      </View>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(2));
    const [picture, user] = screen.UNSAFE_getAllByType(SvgXml);
    expect(picture.props).toMatchObject({ width: 60, height: 45, preserveAspectRatio: 'xMidYMid slice' });
    expect(user.props).not.toHaveProperty('width');
    expect(user.props).not.toHaveProperty('height');
  });
});
