import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VantRatingBar } from '../../../common/rating_bar';
import {
  CardPressable,
  CardText,
  cardStyles,
  ListPicture,
  MapPicture,
  openRoute,
  SECONDARY_STYLE,
  TITLE_STYLE,
} from '../../../search/results/cards/card_parts';
import { textStyle } from '../../../typography';
import type { Listing } from '../../model/listing';
import { RealEstateFeatsWidget } from '../real_estate_feats_widget';
import { RealEstatePricesWidget } from '../real_estate_prices_widget';
import { palette } from '../../../theme';

const open = (listing: Listing) => openRoute('/listing', listing.id);

/** A real-estate listing of a result list: the 4:3 cover, title, address, stars, prices and features. */
export function ListingRealEstateResultsListSummaryView({ listing }: { listing: Listing }) {
  const re = listing.realEstate;
  const url = listing.imageUrl;
  return (
    <CardPressable
      title={listing.title}
      onPress={() => open(listing)}
      style={styles.card}
      bookmark={url !== '' ? { item: listing, top: 16 + 6, right: 16 + 6 } : undefined}
    >
      {url !== '' ? (
        <View style={styles.cover}>
          <ListPicture url={url} rounded="top" />
        </View>
      ) : null}
      {/* The title grows with the device's font size; every other card text keeps its size. */}
      <Text style={styles.title}>{listing.title}</Text>
      {listing.address !== '' ? (
        <CardText style={SECONDARY_STYLE} lines={2}>
          {listing.address ?? ''}
        </CardText>
      ) : null}
      {listing.rating !== undefined ? VantRatingBar.create(listing.rating) : null}
      {RealEstatePricesWidget.summaryList(re?.priceRental, re?.priceSale)}
      {RealEstateFeatsWidget.list(re?.feats)}
    </CardPressable>
  );
}

/** A real-estate listing of the map's card pager. */
export function ListingRealEstateResultsMapSummaryView({ listing }: { listing: Listing }) {
  const re = listing.realEstate;
  return (
    <CardPressable title={listing.title} onPress={() => open(listing)} style={styles.mapRow}>
      <MapPicture url={listing.imageUrl} badge />
      <View style={cardStyles.mapColumn}>
        <CardText style={TITLE_STYLE} lines={2}>
          {listing.title}
        </CardText>
        <CardText style={SECONDARY_STYLE} lines={2}>
          {listing.address ?? ''}
        </CardText>
        {listing.rating !== undefined ? VantRatingBar.create(listing.rating) : null}
        {RealEstatePricesWidget.summaryMap(re?.priceRental, re?.priceSale)}
      </View>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.neutralWhite, padding: 16, gap: 6 },
  cover: { aspectRatio: 4 / 3, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  title: { ...textStyle(16, 500, palette.neutralDark) },
  mapRow: { flexDirection: 'row', gap: 8 },
});
