import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SkeletonNetworkImage } from '../components/image';
import { FavoriteAppBarIconButton, FavoriteIconButton, useFavoriteController } from '../favorite/favorite_icon_button';
import type { Listing } from '../listing/model/listing';
import { palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { SampleSection } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';

const TEXTS = {
  en: { appBar: 'Bar of a detail page', cards: 'Two result cards of the same listing' },
  es: { appBar: 'Barra de una página de detalle', cards: 'Dos tarjetas del mismo comercio' },
  pt: { appBar: 'Barra de uma página de detalhe', cards: 'Dois cartões do mesmo estabelecimento' },
};

function Card({ listing }: { listing: Listing }) {
  const controller = useFavoriteController(listing);
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        {listing.imageUrl !== undefined && <SkeletonNetworkImage imageUrl={listing.imageUrl} />}
        <View style={styles.badge}>
          <FavoriteIconButton controller={controller} />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {listing.title}
      </Text>
    </View>
  );
}

function AppBar({ listing }: { listing: Listing }) {
  const controller = useFavoriteController(listing);
  return (
    <View style={styles.appBar}>
      <Text style={styles.appBarTitle} numberOfLines={1}>
        {listing.title}
      </Text>
      <FavoriteAppBarIconButton controller={controller} decoration={styles.decoration} />
    </View>
  );
}

/** One listing record shown by two cards and an app bar: a bookmark changed in one shows in all. */
export default function BookmarksSample() {
  const t = useSampleTexts(TEXTS);
  return (
    <SampleRecords read={(api) => api.loadListing(1)}>
      {(listing) => (
        <View>
          <SampleSection title={t.appBar}>
            <AppBar listing={listing} />
          </SampleSection>
          <SampleSection title={t.cards}>
            <View style={styles.cards}>
              <Card listing={listing} />
              <Card listing={listing} />
            </View>
          </SampleSection>
        </View>
      )}
    </SampleRecords>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  appBarTitle: { ...textStyle(16, 500, palette.neutralDark), flex: 1 },
  decoration: { backgroundColor: withOpacity(palette.neutralLight, 0.16) },
  cards: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  card: { flex: 1, gap: 8 },
  picture: { height: 110, borderRadius: 8, overflow: 'hidden' },
  badge: { position: 'absolute', top: 8, right: 8 },
  title: { ...textStyle(14, 500, palette.neutralDark) },
});
