import React, { useEffect, useRef } from 'react';
import { Easing, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { PAGER_PROPS, TURN_MS, type TurningPagerProps } from './turning_pager_props';

/** Faster at the end, as the phones' turn. */
const TURN_CURVE = Easing.in(Easing.ease);

/** On the web build a turn scrolls the page's own scroll box once a frame along the curve. */
export function TurningPager({ width, position, turnerRef, children }: TurningPagerProps) {
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  useEffect(() => {
    let frame: number | undefined;
    turnerRef.current = (x) => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      const from = offset.current;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / TURN_MS);
        pager.current?.scrollTo({ x: from + (x - from) * TURN_CURVE(t), y: 0, animated: false });
        frame = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame = requestAnimationFrame(step);
    };
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      turnerRef.current = null;
    };
  }, [turnerRef]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    position.set(width > 0 ? offset.current / width : 0);
  };
  return (
    <ScrollView ref={pager} {...PAGER_PROPS} onScroll={onScroll}>
      {children}
    </ScrollView>
  );
}
