import React, { ReactElement } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { textStyle } from '../../typography';
import { palette } from '../../theme';

const TEXT = palette.neutralDark;
const SECONDARY = palette.neutralMedium;

interface PricesProps {
  readonly priceRental?: string;
  readonly priceSale?: string;
  readonly priceStyle: TextStyle;
  /** Absent: the items take the height they need. */
  readonly height?: number;
  readonly spacing: number;
  readonly wrap: boolean;
}

/** The sale and rental prices as the server formats them: "Sale" first, an empty text is no price. */
function RealEstatePrices({ priceRental, priceSale, priceStyle, height, spacing, wrap }: PricesProps) {
  const t = useAppLocalizations();
  const items: [string, string][] = [];
  if (priceSale) items.push([t.realEstateSale, priceSale]);
  if (priceRental) items.push([t.realEstateRent, priceRental]);
  return (
    <View
      style={[wrap ? [styles.wrap, { columnGap: spacing, rowGap: 4 }] : [styles.row, { columnGap: spacing, height }]]}
      testID="real-estate-prices"
    >
      {items.map(([label, price]) => (
        <View key={label} style={styles.item}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Text style={[{ color: TEXT }, priceStyle]} numberOfLines={1}>
            {price}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The price pair in its four sizes; each takes the rental price first, then the sale price. */
export const RealEstatePricesWidget = {
  /** The listing page's real-estate box. */
  detail(priceRental?: string, priceSale?: string): ReactElement {
    return <RealEstatePrices {...{ priceRental, priceSale }} priceStyle={VARIANTS.detail} height={43} spacing={48} wrap={false} />;
  },
  /** The listing cards of the strips. */
  featured(priceRental?: string, priceSale?: string): ReactElement {
    return <RealEstatePrices {...{ priceRental, priceSale }} priceStyle={VARIANTS.featured} spacing={24} wrap />;
  },
  /** The real-estate card of the results list. */
  summaryList(priceRental?: string, priceSale?: string): ReactElement {
    return <RealEstatePrices {...{ priceRental, priceSale }} priceStyle={VARIANTS.summaryList} height={33} spacing={40} wrap={false} />;
  },
  /** The real-estate card of the results map. */
  summaryMap(priceRental?: string, priceSale?: string): ReactElement {
    return <RealEstatePrices {...{ priceRental, priceSale }} priceStyle={VARIANTS.summaryMap} height={33} spacing={16} wrap={false} />;
  },
};

const VARIANTS = {
  detail: { ...textStyle(24, 700, undefined, 1.2), letterSpacing: 0 },
  featured: textStyle(14, 500, undefined, 1.2),
  summaryList: { ...textStyle(16, 500), letterSpacing: 0 },
  summaryMap: textStyle(14, 500, undefined, 1.2),
} satisfies Record<string, TextStyle>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { alignItems: 'flex-start', justifyContent: 'center' },
  label: { ...textStyle(11, 400, SECONDARY), lineHeight: 13 },
});
