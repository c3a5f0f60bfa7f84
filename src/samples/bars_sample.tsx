import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VantRatingBar } from '../common/rating_bar';
import { VantEditableRatingBar } from '../common/editable_rating_bar';
import { TabBarWidget } from '../components/tabbar';
import { TabController } from '../components/tab_controller';
import type { Listing } from '../listing/model/listing';
import type { ApiService } from '../services/api_service';
import { textStyle } from '../typography';
import { useValue } from '../utils/change_notifier';
import { SampleSection } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: {
    tabs: 'Tabs of a listing',
    shown: (label: string) => `Showing: ${label}`,
    stars: 'Ratings of listings',
    editable: 'Your rating',
    reported: (n: number) => `Reported: ${n}`,
  },
  es: {
    tabs: 'Pestañas de un comercio',
    shown: (label: string) => `Mostrando: ${label}`,
    stars: 'Calificaciones de comercios',
    editable: 'Su calificación',
    reported: (n: number) => `Informado: ${n}`,
  },
  pt: {
    tabs: 'Abas de um estabelecimento',
    shown: (label: string) => `Mostrando: ${label}`,
    stars: 'Avaliações de estabelecimentos',
    editable: 'Sua avaliação',
    reported: (n: number) => `Informado: ${n}`,
  },
};

async function readListings(api: ApiService): Promise<Listing[]> {
  return Promise.all([1, 4, 8].map((id) => api.loadListing(id)));
}

function Tabs({ labels }: { labels: string[] }) {
  const t = useSampleTexts(TEXTS);
  const [controller] = useState(() => new TabController(labels.length, 0));
  const index = useValue(controller);
  return (
    <View>
      <TabBarWidget initialIndex={0} titles={labels} tabController={controller} />
      <Text style={styles.note}>{t.shown(labels[index] ?? '')}</Text>
    </View>
  );
}

function EditableStars() {
  const t = useSampleTexts(TEXTS);
  const [reported, setReported] = useState(0);
  return (
    <View style={styles.rows}>
      {VantEditableRatingBar.create(reported, { itemSize: 36, onRatingUpdate: setReported })}
      <Text style={styles.reported}>{t.reported(reported)}</Text>
    </View>
  );
}

/** The tab bar over a listing's tab labels, star bars of three listings, and an editable star bar. */
export default function BarsSample() {
  const t = useSampleTexts(TEXTS);
  return (
    <SampleRecords read={readListings}>
      {(listings) => (
        <View>
          <SampleSection title={t.tabs}>
            <Tabs labels={(listings[0].tabs ?? []).map((tab) => tab.label)} />
          </SampleSection>
          <SampleSection title={t.stars}>
            <View style={styles.rows}>
              {listings.map((listing) => (
                <View key={listing.id} style={styles.rating}>
                  {VantRatingBar.create(listing.rating ?? 0)}
                  <Text style={styles.value}>{(listing.rating ?? 0).toFixed(1)}</Text>
                  <Text style={styles.title} numberOfLines={1}>
                    {listing.title}
                  </Text>
                </View>
              ))}
            </View>
          </SampleSection>
          <SampleSection title={t.editable}>
            <EditableStars />
          </SampleSection>
        </View>
      )}
    </SampleRecords>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, gap: 10 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { ...textStyle(14, 500, palette.neutralDark) },
  title: { ...textStyle(14, 400, palette.neutralDark), flex: 1 },
  note: { ...textStyle(14, 400, palette.neutralMedium), paddingHorizontal: 16, paddingTop: 8 },
  reported: { ...textStyle(14, 400, palette.neutralMedium) },
});
