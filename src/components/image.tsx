import React, { createElement, ReactElement, useEffect, useState } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { NetworkImage, type NetworkImageProps } from '../platform/network_image';
import { readSvgAsset, svgAssetRead } from '../svg_asset';
import { locator } from '../utils/locator';
import { vant } from '../vant';

/** The theme's placeholder picture (the one `vant.placeholder` draws). */
const PLACEHOLDER: ImageSourcePropType = require('../../assets/placeholder.svg');

/** One sweep of the highlight over a loading picture. */
export const SKELETON_SWEEP_MS = 1500;

// The band is 40% of the picture wide: from just outside its left edge to just outside its right.
const SWEEP_FROM = { transform: [{ translateX: '-100%' }] };
const SWEEP_TO = { transform: [{ translateX: '260%' }] };

/**
 * The highlight that sweeps over a loading picture, as a CSS animation: on the web build one
 * keyframes rule that the browser's compositor runs, on the phones reanimated's CSS animation on
 * the UI thread. No JavaScript timer runs per picture.
 */
const sweep =
  Platform.OS === 'web'
    ? StyleSheet.create({
        band: {
          animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(260%)' } }],
          animationDuration: `${SKELETON_SWEEP_MS}ms`,
          animationIterationCount: 'infinite',
          animationTimingFunction: 'ease-in-out',
        } as object,
      }).band
    : {
        animationName: { from: SWEEP_FROM, to: SWEEP_TO },
        animationDuration: SKELETON_SWEEP_MS,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      };

function Skeleton() {
  // The box clips the band; the band is the one view a loading picture adds.
  return Platform.OS === 'web' ? (
    <View style={[styles.band, sweep]} testID="skeleton" pointerEvents="none" />
  ) : (
    <Animated.View style={[styles.band, sweep as object]} testID="skeleton" pointerEvents="none" />
  );
}

/** The platform's network picture, as the service locator holds it. */
export function NetworkPicture(props: NetworkImageProps): ReactElement {
  return createElement(locator.get(NetworkImage), props);
}

type Outcome = 'loading' | 'loaded' | 'failed';

/**
 * A picture from an address with a shimmering placeholder while it loads and the placeholder
 * picture when it fails. It fills its box; the caller sets the size and the clipping.
 */
export function SkeletonNetworkImage({ imageUrl }: { imageUrl: string }) {
  const [outcome, setOutcome] = useState<{ url: string; outcome: Outcome }>({ url: imageUrl, outcome: 'loading' });
  const current = outcome.url === imageUrl ? outcome.outcome : 'loading';
  return (
    <View style={styles.box}>
      {current === 'failed' ? (
        <View style={styles.fill} testID="placeholder">
          {SkeletonNetworkImage.defaultPlaceholder()}
        </View>
      ) : (
        <>
          {current === 'loading' && <LoadingPlaceholder />}
          <NetworkPicture
            uri={imageUrl}
            style={styles.fill}
            fit="cover"
            onLoad={() => setOutcome({ url: imageUrl, outcome: 'loaded' })}
            onError={() => setOutcome({ url: imageUrl, outcome: 'failed' })}
          />
          {current === 'loading' && <Skeleton />}
        </>
      )}
    </View>
  );
}

/**
 * The placeholder under a loading picture. A list holds many of them, so on the web build the
 * browser draws the bundled picture itself (decoded once for every tile) instead of an SVG tree each.
 */
function LoadingPlaceholder() {
  if (Platform.OS !== 'web') {
    return (
      <View style={styles.fill} testID="placeholder">
        {SkeletonNetworkImage.defaultPlaceholder()}
      </View>
    );
  }
  return <WebLoadingPlaceholder />;
}

function WebLoadingPlaceholder() {
  // Drawn once the SVG text is read (at once after the first list).
  const [, setRead] = useState(svgAssetRead(PLACEHOLDER) !== undefined);
  useEffect(() => {
    if (svgAssetRead(PLACEHOLDER) !== undefined) return;
    let shown = true;
    void readSvgAsset(PLACEHOLDER).then((text) => shown && text !== null && setRead(true));
    return () => {
      shown = false;
    };
  }, []);
  return createElement('div', { style: webPlaceholderStyle(), 'data-testid': 'placeholder', 'aria-hidden': true });
}

const PLACEHOLDER_FILL = '#EFEFF2';
let placeholderCss: Record<string, string | number> | undefined;
// Read as soon as pictures may be shown, so that the first list already has it.
if (Platform.OS === 'web') void readSvgAsset(PLACEHOLDER);

/**
 * The bundled placeholder as the background of a plain box of the page, covering it: the SVG text
 * inlined (no request, one decoded picture for every tile); its background colour until it was read.
 */
function webPlaceholderStyle(): Record<string, string | number> {
  if (placeholderCss) return placeholderCss;
  const base = { position: 'absolute', inset: 0, backgroundColor: PLACEHOLDER_FILL };
  const text = svgAssetRead(PLACEHOLDER);
  if (text === undefined) return base;
  placeholderCss = {
    ...base,
    backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
  return placeholderCss;
}

/** The theme's placeholder picture, covering the available width. */
SkeletonNetworkImage.defaultPlaceholder = function defaultPlaceholder(): ReactElement {
  return vant.placeholder();
};

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
