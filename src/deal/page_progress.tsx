import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../theme';

/** A centred progress indicator filling the rest of the page. */
export function PageProgress() {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={theme.colors.brandPrimaryMedium} accessibilityLabel={t.startupLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.neutralWhite },
});
