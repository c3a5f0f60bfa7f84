import React, { createElement, ReactElement, useEffect, useState } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { NetworkImage, type NetworkImageProps } from '../platform/network_image';
import { readSvgAsset, svgAssetRead } from '../svg_asset';
import { locator } from '../utils/locator';
import { vant } from '../vant';
import { palette, withOpacity } from '../theme';

/** The theme's placeholder picture (the one `vant.placeholder` draws). */
const PLACEHOLDER: ImageSourcePropType = require('../../assets/placeholder.svg');

/** One sweep of the highlight over a loading picture. */
export const SKELETON_SWEEP_MS = 1500;

/*
 * The highlight is a band 40% of the picture wide that sweeps from just outside its left edge to
 * just outside its right, as a CSS animation: on the phones reanimated's, on the UI thread; on the
 * web build one stylesheet rule for every picture, run by the browser's compositor. No JavaScript
 * timer runs per picture.
 */
const nativeSweep = {
  animationName: { from: { transform: [{ translateX: '-100%' }] }, to: { transform: [{ translateX: '260%' }] } },
  animationDuration: SKELETON_SWEEP_MS,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
};

const WEB_SKELETON_CLASS = 'vantiko-skeleton';
const WEB_SKELETON_CSS = `
.${WEB_SKELETON_CLASS} { position: absolute; inset: 0; overflow: hidden; background-color: ${palette.skeleton}; background-size: cover; background-position: center; pointer-events: none; }
.${WEB_SKELETON_CLASS}::after { content: ''; position: absolute; top: 0; bottom: 0; left: 0; width: 40%;
  background: linear-gradient(90deg, ${withOpacity(palette.neutralWhite, 0)}, ${withOpacity(palette.neutralWhite, 0.6)}, ${withOpacity(palette.neutralWhite, 0)});
  animation: ${WEB_SKELETON_CLASS}-sweep ${SKELETON_SWEEP_MS}ms ease-in-out infinite; }
@keyframes ${WEB_SKELETON_CLASS}-sweep { from { transform: translateX(-100%); } to { transform: translateX(260%); } }`;

let webStyleAdded = false;

function addWebSkeletonStyle(): void {
  if (webStyleAdded || typeof document === 'undefined') return;
  webStyleAdded = true;
  const style = document.createElement('style');
  style.textContent = WEB_SKELETON_CSS;
  document.head.appendChild(style);
}

/** The placeholder and the highlight over it, on the phones: the placeholder picture and one animated band. */
function NativeSkeleton() {
  return (
    <>
      <View style={styles.fill} testID="placeholder">
        {SkeletonNetworkImage.defaultPlaceholder()}
      </View>
      <Animated.View style={[styles.band, nativeSweep as object]} testID="skeleton" pointerEvents="none" />
    </>
  );
}

/**
 * The placeholder and the highlight over it, on the web build: one plain box of the page under the
 * picture, the bundled placeholder inlined as its background (decoded once for every tile) and the
 * band as its pseudo-element. Until the SVG text is read the box shows its background colour.
 */
function WebSkeleton() {
  addWebSkeletonStyle();
  const [, setRead] = useState(svgAssetRead(PLACEHOLDER) !== undefined);
  useEffect(() => {
    if (svgAssetRead(PLACEHOLDER) !== undefined) return;
    let shown = true;
    void readSvgAsset(PLACEHOLDER).then((text) => shown && text !== null && setRead(true));
    return () => {
      shown = false;
    };
  }, []);
  return createElement('div', {
    className: WEB_SKELETON_CLASS,
    style: webPlaceholderStyle(),
    'data-testid': 'skeleton',
    'aria-hidden': true,
  });
}

let placeholderCss: Record<string, string> | undefined;
// Read as soon as pictures may be shown, so that the first list already has it.
if (Platform.OS === 'web') void readSvgAsset(PLACEHOLDER);

function webPlaceholderStyle(): Record<string, string> | undefined {
  if (placeholderCss) return placeholderCss;
  const text = svgAssetRead(PLACEHOLDER);
  if (text === undefined) return undefined;
  placeholderCss = { backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}")` };
  return placeholderCss;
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
  const web = Platform.OS === 'web';
  return (
    <View style={styles.box}>
      {current === 'failed' ? (
        <View style={styles.fill} testID="placeholder">
          {SkeletonNetworkImage.defaultPlaceholder()}
        </View>
      ) : (
        <>
          {current === 'loading' && web && <WebSkeleton />}
          {current === 'loading' && !web && <NativeSkeleton />}
          <NetworkPicture
            uri={imageUrl}
            style={styles.fill}
            fit="cover"
            onLoad={() => setOutcome({ url: imageUrl, outcome: 'loaded' })}
            onError={() => setOutcome({ url: imageUrl, outcome: 'failed' })}
          />
        </>
      )}
    </View>
  );
}

/** The theme's placeholder picture, covering the available width. */
SkeletonNetworkImage.defaultPlaceholder = function defaultPlaceholder(): ReactElement {
  return vant.placeholder();
};

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', backgroundColor: withOpacity(palette.neutralWhite, 0.5) },
});
