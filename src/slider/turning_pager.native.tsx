import React, { useEffect } from 'react';
import Animated, {
  Easing,
  scrollTo,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { PAGER_PROPS, TURN_MS, type TurningPagerProps } from './turning_pager_props';

/** On the phones the turns are scrolled on the UI thread, frame by frame along the curve. */
export function TurningPager({ width, position, turnerRef, children }: TurningPagerProps) {
  const pager = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const target = useSharedValue(0);
  const turning = useSharedValue(false);
  const page = position as SharedValue<number>;
  const onScroll = useAnimatedScrollHandler((e) => {
    offset.value = e.contentOffset.x;
    page.set(width > 0 ? e.contentOffset.x / width : 0);
  });
  useAnimatedReaction(
    () => target.value,
    (x) => {
      if (turning.value) scrollTo(pager, x, 0, false);
    },
  );
  useEffect(() => {
    turnerRef.current = (x) => {
      turning.value = true;
      target.value = offset.value;
      target.value = withTiming(x, { duration: TURN_MS, easing: Easing.in(Easing.ease) }, () => {
        turning.value = false;
      });
    };
    return () => {
      turnerRef.current = null;
    };
  }, [turnerRef, offset, target, turning]);
  return (
    <Animated.ScrollView ref={pager} {...PAGER_PROPS} onScroll={onScroll}>
      {children}
    </Animated.ScrollView>
  );
}
