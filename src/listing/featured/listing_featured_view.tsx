import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { VantRatingBar } from '../../common/rating_bar';
import { SkeletonNetworkImage } from '../../components/image';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { argbToCss } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { vant } from '../../vant';
import type { Listing } from '../model/listing';
import { RealEstatePricesWidget } from '../realestate/real_estate_prices_widget';

const CARD_WIDTH = 206;
const PICTURE_HEIGHT = (CARD_WIDTH * 3) / 4;
const TITLE_LINE = 18;
const HEADER_HEIGHT = 40;

/** The strip's height: taller when a listing of it carries real-estate prices. */
export function featuredStripHeight(listings: readonly Listing[]): number {
  return listings.some((l) => l.realEstate !== undefined) ? 300 : 226;
}

/** Opens a listing's page; nothing waits for it to close. */
export function openListing(id: number): void {
  pushNamed('/listing', id).catch((e: unknown) => log.debug('The listing page cannot open:', errorName(e)));
}

/** One listing of a strip: picture, title, the price pair of real estate, the stars. */
export function ListingFeaturedCard({ listing }: { listing: Listing }) {
  const average = listing.reviews.average;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listing.title}
      onPress={() => openListing(listing.id)}
      style={styles.card}
      testID={`listing-card-${listing.id}`}
    >
      <View style={styles.picture}>
        {/* No address: the placeholder alone, nothing is requested. */}
        {listing.imageUrl ? <SkeletonNetworkImage imageUrl={listing.imageUrl} /> : SkeletonNetworkImage.defaultPlaceholder()}
      </View>
      <View style={styles.body}>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false}>
            {listing.title}
          </Text>
        </View>
        {listing.realEstate ? (
          <View style={styles.prices}>{RealEstatePricesWidget.featured(listing.realEstate.priceRental, listing.realEstate.priceSale)}</View>
        ) : null}
        {average !== undefined ? <View style={styles.stars}>{VantRatingBar.create(average, { itemSize: 14 })}</View> : null}
      </View>
    </Pressable>
  );
}

/** A titled horizontal strip of listing cards, with an optional "See more" action. */
export function ListingFeaturedView({ seeMore, label, listings }: { seeMore?: () => void; label: string; listings: readonly Listing[] }) {
  const t = useAppLocalizations();
  return (
    <View testID="listing-featured-view">
      <View style={styles.header}>
        <Text style={styles.label} accessibilityRole="header" allowFontScaling={false} numberOfLines={1}>
          {label}
        </Text>
        {seeMore ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t.listingsSeeMore} onPress={seeMore} style={styles.seeMore} hitSlop={8}>
            <Text style={[styles.seeMoreText, { color: argbToCss(vant.colors.brandPrimaryMedium) }]} allowFontScaling={false}>
              {t.listingsSeeMore}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.seeMore} testID="see-more-space" />
        )}
      </View>
      <FlatList
        horizontal
        data={listings}
        keyExtractor={(l) => String(l.id)}
        renderItem={({ item }) => <ListingFeaturedCard listing={item} />}
        showsHorizontalScrollIndicator={false}
        style={{ height: featuredStripHeight(listings) }}
        contentContainerStyle={styles.strip}
        testID="listing-featured-strip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  label: { ...textStyle(16, 700, '#3D3D40'), flexShrink: 1 },
  seeMore: { height: HEADER_HEIGHT, justifyContent: 'center', paddingLeft: 8 },
  seeMoreText: textStyle(14, 500),
  strip: { paddingHorizontal: 16, gap: 12 },
  card: { width: CARD_WIDTH, height: '100%', backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  body: { flex: 1, paddingTop: 8, alignItems: 'flex-start' },
  titleBox: { height: TITLE_LINE * 2, alignSelf: 'stretch' },
  title: { ...textStyle(14, 500, '#3D3D40'), lineHeight: TITLE_LINE },
  prices: { marginTop: 8 },
  stars: { marginTop: 'auto', paddingBottom: 4 },
});
