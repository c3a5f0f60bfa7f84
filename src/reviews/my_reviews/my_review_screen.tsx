import MaterialIcons from '../../components/material_icons';
import { FlashList } from '@shopify/flash-list';
import React, { useContext, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { showSnackBarError } from '../../common/snack_bar';
import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pop } from '../../navigation/navigator';
import { ApiService } from '../../services/api_service';
import { useVantTheme, withOpacity, palette } from '../../theme';
import { textStyle } from '../../typography';
import { locator } from '../../utils/locator';
import { vant } from '../../vant';
import type { Review } from '../model/review';
import { APP_BAR_HEIGHT, ReviewAppBar } from '../review_app_bar';
import { MyReviewSummaryWidget } from '../review_summary_widget';
import { MyReviewController } from './my_review_controller';
import { useController } from '../../utils/use_controller';

/** The signed-in member's own reviews, each with its listing, a delete button and its approval state. */
export function MyReviewScreen() {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const controller = useController(() => new MyReviewController(locator.get(ApiService)), [], { start: (c) => void c.loadMyReviews() });
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets?.bottom ?? 0;
  // The app bar floats over the list: it slides away while the list scrolls down and comes back
  // as soon as it scrolls up.
  const barHeight = APP_BAR_HEIGHT + (insets?.top ?? 0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const barShift = useMemo(
    () => Animated.diffClamp(scrollY, 0, barHeight).interpolate({ inputRange: [0, barHeight], outputRange: [0, -barHeight] }),
    [scrollY, barHeight],
  );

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
  const listShown = !controller.loading && !controller.error && reviews.length > 0;
  if (controller.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel={t.startupLoading} color={theme.colors.brandPrimaryMedium} />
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
        contentContainerStyle={{ padding: 16, paddingTop: 16 + barHeight, paddingBottom: 16 + bottom }}
        ItemSeparatorComponent={Separator}
        onScroll={(e) => scrollY.setValue(Math.max(0, e.nativeEvent.contentOffset.y))}
        scrollEventThrottle={16}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Animated.View style={[styles.bar, listShown && { transform: [{ translateY: barShift }] }]}>
        <ReviewAppBar title={title} icon="arrow-back" iconLabel={t.back} onIconPress={() => pop()} />
      </Animated.View>
      <View style={[styles.body, !listShown && { paddingTop: barHeight }]}>{body}</View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function MyReviewCard({ review, onDelete }: { review: Review; onDelete: () => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const c = theme.colors;
  return (
    <View style={[styles.card, theme.shadow.shadowLarge.style]}>
      <View style={styles.header}>
        <Text style={[styles.listingTitle, { color: c.neutralDarkest }]}>{review.listing?.title ?? ''}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t.deleteReview} hitSlop={8} onPress={onDelete} style={styles.delete}>
          <MaterialIcons name="delete-outline" size={24} color={c.neutralDark} />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(c.neutralLight, vant.opacity.opacity32) }]} />
      <View style={styles.content}>
        {review.pending === true && (
          <View style={[styles.pill, { backgroundColor: withOpacity(c.brandPrimaryLightest, vant.opacity.opacity08) }]}>
            <Text style={[styles.pillText, { color: c.brandPrimaryDark }]}>{t.pendingApproval}</Text>
          </View>
        )}
        <MyReviewSummaryWidget review={review} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  body: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 16 },
  card: { backgroundColor: palette.neutralWhite, borderRadius: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, minHeight: 48 },
  listingTitle: { ...textStyle(16, 500), flex: 1 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  content: { padding: 16, gap: 12 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: textStyle(12, 500),
});
