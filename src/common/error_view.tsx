import MaterialIcons from '../components/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';
import { Svg } from './svg';

const ERROR_PICTURE = require('../../assets/error.svg');

export interface ErrorViewProps {
  /** None: "Something went wrong..." in the device language. */
  readonly title?: string;
  /** None: the apology in the device language. */
  readonly description?: string;
  /** The retry button exists only with it. */
  readonly onRetry?: () => void;
}

/** The body of a screen on which something failed: the picture, the texts and, optionally, Retry. */
export function ErrorView({ title, description, onRetry }: ErrorViewProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.body}>
      {Svg.fromAsset(ERROR_PICTURE, { width: 164, height: 164, testID: 'error-picture' })}
      <Text accessibilityRole="header" style={styles.title}>
        {title ?? t.errorTitle}
      </Text>
      <Text style={styles.description}>{description ?? t.errorDescription}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t.retry} onPress={() => onRetry()} style={styles.retry}>
          <MaterialIcons name="refresh" size={20} color={brand} />
          <Text style={[styles.retryText, { color: brand }]}>{t.retry}</Text>
        </Pressable>
      ) : (
        <View style={styles.retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, alignSelf: 'stretch' },
  title: { ...textStyle(20, 700, palette.neutralDark, 1.3), textAlign: 'center', marginTop: 16 },
  description: { ...textStyle(14, 400, palette.neutralMedium, 1.4), textAlign: 'center', marginTop: 8 },
  retry: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48, marginTop: 16 },
  retryText: { ...textStyle(14, 500), marginLeft: 8 },
});
