import React, { createElement, ReactElement, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import SvgView, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { NetworkImage, type NetworkImageProps } from '../platform/network_image';
import { locator } from '../utils/locator';
import { vant } from '../vant';

/** One sweep of the highlight over a loading picture. */
export const SKELETON_SWEEP_MS = 1500;

/**
 * The highlight that sweeps over a loading picture: a CSS-style animation, so it runs on the UI
 * thread on the phones and in the browser's compositor on the web build; no JavaScript timer runs
 * per picture.
 */
const sweep = {
  animationName: {
    from: { transform: [{ translateX: '-100%' }] },
    to: { transform: [{ translateX: '100%' }] },
  },
  animationDuration: SKELETON_SWEEP_MS,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as const;

function Skeleton() {
  const id = `skeleton-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={styles.fill} testID="skeleton" pointerEvents="none">
      <Animated.View style={[styles.fill, sweep]}>
        <SvgView width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 10">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.55} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100" height="10" fill={`url(#${id})`} />
        </SvgView>
      </Animated.View>
    </View>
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
      {current !== 'loaded' && (
        <View style={styles.fill} testID="placeholder">
          {SkeletonNetworkImage.defaultPlaceholder()}
        </View>
      )}
      {current !== 'failed' && (
        <NetworkPicture
          uri={imageUrl}
          style={styles.fill}
          fit="cover"
          onLoad={() => setOutcome({ url: imageUrl, outcome: 'loaded' })}
          onError={() => setOutcome({ url: imageUrl, outcome: 'failed' })}
        />
      )}
      {current === 'loading' && <Skeleton />}
    </View>
  );
}

/** The theme's placeholder picture, covering the available width. */
SkeletonNetworkImage.defaultPlaceholder = function defaultPlaceholder(): ReactElement {
  return vant.placeholder();
};

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
