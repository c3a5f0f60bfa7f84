import MaterialIcons from '../components/material_icons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconGlyph } from '../components/buttons';
import { useVantTheme, withOpacity, palette } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';

const ROW_HEIGHT = 56;
const LINE_HEIGHT = 1;
/** The bar's height below the top inset. */
export const APP_BAR_HEIGHT = ROW_HEIGHT + LINE_HEIGHT;

/** The bar of the review screens: one icon button before the title, a divider along its bottom. */
export function ReviewAppBar({
  title,
  icon,
  iconLabel,
  onIconPress,
}: {
  title: string;
  icon: IconGlyph;
  iconLabel: string;
  onIconPress: () => void;
}) {
  const theme = useVantTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const c = theme.colors;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={iconLabel} hitSlop={8} onPress={onIconPress} style={styles.icon}>
          <MaterialIcons name={icon} size={24} color={c.neutralDark} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: c.neutralDarkest }]}>
          {title}
        </Text>
      </View>
      <View style={[styles.line, { backgroundColor: withOpacity(c.neutralLight, vant.opacity.opacity32) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.neutralWhite },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(18, 500), flex: 1 },
  line: { height: LINE_HEIGHT },
});
