import MaterialIcons from '../components/material_icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonOutlined, NEUTRAL_BORDER } from '../components/buttons';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Listing } from '../listing/model/listing';
import { pushNamed } from '../navigation/navigator';
import { ApiService } from '../services/api_service';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { CreateReviewPageArgs } from './create/create_review_args';
import { ModuleReviewsViewController } from './module_reviews_view_controller';
import { ReviewCards } from './recent_review_widget';
import { useController } from '../utils/use_controller';

/** All reviews of a listing, one server page at a time, with a button to write one. */
export function ModuleReviewsView({ listing }: { listing: Listing }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  // From the first page again whenever the texts' language changes.
  const controller = useController(() => new ModuleReviewsViewController(locator.get(ApiService), listing), [listing], {
    start: (c) => void c.loadPage(1),
    restartOn: [t.localeName],
  });

  if (controller.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={t.startupLoading} color={theme.colors.brandPrimaryMedium} />
      </View>
    );
  }
  if (controller.error) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.error, { color: palette.neutralDark }]}>{t.reviewsError}</Text>
      </View>
    );
  }

  const onWriteReview = () => {
    pushNamed('/createReview', CreateReviewPageArgs.buildArgs(listing.id)).catch((e: unknown) =>
      log.debug(`The review form did not open: ${errorName(e, typeof e)}`),
    );
  };

  return (
    <View style={styles.block}>
      {buttonOutlined(t.writeReview, onWriteReview)}
      <ReviewCards reviews={controller.reviews} />
      <Paginator
        page={controller.response?.paging.page ?? 1}
        pages={controller.response?.paging.pages ?? 1}
        onPage={(page) => void controller.loadPage(page)}
      />
    </View>
  );
}

/** Previous and next arrows around the page numbers, which wrap onto further centred lines. */
function Paginator({ page, pages, onPage }: { page: number; pages: number; onPage: (page: number) => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const c = theme.colors;
  const arrow = (icon: 'chevron-left' | 'chevron-right', label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.arrow}>
      <MaterialIcons name={icon} size={20} color={c.neutralDark} />
    </Pressable>
  );
  return (
    <View style={styles.paginator}>
      {arrow('chevron-left', t.previousPage, () => page > 1 && onPage(page - 1))}
      <View style={styles.numbers} accessibilityRole="tablist">
        {Array.from({ length: Math.max(0, pages) }, (_, i) => i + 1).map((n) => {
          const current = n === page;
          return (
            <View
              key={n}
              accessible
              accessibilityRole="tab"
              accessibilityLabel={t.pageN(n)}
              accessibilityState={{ selected: current }}
              aria-selected={current}
              style={[styles.indicator, current && { backgroundColor: c.brandPrimaryMedium }]}
            >
              <Text style={[styles.number, { color: current ? palette.neutralWhite : c.neutralMedium }]}>{n}</Text>
            </View>
          );
        })}
      </View>
      {arrow('chevron-right', t.nextPage, () => page < pages && onPage(page + 1))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  error: textStyle(14),
  paginator: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: 8 },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', flexShrink: 1, gap: 4 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: NEUTRAL_BORDER,
    backgroundColor: palette.neutralWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  number: textStyle(14, 500),
});
