import MaterialIcons from '../../components/material_icons';
import React, { memo, MutableRefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '../../common/error_view';
import { VantRatingBar } from '../../common/rating_bar';
import { appBar } from '../../components/app_bar';
import { AvatarWidget } from '../../components/avatar';
import { shareDetail } from '../../components/detail_page_parts';
import { DetailScrollView, SendMessageParams, sliverAppBar, sliverHeader } from '../../components/header';
import { scrollIntoView, ScrollBlock, useScrollBlock } from '../../components/scroll_into_view';
import { SocialWidget } from '../../components/social';
import { TabController } from '../../components/tab_controller';
import { TabBarWidget } from '../../components/tabbar';
import { PageProgress } from '../../deal/page_progress';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import type { Profile } from '../../model/profile';
import { pop, pushNamed } from '../../navigation/navigator';
import { CreateReviewPageArgs } from '../../reviews/create/create_review_args';
import { useVantTheme, withOpacity, palette } from '../../theme';
import { textStyle } from '../../typography';
import { logFailure } from '../../utils/log';
import { vant } from '../../vant';
import { RealEstateFeatsWidget } from '../realestate/real_estate_feats_widget';
import { RealEstatePricesWidget } from '../realestate/real_estate_prices_widget';
import type { Listing } from '../model/listing';
import { blockOf, isFullWidthBlock, reviewsTabIndex } from './listing_blocks';
import { ListingDetailController } from './listing_detail_controller';
import { ListingDetailArgs, ListingDetailPageArgs } from './listing_detail_page_args';
import { useController } from '../../utils/use_controller';

/** How long "View all reviews" takes to bring the tab bar to the top. */
export const VIEW_ALL_REVIEWS_SCROLL_MS = 450;

/** Opens the review form for the listing, with its rated aspects; waits for nothing. */
function openReviewForm(listing: Listing): void {
  pushNamed('/createReview', CreateReviewPageArgs.buildArgs(listing.id, { advancedRatings: listing.advancedRating })).catch(
    logFailure('The review form cannot be opened:'),
  );
}

function ReviewCard({ listing, member }: { listing: Listing; member: Profile | undefined }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const c = theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.writeReview}
      onPress={() => openReviewForm(listing)}
      style={({ pressed }) => [
        styles.reviewCard,
        { borderColor: withOpacity(c.neutralLight, vant.opacity.opacity32) },
        pressed && styles.pressed,
      ]}
      testID="review-card"
    >
      {member ? <View testID="review-card-avatar">{AvatarWidget.md(member.image ?? '')}</View> : null}
      <View style={styles.reviewText}>
        <Text style={[styles.reviewTitle, { color: c.neutralDarkest }]} allowFontScaling={false}>
          {t.writeReview}
        </Text>
        {VantRatingBar.create(0, { color: c.neutralLight })}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={c.neutralDark} />
    </Pressable>
  );
}

/** The real-estate box, the review card and the social links; drawn again only for a new listing. */
const ListingBoxes = memo(function ListingBoxes({ listing, member }: { listing: Listing; member: Profile | undefined }) {
  const realEstate = listing.realEstate;
  const social = listing.social;
  return (
    <>
      {realEstate?.hasPrices ? (
        <View style={styles.box} testID="real-estate-box">
          {RealEstatePricesWidget.detail(realEstate.priceRental, realEstate.priceSale)}
          <View
            style={[styles.divider, { backgroundColor: withOpacity(palette.neutralLight, vant.opacity.opacity32) }]}
            testID="real-estate-divider"
          />
          {realEstate.feats.length > 0 ? RealEstateFeatsWidget.list(realEstate.feats) : null}
        </View>
      ) : null}
      {listing.hasReview ? <ReviewCard listing={listing} member={member} /> : null}
      <View style={styles.social} testID="listing-social">
        <SocialWidget
          facebook={social?.facebook}
          instagram={social?.instagram}
          tiktok={social?.tiktok}
          twitter={social?.twitter}
          linkedin={social?.linkedin}
          website={listing.url}
        />
      </View>
    </>
  );
});

/** The tab bar; it lends its place in the scroll view to "View all reviews". */
function ListingTabBar({
  titles,
  selected,
  tabController,
  onTap,
  blockRef,
}: {
  titles: readonly string[];
  selected: number;
  tabController: TabController;
  onTap: (index: number) => void;
  blockRef: MutableRefObject<ScrollBlock | undefined>;
}) {
  const block = useScrollBlock();
  const { ref } = block;
  useEffect(() => {
    blockRef.current = block;
    return () => {
      if (blockRef.current === block) blockRef.current = undefined;
    };
  }, [block, blockRef]);
  return (
    <View ref={ref} collapsable={false} style={styles.tabBar} testID="listing-tab-bar">
      <TabBarWidget initialIndex={selected} titles={titles} onTap={onTap} tabController={tabController} />
    </View>
  );
}

