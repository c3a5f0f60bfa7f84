import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FeaturesSnippet } from '../listing/model/snippets';
import { useVantTheme, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { BlockLabel } from './block_label';
import { BrandNetworkSvg } from './brand_svg';

/** The feature chips wrap inside an area this many screens wide, which scrolls sideways. */
export const FEATURES_WIDTH_FACTOR = 1.7;

/** Feature chips in rows that overlap by 4, scrolled sideways together; the label line always shows. */
export function FeaturesWidget({ snippet }: { snippet: FeaturesSnippet }) {
  const theme = useVantTheme();
  const { width } = useWindowDimensions();
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.column}>
      <BlockLabel label={snippet.label} keepLine />
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
        <View style={[styles.wrap, { width: width * FEATURES_WIDTH_FACTOR }]} testID="features-area">
          {snippet.data.map((feature, i) => (
            <View key={i} style={[styles.chip, { backgroundColor: withOpacity(theme.colors.brandPrimaryMedium, 0.16) }]}>
              <BrandNetworkSvg url={feature.icon} size={16} />
              <Text style={[styles.title, { color: brand }]}>{feature.title}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  // Rows overlap by 4: each chip's bottom margin is -4 against the next row.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, paddingBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    marginBottom: -4,
    marginTop: 8,
  },
  title: { ...textStyle(13, 500) },
});
