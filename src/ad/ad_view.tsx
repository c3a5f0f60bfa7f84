import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FadeInPicture } from '../components/fade_in_picture';
import { shouldLaunchIfPossible } from '../string_apis';
import { WEB_SCHEMES } from '../utils/directions_links';
import type { Ad } from './model/ad';

const INSET = 16;

/**
 * One banner ad in a list: its picture in a box of the ad's aspect ratio, inset 16 on both sides.
 * With a `url` the picture opens it (web addresses only); without one it takes no taps. A ratio
 * that gives no height (0, negative, not finite) draws nothing.
 */
export function AdView({ ad }: { ad: Ad }) {
  const [width, setWidth] = useState(0);
  const ratio = ad.aspectRatio;
  if (!Number.isFinite(ratio) || ratio <= 0) return null;
  const inner = width - 2 * INSET;
  const size = inner > 0 ? { width: inner, height: inner / ratio } : { width: '100%' as const, aspectRatio: ratio };
  const picture = <FadeInPicture uri={ad.imageUrl} style={size} testID="ad-picture" />;
  const url = ad.url;
  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="ad-view">
      {url === undefined ? (
        picture
      ) : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={url}
          onPress={() => void shouldLaunchIfPossible(url, WEB_SCHEMES)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {picture}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: INSET },
  pressed: { opacity: 0.8 },
});
