import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CardPressable,
  CardText,
  cardStyles,
  ListingBottomRow,
  ListPicture,
  MapPicture,
  openRoute,
  rowBookmark,
  SECONDARY_STYLE,
  TITLE_STYLE,
} from '../../search/results/cards/card_parts';
import type { Listing } from '../model/listing';

const open = (listing: Listing) => openRoute('/listing', listing.id);

/** A listing of a result list: picture left, title, phone, address, distance and stars. */
export function ListingResultsListSummaryView({ listing }: { listing: Listing }) {
  return (
    <CardPressable
      title={listing.title}
      onPress={() => open(listing)}
      style={[cardStyles.row, styles.list]}
      bookmark={rowBookmark(listing, 120)}
    >
      <ListPicture url={listing.imageUrl} size={120} rounded="right" />
      <ListingTexts listing={listing} />
    </CardPressable>
  );
}

/** A listing of the map's card pager. */
export function ListingResultsMapSummaryView({ listing }: { listing: Listing }) {
  return (
    <CardPressable title={listing.title} onPress={() => open(listing)} style={[cardStyles.mapRow, styles.mapGap]}>
      <MapPicture url={listing.imageUrl} badge />
      <ListingTexts listing={listing} map />
    </CardPressable>
  );
}

function ListingTexts({ listing, map = false }: { listing: Listing; map?: boolean }) {
  return (
    <View style={map ? cardStyles.mapColumn : cardStyles.column}>
      <CardText style={TITLE_STYLE} lines={2}>
        {listing.title}
      </CardText>
      <CardText style={SECONDARY_STYLE} lines={1}>
        {listing.phone ?? ''}
      </CardText>
      <View style={cardStyles.fill}>
        <CardText style={SECONDARY_STYLE} lines={2}>
          {listing.address ?? ''}
        </CardText>
      </View>
      <ListingBottomRow distance={listing.distanceDisplay} rating={listing.rating} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { height: 152 },
  mapGap: { gap: 8 },
});
