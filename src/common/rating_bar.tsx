import MaterialIcons from '../components/material_icons';
import React, { ReactElement } from 'react';
import { ColorValue, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { useVantTheme } from '../theme';

export type StarFill = 'full' | 'half' | 'empty';

export const STARS = 5;

/** Star i (from 0) of a rating: full when i + 1 ≤ rating, half when rating − i ≥ 0.5, else empty. */
export function starFill(rating: number, i: number): StarFill {
  if (i + 1 <= rating) return 'full';
  if (rating - i >= 0.5) return 'half';
  return 'empty';
}

const GLYPH = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

export interface RatingBarOptions {
  readonly color?: ColorValue;
  readonly colorFill?: ColorValue;
  readonly itemSize?: number;
}

/**
 * The row of five stars that shows a rating (0 to 5). The bar that takes one is
 * `VantEditableRatingBar` (editable_rating_bar.tsx): only the forms that need it load its gestures.
 */
export const VantRatingBar = {
  create(rating: number, options: RatingBarOptions = {}): ReactElement {
    return <ReadOnlyRatingBar rating={rating} {...options} />;
  },
};

export function Star({ fill, size, color, colorFill }: { fill: StarFill; size: number; color?: ColorValue; colorFill?: ColorValue }) {
  const theme = useVantTheme();
  const base = color ?? theme.colors.brandPrimaryMedium;
  return <MaterialIcons name={GLYPH[fill]} size={size} color={fill === 'empty' ? base : (colorFill ?? base)} />;
}

function ReadOnlyRatingBar({ rating, color, colorFill, itemSize = 18 }: RatingBarOptions & { rating: number }) {
  const t = useAppLocalizations();
  const shown = Math.round(rating * 10) / 10;
  return (
    <View
      style={ratingRowStyles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.ratingOutOfFive(String(shown))}
      pointerEvents="none"
    >
      {Array.from({ length: STARS }, (_, i) => (
        <Star key={i} fill={starFill(rating, i)} size={itemSize} color={color} colorFill={colorFill} />
      ))}
    </View>
  );
}

export const ratingRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
