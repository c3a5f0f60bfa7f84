import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SpeechToTextIcon } from '../components/speech_to_text_icon';
import { textStyle } from '../typography';
import { SampleSection } from './sample_page';
import { useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: { section: 'Search by voice', field: 'Keyword', hint: 'What are you looking for?' },
  es: { section: 'Buscar por voz', field: 'Palabra clave', hint: '¿Qué está buscando?' },
  pt: { section: 'Pesquisar por voz', field: 'Palavra-chave', hint: 'O que você está procurando?' },
};

/** A keyword field fed by the microphone button. */
export default function MicrophoneSample() {
  const t = useSampleTexts(TEXTS);
  const [keyword, setKeyword] = useState('');
  return (
    <SampleSection title={t.section}>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={t.field}
          placeholder={t.hint}
          placeholderTextColor={palette.neutralMedium}
          value={keyword}
          onChangeText={setKeyword}
          style={styles.input}
        />
        <SpeechToTextIcon onRecognizedWords={setKeyword} />
      </View>
    </SampleSection>
  );
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 16,
    paddingLeft: 12,
    paddingRight: 4,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.neutralLight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  input: { ...textStyle(16, 400, palette.neutralDarkest), flex: 1, height: 46 },
});
