import MaterialIcons from '../../components/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { searchHint } from '../search_field';

/** The read-only search pill: a tap opens the search page. */
export function TextSearchWidget() {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const hint = searchHint(t);
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={hint}
        onPress={() => void pushNamed('/search')}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <View style={styles.prefix}>
          <MaterialIcons name="search" size={24} color={theme.colors.brandPrimaryMedium} />
        </View>
        <Text numberOfLines={1} style={styles.text}>
          {hint}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingTop: 32, paddingHorizontal: 16, paddingBottom: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: withOpacity(palette.neutralLight, 0.64),
    backgroundColor: palette.neutralWhite,
  },
  pressed: { opacity: 0.8 },
  prefix: { minWidth: 56, alignItems: 'center' },
  text: { ...textStyle(16, 400, palette.neutralMedium, 1.44), flex: 1, paddingRight: 16 },
});
