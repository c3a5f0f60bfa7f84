import React, { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { type SheetBuilder, type SheetCorners, SLIDE_MS } from './modal_sheet';
import { palette, withOpacity } from '../theme';

/** A drag down by more than this much, or faster than `CLOSE_VELOCITY`, closes the sheet. */
export const CLOSE_DISTANCE = 96;
export const CLOSE_VELOCITY = 900;

/** Whether a drag that ended this far down at this speed closes the sheet. */
export function dragCloses(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY;
}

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
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={dismiss}
          testID="bottom-sheet-backdrop"
        />
      )}
      {/* Sideways scrolls inside the sheet stay with the browser (web build). */}
      <GestureDetector gesture={drag} touchAction="pan-x">
        <Animated.View
          style={[
            styles.sheet,
            fullHeight
              ? styles.full
              : [{ maxHeight: height - insets.top - 56, paddingBottom: insets.bottom }, corners === 'all' && styles.allCorners],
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

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.5) },
  sheet: { backgroundColor: palette.neutralWhite, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  allCorners: { borderRadius: 16 },
  full: { height: '100%', borderTopLeftRadius: 0, borderTopRightRadius: 0, backgroundColor: 'transparent' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: palette.neutralLight, marginVertical: 8 },
});
