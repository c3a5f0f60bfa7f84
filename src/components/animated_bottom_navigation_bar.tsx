import React, { ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValue, ValueNotifier } from '../utils/change_notifier';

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
  const height = useSharedValue(shown ? fullHeight : 0);
  useEffect(() => {
    height.value = withTiming(shown ? fullHeight : 0, { duration: BOTTOM_BAR_ANIMATION_MS });
  }, [shown, fullHeight, height]);
  const holderStyle = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[styles.holder, holderStyle]} testID="bottom-bar-holder">
      <View style={{ height: fullHeight }} testID="bottom-bar">
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
});
