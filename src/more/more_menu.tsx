import MaterialIcons from '../components/material_icons';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconGlyph } from '../components/buttons';
import { palette, useVantTheme } from '../theme';
import { textStyle } from '../typography';

/** One menu row: a picture or an icon glyph, the title and the tap action. */
export class MenuItemModel {
  constructor(
    readonly picture: ReactElement | undefined,
    readonly iconData: IconGlyph | undefined,
    readonly title: string,
    readonly onTap: () => void,
  ) {}

  /** The picture when there is one, else the glyph in the brand colour. */
  get icon(): ReactElement | undefined {
    if (this.picture) return this.picture;
    return this.iconData ? <BrandGlyph glyph={this.iconData} /> : undefined;
  }
}

function BrandGlyph({ glyph }: { glyph: IconGlyph }) {
  const theme = useVantTheme();
  return <MaterialIcons name={glyph} size={18} color={theme.colors.brandPrimaryMedium} />;
}

export function MenuItem({ model }: { model: MenuItemModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.title}
      onPress={model.onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{model.icon}</View>
      <Text style={styles.title} allowFontScaling={false} numberOfLines={1}>
        {model.title}
      </Text>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={palette.neutralLight} />
    </Pressable>
  );
}

/** A white rounded block of rows with dividers between them. */
export function MenuBlock({ items }: { items: readonly MenuItemModel[] }) {
  return (
    <View style={styles.block}>
      {items.map((item, i) => (
        <View key={item.title + i}>
          {i > 0 && <View style={styles.divider} />}
          <MenuItem model={item} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.neutralWhite, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
  row: { height: 56, padding: 8, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: palette.pressedRow },
  icon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center', marginRight: 32 },
  title: { ...textStyle(14, 500, undefined, 1.2), flex: 1, color: palette.neutralDark },
  divider: { height: 1, backgroundColor: palette.neutralLight },
});
