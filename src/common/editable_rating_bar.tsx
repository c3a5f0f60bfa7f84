import React, { ReactElement, useState } from 'react';
import { I18nManager, Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { toggleButtonState } from '../components/buttons';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { ChangeNotifier, useListenable } from '../utils/change_notifier';
import { ratingRowStyles as styles, RatingBarOptions, Star, STARS, starFill } from './rating_bar';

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

export interface EditableRatingBarOptions extends RatingBarOptions {
  /** Taps and horizontal drags report the new rating. */
  readonly onRatingUpdate: (rating: number) => void;
}

/** The row of five stars that takes a rating (0 to 5), starting from `rating`. */
export const VantEditableRatingBar = {
  create(rating: number, options: EditableRatingBarOptions): ReactElement {
    return <EditableRatingBar key={rating} rating={rating} {...options} />;
  },
};

function EditableRatingBar({ rating, color, colorFill, itemSize = 18, onRatingUpdate }: EditableRatingBarOptions & { rating: number }) {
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
