import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { DetailBarButtons } from '../../components/bar_icon_button';
import { TOOLBAR_HEIGHT } from '../../components/app_bar';
import { FadeInPicture } from '../../components/fade_in_picture';
import type { Favorite } from '../../model/favorite';
import { useVantTheme, palette } from '../../theme';

/** The header's full height: a 4:3 cover across the screen, else the bar under the top inset and 16 more. */
export function articleHeaderHeight(screenWidth: number, topInset: number, hasCover: boolean): number {
  return hasCover ? (screenWidth * 3) / 4 : topInset + TOOLBAR_HEIGHT + 16;
}

/** What shows of the header after the page scrolled by `s`: its height and the bar's opacity. */
export function collapsingHeader(s: number, height: number): { visible: number; barOpacity: number } {
  'worklet';
  const scrolled = Math.min(Math.max(s, 0), height);
  return { visible: height - scrolled, barOpacity: height > 0 ? 1 - scrolled / height : 0 };
}

/**
 * The article's pinned header, which shrinks to nothing as the page scrolls: the cover, the app
 * bar fading out, and the white band with rounded corners that the body seems to rise from.
 */
export function ArticleHeader({
  height,
  cover,
  scroll,
  onShare,
  favorite,
}: {
  height: number;
  cover: string;
  scroll: SharedValue<number>;
  onShare: () => void;
  favorite: Favorite;
}) {
  const theme = useVantTheme();
  const insets = useSafeAreaInsets();
  const hasCover = cover !== '';
  const box = useAnimatedStyle(() => ({ height: collapsingHeader(scroll.get(), height).visible }));
  const bar = useAnimatedStyle(() => ({ opacity: collapsingHeader(scroll.get(), height).barOpacity }));
  return (
    <Animated.View style={[styles.header, box]} testID="article-header" pointerEvents="box-none">
      <FadeInPicture uri={cover} style={{ width: hasCover ? (height * 4) / 3 : '100%', height }} testID="article-cover" />
      <Animated.View
        style={[styles.bar, { paddingTop: insets.top, backgroundColor: hasCover ? 'transparent' : theme.colors.brandPrimaryMedium }, bar]}
        testID="article-app-bar"
      >
        <StatusBar style="light" />
        <DetailBarButtons color={palette.neutralWhite} circle={hasCover} onShare={onShare} favorite={favorite} />
      </Animated.View>
      <View style={styles.band} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -1,
    height: 11,
    backgroundColor: palette.neutralWhite,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
