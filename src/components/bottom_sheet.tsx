import React, { ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { pop, pushPage } from '../navigation/navigator';
import type { Transition } from '../navigation/transitions';
import { palette, withOpacity } from '../theme';

/** Builds the sheet's content; `close` closes the sheet with a value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** A drag down by more than this much, or faster than `CLOSE_VELOCITY`, closes the sheet. */
export const CLOSE_DISTANCE = 96;
export const CLOSE_VELOCITY = 900;
const SLIDE_MS = 250;

/** The sheet's page fades its backdrop in over the page below, which stays drawn. */
export const sheetTransition: Transition = Object.freeze({ kind: 'fade', durationMs: SLIDE_MS, transparent: true, easing: Easing.out(Easing.cubic) });

/** Whether a drag that ended this far down at this speed closes the sheet. */
export function dragCloses(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY;
}

/** Which corners of a sheet are rounded (radius 16): the top ones, or all four. */
export type SheetCorners = 'top' | 'all';

export function ModalBottomSheet<T>({
  build,
  fullHeight,
  corners = 'top',
  close,
}: {
  build: SheetBuilder<T>;
  fullHeight: boolean;
  corners?: SheetCorners;
  close: (value?: T) => void;
}) {
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offset = useSharedValue(height);
  // Closed once, whichever comes first (a drag, a tap, the content's own close).
  const closed = useSharedValue(false);
  const closeOnce = (value?: T) => {
    if (closed.get()) return;
    closed.set(true);
    close(value);
  };
  const dismiss = () => closeOnce(undefined);

  useEffect(() => {
    offset.set(withTiming(0, { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) }));
  }, [offset]);

  const drag = Gesture.Pan()
    .withTestId('bottom-sheet-drag')
    .activeOffsetY(12)
    .failOffsetX([-16, 16])
    .onUpdate((e) => {
      offset.set(Math.max(0, e.translationY));
    })
    .onEnd((e) => {
      if (dragCloses(e.translationY, e.velocityY)) runOnJS(dismiss)();
      else offset.set(withTiming(0, { duration: 150 }));
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return (
    <View style={styles.page} testID="bottom-sheet-page">
      {fullHeight ? (
        // Nothing of it shows outside a full-height sheet: no tap can reach it.
        <View style={styles.backdrop} />
      ) : (
        <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel={t.close} onPress={dismiss} testID="bottom-sheet-backdrop" />
      )}
      {/* Sideways scrolls inside the sheet stay with the browser (web build). */}
      <GestureDetector gesture={drag} touchAction="pan-x">
        <Animated.View
          style={[
            styles.sheet,
            fullHeight ? styles.full : [{ maxHeight: height - insets.top - 56, paddingBottom: insets.bottom }, corners === 'all' && styles.allCorners],
            sheetStyle,
          ]}
          testID="bottom-sheet"
          accessibilityViewIsModal
        >
          {fullHeight ? null : <View style={styles.handle} />}
          {build(closeOnce)}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * Opens a modal bottom sheet over the current page, as a page of its own so that the system back
 * action closes it. Resolves with the value its close function was given, or undefined when it
 * was dragged down, tapped outside or closed by back. A sheet has its top corners rounded, or all
 * four with `corners: 'all'`; a full-height sheet has none.
 */
export function showModalBottomSheet<T = unknown>(
  build: SheetBuilder<T>,
  { fullHeight = false, corners = 'top' }: { fullHeight?: boolean; corners?: SheetCorners } = {},
): Promise<T | undefined> {
  return pushPage<T>(<ModalBottomSheet build={build} fullHeight={fullHeight} corners={corners} close={(value) => pop(value)} />, {
    transition: sheetTransition,
    name: '/_sheet',
    page: 'ModalBottomSheet',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.5) },
  sheet: { backgroundColor: palette.neutralWhite, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  allCorners: { borderRadius: 16 },
  full: { height: '100%', borderTopLeftRadius: 0, borderTopRightRadius: 0, backgroundColor: 'transparent' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: palette.neutralLight, marginVertical: 8 },
});