/** The selected tab's blocks in the server's order. */
function TabContent({ listing, index, onViewAllReviews }: { listing: Listing; index: number; onViewAllReviews: () => void }) {
  const snippets = listing.tabs?.[index]?.snippets ?? [];
  const context = { listing, onViewAllReviews, onWriteReview: () => openReviewForm(listing) };
  // At least a screen tall, so that a short tab can still bring the tab bar to the top and a
  // switch to it leaves the page where it is.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.tabContent, { minHeight: height }]} testID="listing-tab-content">
      {snippets.map((snippet, i) => {
        const block = blockOf(snippet, context);
        return block ? (
          <View
            key={`${index}:${i}:${snippet.id}`}
            style={[styles.block, isFullWidthBlock(snippet) && styles.fullWidth]}
            testID="listing-block"
          >
            {block}
          </View>
        ) : null;
      })}
    </View>
  );
}

function LoadedListing({ listing, member }: { listing: Listing; member: Profile | undefined }) {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  const titles = useMemo(() => (listing.tabs ?? []).map((tab) => tab.label), [listing]);
  const tabController = useController(() => new TabController(titles.length), [], { listen: false });
  const tabBar = useRef<ScrollBlock | undefined>(undefined);

  const onTabSelected = useCallback((index: number) => setSelected(index), []);
  const onViewAllReviews = useCallback(() => {
    const index = reviewsTabIndex(listing);
    if (index === undefined) return;
    tabController.select(index);
    setSelected(index);
    // Behind the rebuild, so that the bar is measured where the new tab leaves it.
    setTimeout(() => {
      const block = tabBar.current;
      if (block) void scrollIntoView(block, { alignTop: true, durationMs: VIEW_ALL_REVIEWS_SCROLL_MS });
    }, 0);
  }, [listing, tabController]);

  const bar = useMemo(() => {
    return sliverAppBar(() => shareDetail(listing.title, listing.detailUrl), !!listing.coverImageUrl, { favorite: listing });
  }, [listing]);
  const header = useMemo(
    () =>
      sliverHeader(listing.coverImageUrl, listing.title, {
        rating: listing.reviews.average,
        reviews: listing.reviews.total,
        advancedRating: listing.advancedRating,
        sendMessageParams: listing.email !== undefined ? new SendMessageParams('listing', listing.id) : undefined,
        avatarUrl: listing.logoImageUrl,
        phones: listing.phoneNumbers,
        instantMessage: listing.instantMessage,
        categories: listing.categories,
      }),
    [listing],
  );
  const boxes = useMemo(() => <ListingBoxes listing={listing} member={member} />, [listing, member]);

  return (
    <DetailScrollView appBar={bar}>
      {header}
      {boxes}
      <ListingTabBar titles={titles} selected={selected} tabController={tabController} onTap={onTabSelected} blockRef={tabBar} />
      <TabContent listing={listing} index={selected} onViewAllReviews={onViewAllReviews} />
      <View style={{ height: insets.bottom + 24 }} />
    </DetailScrollView>
  );
}

/**
 * The page of one listing, read from the server by id: app bar and header, the real-estate box,
 * the review card, the social links, the tab bar and the selected tab's blocks.
 */
export function ListingDetailPage({ listing, id }: ListingDetailArgs) {
  const t = useAppLocalizations();
  // Loaded before the first paint, and again with each new set of texts (a no-op once loaded).
  const controller = useController(() => new ListingDetailController(), [], {
    start: (c) => void c.loadDetail(id, listing),
    restartOn: [t],
    beforePaint: true,
  });

  if (controller.loading || (!controller.loaded && !controller.error)) return <PageProgress />;
  const loaded = controller.listing;
  if (controller.error || !loaded) {
    return (
      <View style={styles.page}>
        {appBar(() => pop(), { leadingIcon: 'close' })}
        <ErrorView onRetry={() => void controller.loadDetail(id, listing)} />
      </View>
    );
  }
  return <LoadedListing listing={loaded} member={controller.member} />;
}

ListingDetailPage.fromArgs = ListingDetailPageArgs.fromArgs;

/** The margin of a tab's blocks on both sides. */
const TAB_INSET = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  box: { marginHorizontal: 16, marginTop: 16 },
  divider: { height: 1, marginVertical: 16 },
  reviewCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: palette.neutralWhite,
  },
  pressed: { opacity: 0.85 },
  reviewText: { flex: 1, gap: 4 },
  reviewTitle: textStyle(16, 500),
  social: { alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  tabBar: { marginTop: 16 },
  tabContent: { paddingHorizontal: TAB_INSET, paddingTop: 8 },
  block: { paddingVertical: 12 },
  fullWidth: { marginHorizontal: -TAB_INSET },
});
