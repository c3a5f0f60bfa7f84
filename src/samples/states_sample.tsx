import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../common/error_view';
import { textStyle } from '../typography';
import { SampleSection as Section } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';

const TEXTS = {
  en: { loaded: 'A record from the site', failing: 'A record the site cannot find', plain: 'Without a retry', given: 'With texts of its own', title: 'No connection', description: 'Check the network and come back.' },
  es: { loaded: 'Un registro del sitio', failing: 'Un registro que el sitio no encuentra', plain: 'Sin reintento', given: 'Con textos propios', title: 'Sin conexión', description: 'Revisa la red y vuelve.' },
  pt: { loaded: 'Um registro do site', failing: 'Um registro que o site não encontra', plain: 'Sem nova tentativa', given: 'Com textos próprios', title: 'Sem conexão', description: 'Verifique a rede e volte.' },
};

/** An id no demo listing has. */
const MISSING_LISTING = 999999;

/** The uniform states: records loaded through the API client, and the failure view in its forms. */
export default function StatesSample() {
  const t = useSampleTexts(TEXTS);
  return (
    <View>
      <Section title={t.loaded}>
        <SampleRecords read={(api) => api.loadListing(1)}>{(listing) => <Text style={styles.record}>{listing.title}</Text>}</SampleRecords>
      </Section>
      <Section title={t.failing}>
        <SampleRecords read={(api) => api.loadListing(MISSING_LISTING)}>{(listing) => <Text style={styles.record}>{listing.title}</Text>}</SampleRecords>
      </Section>
      <Section title={t.plain}>
        <ErrorView />
      </Section>
      <Section title={t.given}>
        <ErrorView title={t.title} description={t.description} />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  record: { ...textStyle(16, 500, '#3D3D40'), paddingHorizontal: 16, paddingTop: 8 },
});
