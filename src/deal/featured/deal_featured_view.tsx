import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SkeletonNetworkImage } from '../../components/image';
import { PageController } from '../../components/page_controller';
import { ExpandingPageDots } from '../../components/page_dots';
import { usePagerScroll } from '../../components/pager_scroll';
import { StripHeading } from '../../components/strip_heading';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { DealDetailPageArgs } from '../detail/deal_detail_page_args';
import type { Deal } from '../model/deal';
import { useController } from '../../utils/use_controller';

export const DEAL_CARD_HEIGHT = 100;

function openDeal(deal: Deal): void {
  pushNamed('/deal', DealDetailPageArgs.buildArgs({ deal })).catch((e: unknown) =>
    log.debug('The deal page cannot be opened:', errorName(e)),
  );
}

function DealCard({ deal, width }: { deal: Deal; width: number }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openDeal(deal)}
      style={[styles.card, { width, backgroundColor: theme.colors.brandPrimaryDarkest }]}
      testID="deal-card"
    >
      {deal.imageUrl ? (
        <View style={styles.picture} testID="deal-card-picture">
          <SkeletonNetworkImage imageUrl={deal.imageUrl} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {deal.title}
        </Text>
        {deal.listing ? (
          <Text style={styles.offered} numberOfLines={1}>
            {`${t.offeredBy}: ${deal.listing.title}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A pager of deal cards, one strip-wide card a page, with dots that follow it. */
export function DealFeaturedView({ deals, label, onSeeMore }: { deals: readonly Deal[]; label: string; onSeeMore?: () => void }) {
  // One controller for the life of the strip: its page survives re-renders.
  const controller = useController(() => new PageController(), [], { listen: false });
  const [width, setWidth] = useState(0);
  const { scroll, position, onScroll } = usePagerScroll(controller, width);
  return (
    <View style={styles.strip} testID="deal-strip">
      <StripHeading label={label} onSeeMore={onSeeMore} />
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.pager}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="deal-pager"
        >
          {width > 0 ? deals.map((deal) => <DealCard key={deal.id} deal={deal} width={width} />) : null}
        </ScrollView>
      </View>
      <View style={styles.dots}>
        <ExpandingPageDots count={deals.length} position={position} color={palette.neutralLight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 16 },
  pager: { height: DEAL_CARD_HEIGHT, marginTop: 8 },
  card: { height: DEAL_CARD_HEIGHT, flexDirection: 'row' },
  picture: { width: DEAL_CARD_HEIGHT, height: DEAL_CARD_HEIGHT },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 4 },
  title: textStyle(16, 700, palette.neutralWhite),
  offered: textStyle(12, 400, palette.neutralWhite),
  dots: { alignItems: 'center', marginTop: 8, minHeight: 8 },
});
