import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CheckListSnippet } from '../listing/model/snippets';
import { textStyle } from '../typography';
import { BlockLabel } from './block_label';
import { BrandNetworkSvg } from './brand_svg';
import { palette } from '../theme';

/** The width of one of two items side by side in a block 16 in from each edge. */
export function halfWidth(screenWidth: number): number {
  return (screenWidth - 48) / 2;
}

/** The options of a checklist, two per row, each after the checklist's icon when it has one. */
export function ChecklistWidget({ snippet }: { snippet: CheckListSnippet }) {
  const { width } = useWindowDimensions();
  const { icon, options } = snippet.data;
  return (
    <View style={styles.column}>
      <BlockLabel label={snippet.label} />
      <View style={styles.wrap}>
        {options.map((option, i) => (
          <View key={i} style={[styles.item, { width: halfWidth(width) }]} testID="checklist-item">
            {icon ? <BrandNetworkSvg url={icon} size={18} /> : null}
            <Text style={styles.text}>{option}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 10 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { ...textStyle(14, 400, palette.neutralDark, 1.3), flex: 1 },
});
