import React, { useEffect, useState } from 'react';
import { ImageSourcePropType, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

import { log } from '../utils/log';

const texts = new Map<ImageSourcePropType, Promise<string | null>>();

/** The text of a bundled SVG asset, read once per run. */
export function loadSvgAsset(asset: ImageSourcePropType): Promise<string | null> {
  let text = texts.get(asset);
  if (!text) {
    text = loadLocalRawResource(asset).catch((e: unknown) => {
      texts.delete(asset);
      throw e;
    });
    texts.set(asset, text);
  }
  return text;
}

/**
 * A bundled SVG drawn in one colour: the artwork paints with the current colour, which is set to
 * `color`. Until the text is read (or when it cannot be) the box stays empty.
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
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    loadSvgAsset(asset).then(
      (text) => {
        if (shown) setXml(text);
      },
      (e: unknown) => log.debug('Reading an SVG asset failed', e),
    );
    return () => {
      shown = false;
    };
  }, [asset]);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {xml ? <SvgXml xml={xml} width={size} height={size} color={color} /> : null}
    </View>
  );
}
