import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VantRatingBar } from '../common/rating_bar';
import { AvatarWidget } from '../components/avatar';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { SvgAsset } from '../svg_asset';
import { VantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { openListing } from './featured/listing_featured_view';
import type { Listing } from './model/listing';
import { ListingPicture } from './listing_picture';

const SQUARE_PLACEHOLDER = require('../../assets/placeholder_1_1.svg');
const WHITE = palette.neutralWhite;

/** The "Offered by" card of the listing behind a deal or a classified ad; a tap opens the listing. */
export function ListingOfferedByView({ theme, listing }: { theme: VantTheme; listing: Listing }) {
  const t = useAppLocalizations();
  const average = listing.reviews.average;
  return (
    <View style={styles.block} testID="listing-offered-by">
      <Text style={[styles.heading, { color: theme.colors.neutralDark }]} accessibilityRole="header">
        {t.offeredBy}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={listing.title} onPress={() => openListing(listing.id)} style={styles.card}>
        <ListingPicture
          uri={listing.imageUrl}
          placeholder={<SvgAsset asset={SQUARE_PLACEHOLDER} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />}
          style={StyleSheet.absoluteFill}
          testID="offered-by-picture"
        />
        <View style={styles.veil} />
        <View style={styles.bottom}>
          <View style={styles.identity}>
            {listing.logoImageUrl ? AvatarWidget.sn({ image: listing.logoImageUrl }) : null}
            <Text style={styles.title} numberOfLines={2}>
              {listing.title}
            </Text>
          </View>
          {average !== undefined ? VantRatingBar.create(average, { color: WHITE, colorFill: WHITE, itemSize: 16 }) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  heading: textStyle(16, 700),
  card: { aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: withOpacity(palette.neutralDarkest, 0.64) },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', padding: 16, gap: 12 },
  identity: { flexShrink: 1, gap: 8 },
  title: textStyle(16, 500, WHITE),
});
