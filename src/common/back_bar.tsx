import MaterialIcons from '../components/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { pop } from '../navigation/navigator';
import { palette } from '../theme';
import { textStyle } from '../typography';

/**
 * A bare app bar: a back arrow at its leading edge that closes the topmost page, and an optional
 * title (the page's header).
 */
export function BackBar({ title, onBack = () => void pop() }: { title?: string; onBack?: () => void }) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t.back} hitSlop={8} onPress={onBack} style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={palette.neutralDark} />
      </Pressable>
      {title !== undefined && (
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: palette.neutralWhite },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(16, 500, palette.neutralDark), flex: 1, marginRight: 16 },
});
