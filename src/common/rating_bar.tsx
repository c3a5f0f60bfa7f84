import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { ReactElement, useState } from 'react';
import { ColorValue, I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { toggleButtonState } from '../components/buttons';
import { useVantTheme } from '../theme';
import { ChangeNotifier, useListenable } from '../utils/change_notifier';

export type StarFill = 'full' | 'half' | 'empty';

const STARS = 5;

/** Star i (from 0) of a rating: full when i + 1 ≤ rating, half when rating − i ≥ 0.5, else empty. */
export function starFill(rating: number, i: number): StarFill {
  if (i + 1 <= rating) return 'full';
  if (rating - i >= 0.5) return 'half';
  return 'empty';
}

function fullStars(rating: number): number {
  return Array.from({ length: STARS }, (_, i) => starFill(rating, i)).filter((f) => f === 'full').length;
}

/** The rating an editable bar shows while the user changes it. */
class ShownRating extends ChangeNotifier {
  constructor(private _rating: number) {
    super();
  }

  get rating(): number {
    return this._rating;
  }

  set(rating: number): void {
    if (rating === this._rating) return;
    this._rating = rating;
    this.notifyListeners();
  }
}

const GLYPH = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

export interface RatingBarOptions {
  readonly color?: ColorValue;
  readonly colorFill?: ColorValue;
  readonly itemSize?: number;
  /** Given, the bar takes a rating: taps and horizontal drags report the new one. */
  readonly onRatingUpdate?: (rating: number) => void;
}

/** The row of five stars that shows a rating (0 to 5) and, with `onRatingUpdate`, takes one. */
export const VantRatingBar = {
  create(rating: number, options: RatingBarOptions = {}): ReactElement {
    return options.onRatingUpdate ? (
      <EditableRatingBar key={rating} rating={rating} {...options} onRatingUpdate={options.onRatingUpdate} />
    ) : (
      <ReadOnlyRatingBar rating={rating} {...options} />
    );
  },
};

function Star({ fill, size, color, colorFill }: { fill: StarFill; size: number; color?: ColorValue; colorFill?: ColorValue }) {
  const theme = useVantTheme();
  const base = color ?? theme.colors.brandPrimaryMedium;
  return <MaterialIcons name={GLYPH[fill]} size={size} color={fill === 'empty' ? base : (colorFill ?? base)} />;
}

function ReadOnlyRatingBar({ rating, color, colorFill, itemSize = 18 }: RatingBarOptions & { rating: number }) {
  const t = useAppLocalizations();
  const shown = Math.round(rating * 10) / 10;
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={t.ratingOutOfFive(String(shown))} pointerEvents="none">
      {Array.from({ length: STARS }, (_, i) => (
        <Star key={i} fill={starFill(rating, i)} size={itemSize} color={color} colorFill={colorFill} />
      ))}
    </View>
  );
}

function EditableRatingBar({
  rating,
  color,
  colorFill,
  itemSize = 18,
  onRatingUpdate,
}: RatingBarOptions & { rating: number; onRatingUpdate: (rating: number) => void }) {
  const t = useAppLocalizations();
  const [shown] = useState(() => new ShownRating(rating));
  useListenable(shown);
  const value = shown.rating;
  const width = itemSize * STARS;

  const tapStar = (k: number) => {
    const next = k === 1 && (value === 1 || value === 0.5) ? 0 : k;
    shown.set(next);
    onRatingUpdate(next);
  };

  const fromDrag = (x: number) => {
    const distance = I18nManager.isRTL ? width - x : x;
    return Math.min(STARS, Math.max(0, Math.round(distance / itemSize)));
  };
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-4, 4])
    .withTestId('rating-drag')
    .onUpdate((e) => shown.set(fromDrag(e.x)))
    .onEnd(() => onRatingUpdate(fullStars(shown.rating)));

  return (
    <GestureDetector gesture={drag}>
      <View style={styles.row} testID="rating-bar-editable">
        {Array.from({ length: STARS }, (_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={t.starsLabel(i + 1)}
            {...toggleButtonState(Math.round(value) === i + 1)}
            onPress={() => tapStar(i + 1)}
          >
            <Star fill={starFill(value, i)} size={itemSize} color={color} colorFill={colorFill} />
          </Pressable>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
