import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { palette, withOpacity } from '../theme';
import { SKELETON_SWEEP_MS, SWEEP_FROM, SWEEP_TO, type LoadingSkeletonProps } from './loading_skeleton_props';

/** The band's sweep as reanimated's CSS animation, run on the UI thread; no JavaScript timer runs per picture. */
const sweep = {
  animationName: { from: { transform: [{ translateX: SWEEP_FROM }] }, to: { transform: [{ translateX: SWEEP_TO }] } },
  animationDuration: SKELETON_SWEEP_MS,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
};

/** The placeholder and the highlight over it, on the phones: the placeholder picture and one animated band. */
export function LoadingSkeleton({ placeholder }: LoadingSkeletonProps) {
  return (
    <>
      <View style={styles.fill} testID="placeholder">
        {placeholder()}
      </View>
      <Animated.View style={[styles.band, sweep as object]} testID="skeleton" pointerEvents="none" />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', backgroundColor: withOpacity(palette.neutralWhite, 0.5) },
});
