import React, { useEffect, useState } from 'react';
import { type DimensionValue, type ImageSourcePropType, View } from 'react-native';

import { errorName, log } from './utils/log';
import { readBundledText } from './platform/bundled_text';
import { SvgXml } from './common/svg_elements';

/** Pictures already read, so that a list of placeholders reads each file once. */
const read = new Map<ImageSourcePropType, string>();
const reading = new Map<ImageSourcePropType, Promise<string | null>>();

/** The text of a bundled SVG when it was read already. */
export function svgAssetRead(asset: ImageSourcePropType): string | undefined {
  return read.get(asset);
}

/** The text of a bundled SVG, read once; a failed read is tried again the next time. */
export function readSvgAsset(asset: ImageSourcePropType): Promise<string | null> {
  let pending = reading.get(asset);
  if (!pending) {
    pending = readBundledText(asset).then(
      (xml) => {
        if (xml) read.set(asset, xml);
        else reading.delete(asset);
        return xml;
      },
      (e: unknown) => {
        // Tried again the next time the picture is shown.
        reading.delete(asset);
        log.debug('An SVG asset cannot be read:', errorName(e));
        return null;
      },
    );
    reading.set(asset, pending);
  }
  return pending;
}

/** Settles once every picture being read now is read (tests wait for it inside `act`). */
export async function svgReadsSettled(): Promise<void> {
  await Promise.all([...reading.values()]);
}

export interface SvgAssetProps {
  /** The picture, as `require('../assets/x.svg')` gives it. */
  readonly asset: ImageSourcePropType;
  /** Absent: the picture's own size. */
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  /** "xMidYMid slice" covers the box; the default fits inside it. */
  readonly preserveAspectRatio?: string;
  /** The colour of artwork drawn in the current colour (tinted icons). */
  readonly color?: string;
}

/**
 * An SVG picture bundled with the app, drawn as its shapes. Until the file is read the box
 * stays empty at the given size.
 */
export function SvgAsset({ asset, width, height, preserveAspectRatio, color }: SvgAssetProps) {
  const [loaded, setLoaded] = useState<{ asset: ImageSourcePropType; xml: string | null }>();
  const xml = read.get(asset) ?? (loaded?.asset === asset ? loaded.xml : null);
  useEffect(() => {
    if (read.has(asset)) return;
    let shown = true;
    void readSvgAsset(asset).then((x) => shown && setLoaded({ asset, xml: x }));
    return () => {
      shown = false;
    };
  }, [asset]);

  if (xml === null) return <View style={{ width, height }} accessible={false} />;
  // Only the sides that are given: an undefined one would hide the picture's own size.
  const size: { width?: string | number; height?: string | number } = {};
  if (width !== undefined) size.width = width as string | number;
  if (height !== undefined) size.height = height as string | number;
  return <SvgXml xml={xml} {...size} preserveAspectRatio={preserveAspectRatio} color={color} accessible={false} />;
}
