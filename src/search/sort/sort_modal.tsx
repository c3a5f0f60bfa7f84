import MaterialIcons from '../../components/material_icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { IconGlyph } from '../../components/buttons';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { Sorting, SortValue } from '../model/search_result';
import { useController } from '../../utils/use_controller';

const NEUTRAL = palette.neutralLight;

/** The selection of the sort sheet: the flags of the result's own sort options. */
export class SortController extends ChangeNotifier {
  constructor(readonly sorting: Sorting) {
    super();
  }

  /** Selects the value and clears every other one; an already selected value changes nothing. */
  onChange(value: SortValue): void {
    if (value.isSelected) return;
    for (const v of this.sorting.values) v.isSelected = v === value;
    this.notifyListeners();
  }
}

const ICONS: Readonly<Record<string, IconGlyph>> = {
  alphabetical: 'sort-by-alpha',
  popular: 'favorite',
  upcoming: 'event',
  distance: 'place',
};

/** The icon of a sort type; the flag for a type it does not know. */
export function sortIcon(type: string): IconGlyph {
  return Object.prototype.hasOwnProperty.call(ICONS, type) ? (ICONS[type] as IconGlyph) : 'flag';
}

/** The sort sheet: the title and one round option per sort order, closing with the one tapped. */
export function SortModal({ sorting, close }: { sorting: Sorting; close: (value: SortValue) => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const controller = useController(() => new SortController(sorting), [sorting]);
  const { width } = useWindowDimensions();
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {t.orderBy}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="sort-options">
        {[...sorting.values].map((value, i) => {
          const selected = value.isSelected;
          return (
            <Pressable
              key={`${i}-${value.value}`}
              accessibilityRole="button"
              accessibilityLabel={value.label}
              accessibilityState={{ selected }}
              onPress={() => {
                controller.onChange(value);
                close(value);
              }}
              style={[styles.option, { width: width / 4 }]}
            >
              <View style={[styles.circle, selected ? { backgroundColor: brand, borderColor: brand } : styles.idle]}>
                <MaterialIcons
                  name={sortIcon(value.type)}
                  size={24}
                  color={selected ? palette.neutralWhite : NEUTRAL}
                  testID={`sort-icon-${sortIcon(value.type)}`}
                />
              </View>
              <Text numberOfLines={2} style={[styles.label, { color: selected ? brand : palette.neutralMedium }]}>
                {value.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, paddingTop: 16 },
  title: { ...textStyle(14, 500, palette.neutralDark), paddingHorizontal: 16, marginBottom: 16 },
  option: { alignItems: 'center', gap: 8 },
  circle: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: palette.neutralWhite, borderColor: NEUTRAL },
  label: { ...textStyle(12), textAlign: 'center' },
});
