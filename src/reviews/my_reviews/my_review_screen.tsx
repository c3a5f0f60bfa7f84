import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { useContext, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { showSnackBarError } from '../../common/snack_bar';
import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pop } from '../../navigation/navigator';
import { ApiService } from '../../services/api_service';
import { argbToCss } from '../../theme';
import { textStyle } from '../../typography';
import { useListenable } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { vant } from '../../vant';
import type { Review } from '../model/review';
import { ReviewAppBar } from '../review_app_bar';
import { MyReviewSummaryWidget } from '../review_summary_widget';
import { MyReviewController } from './my_review_controller';

/** The signed-in member's own reviews, each with its listing, a delete button and its approval state. */
export function MyReviewScreen() {
  const t = useAppLocalizations();
  const controller = useMemo(() => new MyReviewController(locator.get(ApiService)), []);
  useListenable(controller);
  useEffect(() => {
    void controller.loadMyReviews();
    return () => controller.dispose();
  }, [controller]);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const reviews = controller.myReviews ?? [];
  const busy = controller.loading || controller.error;
  const title = busy ? t.myReviews : `${t.myReviews} (${reviews.length})`;

  const deleteReview = (review: Review) =>
    showConfirmationDialog(
      t.deleteReviewQuestion,
      async () => {
        if (!(await controller.delete(review))) showSnackBarError(t.reviewNotDeleted);
      },
      t.delete.toUpperCase(),
      t.deleteReview,
    );

  let body: React.ReactNode;
  if (controller.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={argbToCss(vant.colors.brandPrimaryMedium)} />
      </View>
    );
  } else if (controller.error) {
    body = <ErrorView />;
  } else if (reviews.length === 0) {
    body = <EmptyView image="reviews" title={t.noReviewsYet} description={t.noReviewsDescription} />;
  } else {
    body = (
      <FlashList
        data={reviews}
        keyExtractor={(review) => String(review.id)}
        renderItem={({ item }) => <MyReviewCard review={item} onDelete={() => deleteReview(item)} />}
        contentContainerStyle={{ padding: 16, paddingBottom: 16 + bottom }}
        ItemSeparatorComponent={Separator}
      />
    );
  }

  return (
    <View style={styles.page}>
      <ReviewAppBar title={title} icon="arrow-back" iconLabel={t.back} onIconPress={() => pop()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function MyReviewCard({ review, onDelete }: { review: Review; onDelete: () => void }) {
  const t = useAppLocalizations();
  const c = vant.colors;
  return (
    <View style={[styles.card, vant.shadow.shadowLarge.style]}>
      <View style={styles.header}>
        <Text style={[styles.listingTitle, { color: argbToCss(c.neutralDarkest) }]}>{review.listing?.title ?? ''}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t.deleteReview} hitSlop={8} onPress={onDelete} style={styles.delete}>
          <MaterialIcons name="delete-outline" size={24} color={argbToCss(c.neutralDark)} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: argbToCss(c.neutralLight, vant.opacity.opacity32) }]} />
      <View style={styles.content}>
        {review.pending === true && (
          <View style={[styles.pill, { backgroundColor: argbToCss(c.brandPrimaryLightest, vant.opacity.opacity08) }]}>
            <Text style={[styles.pillText, { color: argbToCss(c.brandPrimaryDark) }]}>{t.pendingApproval}</Text>
          </View>
        )}
        <MyReviewSummaryWidget review={review} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, minHeight: 48 },
  listingTitle: { ...textStyle(16, 500), flex: 1 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  content: { padding: 16, gap: 12 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: textStyle(12, 500),
});
