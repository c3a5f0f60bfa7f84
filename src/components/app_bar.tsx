import MaterialIcons from './material_icons';
import { StatusBar } from 'expo-status-bar';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { palette } from '../theme';
import { textStyle } from '../typography';
import type { IconGlyph } from './buttons';

export const TOOLBAR_HEIGHT = 56;

function PlainAppBar({ onLeading, leadingIcon, title }: { onLeading: () => void; leadingIcon: IconGlyph; title?: string }) {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const dark = palette.neutralDark;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leadingIcon === 'close' ? t.close : t.back}
          onPress={onLeading}
          style={({ pressed }) => [styles.leading, pressed && styles.pressed]}
        >
          <MaterialIcons name={leadingIcon} size={24} color={dark} />
        </Pressable>
        <Text style={[styles.title, { color: dark }]} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The plain app bar: the leading icon (the back arrow unless told), the title, a divider below. */
export function appBar(
  onLeading: () => void,
  { leadingIcon = 'arrow-back', title }: { leadingIcon?: IconGlyph; title?: string } = {},
): ReactElement {
  return <PlainAppBar onLeading={onLeading} leadingIcon={leadingIcon} title={title} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.neutralWhite, borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: palette.border },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: palette.pressed },
  title: { ...textStyle(18, 500), flex: 1, marginLeft: 12, marginRight: 16 },
});
