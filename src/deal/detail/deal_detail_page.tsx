import MaterialIcons from '../../components/material_icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '../../common/error_view';
import { appBar } from '../../components/app_bar';
import { DetailScrollView, HeaderButton, sliverAppBar, sliverHeader } from '../../components/header';
import { MoreDescription } from '../../components/description';
import { shareDetail } from '../../components/detail_page_parts';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { ListingOfferedByView } from '../../listing/listing_offeredby_view';
import { pop, pushNamed } from '../../navigation/navigator';
import { VantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { logFailure } from '../../utils/log';
import type { Deal } from '../model/deal';
import { PageProgress } from '../page_progress';
import { CountDownWidget } from './count_down_widget';
import { DealDetailArgs, DealDetailPageArgs } from './deal_detail_page_args';
import { DealDetailPageController } from './deal_detail_page_controller';
import { DealLocation } from './deal_location';
import { useDealRedeemDialog } from './deal_redeem_dialog';
import { useController } from '../../utils/use_controller';

const TEXT = palette.neutralDark;

function TermsPanel({ conditions, open, onToggle }: { conditions: string; open: boolean; onToggle: () => void }) {
  const t = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.dealTermsAndConditions}
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={styles.terms}
      testID="deal-terms"
    >
      <View style={styles.termsHeader}>
        <Text style={styles.termsTitle}>{t.dealTermsAndConditions}</Text>
        <View style={open ? styles.turned : undefined} testID="deal-terms-arrow">
          <MaterialIcons name="keyboard-arrow-down" size={24} color={TEXT} />
        </View>
      </View>
      {open ? <Text style={styles.termsText}>{conditions}</Text> : null}
    </Pressable>
  );
}

/** The deal's content under its header; rebuilt only when the page's state changes. */
const DealContent = memo(function DealContent({
  deal,
  termsOpen,
  onTermsToggle,
}: {
  deal: Deal;
  termsOpen: boolean;
  onTermsToggle: () => void;
}) {
  const listing = deal.listing;
  const long = deal.longDescription;
  return (
    <View style={styles.content}>
      {deal.endDate ? <CountDownWidget amount={deal.amount} endDate={deal.endDate} /> : null}
      {deal.description ? (
        <View style={styles.description}>
          <MoreDescription
            text={deal.description}
            action={() => {
              if (long) pushNamed('/richText', { content: long }).catch(logFailure('The description page cannot open:'));
            }}
          />
        </View>
      ) : null}
      <View style={styles.divider} />
      {deal.conditions !== undefined ? <TermsPanel conditions={deal.conditions} open={termsOpen} onToggle={onTermsToggle} /> : null}
      {listing?.coordinates && listing.address ? (
        <DealLocation address={listing.address} geo={listing.coordinates} title={deal.title} />
      ) : null}
      {listing ? <ListingOfferedByView theme={VantTheme.instance} listing={listing} /> : null}
    </View>
  );
});

/**
 * The page of one deal, read from the server by id: header with the redeem (or coupon) action,
 * countdown, description, terms, map and the listing that offers it.
 */
export function DealDetailPage({ deal, dealId }: DealDetailArgs) {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // One load when the page is first shown.
  const controller = useController(() => new DealDetailPageController(), [], { start: (c) => void c.loadDeal(deal, { dealId }) });
  const coupon = useDealRedeemDialog();

  const load = () => controller.loadDeal(deal, { dealId });

  const onRedeemClicked = () =>
    void controller
      .onRedeemClicked({ signIn: () => pushNamed('/auth'), reload: load, showCoupon: coupon.show })
      .catch(logFailure('The redemption cannot go on:'));

  let body;
  if (controller.loading) {
    body = <PageProgress />;
  } else if (controller.error || !controller.deal) {
    body = (
      <View style={styles.page}>
        {appBar(() => pop())}
        <ErrorView onRetry={() => void load()} />
      </View>
    );
  } else {
    const current = controller.deal;
    const action = new HeaderButton('local-offer', controller.isRedeemed ? t.dealShowMyCoupon : t.dealRedeem, onRedeemClicked);
    body = (
      <DetailScrollView appBar={sliverAppBar(() => shareDetail(current.title, current.detailUrl), !!current.imageUrl)}>
        {sliverHeader(current.imageUrl, current.title, {
          oldPrice: current.displayRealValue,
          newPrice: current.displayDealValue,
          shouldOverlap: false,
          headerButton: action,
        })}
        <DealContent deal={current} termsOpen={controller.termsOpen} onTermsToggle={onTermsToggle(controller)} />
        <View style={{ height: insets.bottom + 24 }} />
      </DetailScrollView>
    );
  }
  return (
    <View style={styles.page}>
      {body}
      {coupon.dialog}
    </View>
  );
}

/** One toggle per controller, so the content is not rebuilt for a new callback. */
const toggles = new WeakMap<DealDetailPageController, () => void>();
function onTermsToggle(controller: DealDetailPageController): () => void {
  let toggle = toggles.get(controller);
  if (!toggle) toggles.set(controller, (toggle = () => controller.onTermsVisibilityClicked()));
  return toggle;
}

DealDetailPage.buildArgs = DealDetailPageArgs.buildArgs;
DealDetailPage.fromArgs = DealDetailPageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  content: { backgroundColor: palette.neutralWhite },
  description: { paddingHorizontal: 16, paddingTop: 16 },
  divider: { height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.32), marginHorizontal: 16, marginVertical: 16 },
  terms: { marginHorizontal: 16, borderRadius: 8, backgroundColor: palette.infoBox, paddingHorizontal: 16, paddingVertical: 12 },
  termsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  termsTitle: textStyle(14, 500, TEXT),
  turned: { transform: [{ rotate: '180deg' }] },
  termsText: { ...textStyle(14, 400, TEXT), marginTop: 8 },
});
