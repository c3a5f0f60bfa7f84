import MaterialIcons from '../../components/material_icons';
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { appBar } from '../../components/app_bar';
import { NetworkPicture } from '../../components/image';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pop, pushNamed } from '../../navigation/navigator';
import { isLoadableImageUri } from '../../platform/network_image';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { vant } from '../../vant';
import { DealDetailPageArgs } from '../detail/deal_detail_page_args';
import { useDealRedeemDialog } from '../detail/deal_redeem_dialog';
import type { Deal } from '../model/deal';
import { PageProgress } from '../page_progress';
import { MyDealsPageController } from './my_deals_page_controller';
import { useController } from '../../utils/use_controller';

const PICTURE = 76;

/** The deal's picture, fading in; the placeholder when there is none or it fails. */
function DealPicture({ uri }: { uri?: string }) {
  const [failed, setFailed] = useState<string>();
  const usable = uri !== undefined && isLoadableImageUri(uri) && failed !== uri;
  return (
    <View style={styles.picture}>
      {usable ? (
        <NetworkPicture uri={uri} fit="cover" fadeInMs={300} style={styles.picture} onError={() => setFailed(uri)} />
      ) : (
        vant.placeholder(PICTURE, PICTURE)
      )}
    </View>
  );
}

function MyDealEntry({ deal, onCoupon }: { deal: Deal; onCoupon: (deal: Deal) => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const brand = theme.colors.brandPrimaryMedium;
  const open = () =>
    pushNamed('/deal', DealDetailPageArgs.buildArgs({ deal })).catch((e: unknown) => log.debug('The deal page cannot open:', errorName(e)));
  return (
    <View style={styles.entry} role="listitem" testID={`my-deal-${deal.id}`}>
      {/* The whole entry opens the deal; the coupon button lies beside it, not inside it. */}
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={deal.title} onPress={open} />
      <View style={styles.row} pointerEvents="box-none">
        <View pointerEvents="none">
          <DealPicture uri={deal.imageUrl} />
        </View>
        <View style={styles.column} pointerEvents="box-none">
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" pointerEvents="none">
            {deal.title}
          </Text>
          {deal.userRedeem ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.myDealsCheckCoupon}
              onPress={() => onCoupon(deal)}
              style={({ pressed }) => [styles.coupon, pressed && styles.pressed]}
            >
              <MaterialIcons name="chevron-right" size={20} color={brand} />
              <Text style={[styles.couponText, { color: brand }]}>{t.myDealsCheckCoupon}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The deals the member has redeemed; each opens its page, its button the coupon. */
export function MyDealsPage() {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const controller = useController(() => new MyDealsPageController(), [], { start: (c) => void c.loadMyDeals() });
  const coupon = useDealRedeemDialog();

  const deals = controller.myDeals;
  let body;
  if (controller.loading) {
    body = <PageProgress />;
  } else if (controller.error || !deals) {
    body = <ErrorView onRetry={() => void controller.loadMyDeals()} />;
  } else if (deals.length === 0) {
    body = <EmptyView image="deals" title={t.myDealsEmptyTitle} description={t.myDealsEmptyText} />;
  }
  return (
    <View style={styles.page}>
      {appBar(() => pop(), { title: t.myDealsTitle })}
      {body ? (
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.grow}>
          {body}
        </ScrollView>
      ) : (
        <FlatList
          data={deals}
          keyExtractor={(d) => String(d.id)}
          renderItem={({ item }) => <MyDealEntry deal={item} onCoupon={coupon.show} />}
          ItemSeparatorComponent={Divider}
          role="list"
          alwaysBounceVertical
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          testID="my-deals-list"
        />
      )}
      {coupon.dialog}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} testID="my-deals-divider" aria-hidden importantForAccessibility="no-hide-descendants" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  grow: { flexGrow: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'flex-start', gap: 4 },
  title: textStyle(16, 500, palette.neutralDark),
  coupon: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingRight: 8, borderRadius: 4 },
  pressed: { backgroundColor: palette.pressed },
  couponText: textStyle(14, 500),
  divider: { height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.32), marginHorizontal: 16 },
});
