import React, { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValue, ValueNotifier } from '../utils/change_notifier';
import { GlidingView } from './glide';

/** The height of the bar itself, above the screen's bottom inset. */
export const BOTTOM_BAR_HEIGHT = 56;
/** How long the bar takes to slide away or back. */
export const BOTTOM_BAR_ANIMATION_MS = 300;

/**
 * The holder of a bottom bar that can slide it away and back. Its height animates to the bar's
 * height plus the bottom inset while `visible` is true and to 0 while it is false; the bar inside
 * keeps its height, so it slides down out of the screen as the holder shrinks.
 */
export function AnimatedBottomNavigationBar({ visible, children }: { visible: ValueNotifier<boolean>; children: ReactNode }) {
  const shown = useValue(visible);
  const fullHeight = BOTTOM_BAR_HEIGHT + useSafeAreaInsets().bottom;
  return (
    <GlidingView
      property="height"
      value={shown ? fullHeight : 0}
      durationMs={BOTTOM_BAR_ANIMATION_MS}
      style={styles.holder}
      testID="bottom-bar-holder"
    >
      <View style={{ height: fullHeight }} testID="bottom-bar">
        {children}
      </View>
    </GlidingView>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
});
