import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '../../typography';
import { RealEstateFeat } from './model/real_estate';
import { RealEstateIcon } from './real_estate_icon';
import { palette } from '../../theme';

const COLUMNS = 3;

function FeatCell({ feat }: { feat: RealEstateFeat }) {
  return (
    <View style={styles.cell} testID="real-estate-feat">
      <View style={styles.top}>
        {RealEstateIcon.asset(feat.icon)}
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {feat.value}
        </Text>
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {feat.label}
      </Text>
    </View>
  );
}

/**
 * The property's features in rows of `columns` cells, each cell twice as wide as tall; it never
 * scrolls and takes the height of its rows.
 */
function RealEstateFeats({ feats = [], columns, spacing }: { feats?: readonly RealEstateFeat[]; columns: number; spacing: number }) {
  const rows: RealEstateFeat[][] = [];
  for (let i = 0; i < feats.length; i += columns) rows.push(feats.slice(i, i + columns));
  return (
    <View testID="real-estate-feats">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { columnGap: spacing }]} testID="real-estate-feats-row">
          {row.map((feat) => (
            <FeatCell key={feat.icon} feat={feat} />
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

export const RealEstateFeatsWidget = {
  /** The grid of three columns; no list shows an empty grid. */
  list(feats?: readonly RealEstateFeat[]): ReactElement {
    return <RealEstateFeats feats={feats} columns={COLUMNS} spacing={8} />;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 2, justifyContent: 'center', alignItems: 'flex-start' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  value: { ...textStyle(14, 500, palette.neutralDark), flex: 1 },
  label: { ...textStyle(11, 400, palette.neutralMedium), marginTop: 2 },
});
