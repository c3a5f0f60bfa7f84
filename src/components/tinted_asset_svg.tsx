import React from 'react';
import { ImageSourcePropType, View } from 'react-native';

import { SvgAsset } from '../svg_asset';

/**
 * A bundled SVG drawn in one colour: the artwork paints with the current colour, which is set to
 * `color`. Until the file is read the square stays empty.
 */
export function TintedAssetSvg({
  asset,
  size,
  color,
  testID,
}: {
  asset: ImageSourcePropType;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <SvgAsset asset={asset} width={size} height={size} color={color} />
    </View>
  );
}
