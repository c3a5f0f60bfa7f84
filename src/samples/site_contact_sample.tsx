import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CallToActionButtons } from '../components/header';
import { textStyle } from '../typography';
import type { SampleComponent } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: { title: 'Contact the site' },
  es: { title: 'Contactar con el sitio' },
  pt: { title: 'Contatar o site' },
};

/** The call-to-action buttons with the site's own phone, chat handles and e-mail address. */
const SiteContactSample: SampleComponent = () => {
  const t = useSampleTexts(TEXTS);
  return (
    <SampleRecords read={(api) => api.fetchConfig()}>
      {(config) => (
        <View style={styles.page}>
          <Text style={styles.title} accessibilityRole="header">
            {t.title}
          </Text>
          <CallToActionButtons
            phones={config.about.phone ? [config.about.phone] : undefined}
            instantMessage={config.about.instantMessaging}
            email={config.about.email}
          />
        </View>
      )}
    </SampleRecords>
  );
};

export default SiteContactSample;

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  title: { ...textStyle(20, 700, palette.neutralDarkest) },
});
