import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MoreDetailsSnippet } from '../listing/model/snippets';
import { textStyle } from '../typography';
import { BlockLabel } from './block_label';
import { halfWidth } from './checklist';
import { palette } from '../theme';

/** Label-and-value details, two side by side. */
export function MoreDetailsWidget({ snippet }: { snippet: MoreDetailsSnippet }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <BlockLabel label={snippet.label} />
      <View style={styles.wrap}>
        {snippet.data.map((detail, i) => (
          <View key={i} style={{ width: halfWidth(width) }} testID="more-detail">
            <Text style={styles.label}>{detail.label}</Text>
            <Text style={styles.value}>{detail.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 12 },
  label: { ...textStyle(12, 400, palette.neutralMedium) },
  value: { ...textStyle(14, 500, palette.neutralDark), marginTop: 2 },
});
