import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyImage, EmptyView } from '../common/empty_view';
import { ErrorView } from '../common/error_view';
import { SuccessView } from '../common/success_view';
import { EnumUtil } from '../utils/enum_util';
import { textStyle } from '../typography';
import { SampleSection as Section } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: {
    empty: 'Nothing here yet',
    emptyTitle: 'No saved items yet',
    emptyText: 'Tap the bookmark of a place, an event or a deal to find it here.',
    success: 'Success',
    successText: 'Your message was sent.',
    loaded: 'A record from the site',
    failing: 'A record the site cannot find',
    plain: 'Without a retry',
    given: 'With texts of its own',
    title: 'No connection',
    description: 'Check the network and come back.',
  },
  es: {
    empty: 'Aún no hay nada',
    emptyTitle: 'Aún no hay elementos guardados',
    emptyText: 'Toca el marcador de un lugar, un evento o una oferta para encontrarlo aquí.',
    success: 'Éxito',
    successText: 'Tu mensaje fue enviado.',
    loaded: 'Un registro del sitio',
    failing: 'Un registro que el sitio no encuentra',
    plain: 'Sin reintento',
    given: 'Con textos propios',
    title: 'Sin conexión',
    description: 'Revisa la red y vuelve.',
  },
  pt: {
    empty: 'Ainda não há nada',
    emptyTitle: 'Ainda não há itens salvos',
    emptyText: 'Toque no marcador de um lugar, evento ou oferta para encontrá-lo aqui.',
    success: 'Sucesso',
    successText: 'Sua mensagem foi enviada.',
    loaded: 'Um registro do site',
    failing: 'Um registro que o site não encontra',
    plain: 'Sem nova tentativa',
    given: 'Com textos próprios',
    title: 'Sem conexão',
    description: 'Verifique a rede e volte.',
  },
};

/** An id no demo listing has. */
const MISSING_LISTING = 999999;

/**
 * The uniform states: records loaded through the API client, the failure view in its forms, the
 * empty view (its picture by the argument `{ empty }`, default "save") and the success view.
 */
export default function StatesSample({ args }: { args: unknown }) {
  const t = useSampleTexts(TEXTS);
  const chosen = (args as { empty?: unknown } | undefined)?.empty;
  const image: EmptyImage = EnumUtil.tryFromString(EmptyImage, chosen) ?? 'save';
  return (
    <View>
      <Section title={t.loaded}>
        <SampleRecords read={(api) => api.loadListing(1)}>{(listing) => <Text style={styles.record}>{listing.title}</Text>}</SampleRecords>
      </Section>
      <Section title={t.failing}>
        <SampleRecords read={(api) => api.loadListing(MISSING_LISTING)}>
          {(listing) => <Text style={styles.record}>{listing.title}</Text>}
        </SampleRecords>
      </Section>
      <Section title={t.plain}>
        <ErrorView />
      </Section>
      <Section title={t.given}>
        <ErrorView title={t.title} description={t.description} />
      </Section>
      <Section title={t.empty}>
        <EmptyView image={image} title={t.emptyTitle} description={t.emptyText} />
      </Section>
      <Section title={t.success}>
        <View style={styles.success}>
          <SuccessView message={t.successText} />
        </View>
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  success: { height: 200 },
  record: { ...textStyle(16, 500, palette.neutralDark), paddingHorizontal: 16, paddingTop: 8 },
});
