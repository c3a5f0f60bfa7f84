import { BlurView } from 'expo-blur';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { useVantTheme, palette, withOpacity } from '../theme';

/** expo-blur's intensity that makes a blur of 2 (the web build draws intensity × 0.2 pixels). */
const BLUR_INTENSITY = 10;

/**
 * Covers whatever it is laid over (a whole screen, app bar included) while work runs: a light
 * blur under white at 30 %, a centred progress indicator, and no touch gets through.
 */
export function BusyLayer() {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      aria-busy
      testID="busy-layer"
    >
      <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <ActivityIndicator size="large" accessibilityLabel={t.startupLoading} color={theme.colors.brandPrimaryMedium} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: withOpacity(palette.neutralWhite, 0.3), alignItems: 'center', justifyContent: 'center' },
});
