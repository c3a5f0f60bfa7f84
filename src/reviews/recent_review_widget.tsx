import React, { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buttonColored, buttonOutlined } from '../components/buttons';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';
import type { Review } from './model/review';
import { ReviewSummaryWidget } from './review_summary_widget';

/** A divider between review cards. */
export function ReviewDivider() {
  return <View style={[styles.divider, { backgroundColor: withOpacity(palette.neutralLight, vant.opacity.opacity32) }]} />;
}

/** Review cards one under the other, separated by dividers, in a list that does not scroll. */
export function ReviewCards({ reviews }: { reviews: readonly Review[] }) {
  return (
    <View>
      {reviews.map((review, i) => (
        <Fragment key={review.id}>
          {i > 0 && <ReviewDivider />}
          <ReviewSummaryWidget review={review} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The recent reviews of a listing page, each with its listing attached, and two buttons: view all
 * and write a review. Without `onWriteReview` the write button shows disabled.
 */
export function RecentReviewWidget({
  reviews,
  onViewAll,
  onWriteReview,
}: {
  reviews: readonly Review[];
  onViewAll: () => void;
  onWriteReview?: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: palette.neutralDarkest }]}>
        {t.reviewsTitle}
      </Text>
      <ReviewCards reviews={reviews} />
      <View style={styles.buttons}>
        <View style={styles.button}>{buttonOutlined(t.viewAllReviews, onViewAll)}</View>
        <View style={styles.button}>
          {buttonColored(t.writeReview, onWriteReview ?? (() => {}), { enabled: onWriteReview !== undefined })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16 },
  title: textStyle(18, 500),
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  divider: { height: 1, marginVertical: 16 },
});
