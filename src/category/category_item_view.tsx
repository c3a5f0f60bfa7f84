import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SkeletonNetworkImage } from '../components/image';
import { pushNamed } from '../navigation/navigator';
import { ExplorePageArgs } from '../search/results/explore/explore_page_args';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import type { Category } from './model/category';

/** The explore screen for one category: its friendly URL and its module. */
export function openCategory(category: Category): void {
  void pushNamed('/explore', ExplorePageArgs.buildArgs({ category }));
}

/** One category tile: its picture under a dark veil, its title in white; a tap opens its results. */
export function CategoryItemView({ category }: { category: Category }) {
  const theme = useVantTheme();
  const shadow = theme.shadow.shadowSmall;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.title}
      onPress={() => openCategory(category)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <SkeletonNetworkImage imageUrl={category.imageUrl ?? ''} />
      <View style={styles.veil} />
      <Text
        numberOfLines={2}
        allowFontScaling={false}
        style={[
          styles.title,
          {
            textShadowColor: shadow.cssColor,
            textShadowOffset: { width: shadow.offsetX, height: shadow.offsetY },
            textShadowRadius: shadow.blurRadius,
          },
        ]}
      >
        {category.title}
      </Text>
    </Pressable>
  );
}

export const tileStyles = StyleSheet.create({
  /** Two per row with no gap between the columns, twice as wide as high. */
  cell: { width: '50%', aspectRatio: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
});

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: palette.neutralDarkest },
  pressed: { opacity: 0.8 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.neutralDarkest, 0.32) },
  title: { ...textStyle(14, 500, palette.neutralWhite, 1.2), position: 'absolute', left: 8, top: 16, right: 24 },
});
