import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HoursOfWork } from '../components/hours_of_work';
import { textStyle } from '../typography';
import { loadHours } from './item_args';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: { above: 'The opening hours sit at the bottom of the page.', none: 'This listing has no opening hours.' },
  es: { above: 'El horario está al final de la página.', none: 'Este anuncio no tiene horario.' },
  pt: { above: 'O horário fica no fim da página.', none: 'Este anúncio não tem horário.' },
};

/** A listing's opening hours (`{ id }`, listing 1 by default) at the bottom of a long page. */
export default function HoursSample({ args }: { args: unknown }) {
  const t = useSampleTexts(TEXTS);
  const requested = (args as { id?: unknown } | null)?.id;
  const id = typeof requested === 'number' ? requested : 1;
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t.above}</Text>
      <View style={styles.filler} />
      <SampleRecords read={(api) => loadHours(api, id)}>
        {(snippet) => (snippet ? <HoursOfWork snippet={snippet} /> : <Text style={styles.text}>{t.none}</Text>)}
      </SampleRecords>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  text: textStyle(14, 400, palette.neutralMedium),
  filler: { height: 640 },
});
