import MaterialIcons from '../../components/material_icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import type { CategoryValue } from '../model/filter_values';
import { shownAndSpoken } from './real_estate_texts';

/** How many type rows show: the types while open, none while closed. */
export function itemCount(open: boolean, types: readonly CategoryValue[]): number {
  return open ? types.length : 0;
}

/** The property-type drop-down: a header that opens an inline list; a choice closes it. */
export function PropertyTypeView({ types, onChanged }: { types: readonly CategoryValue[]; onChanged: (type: CategoryValue) => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<CategoryValue | undefined>(undefined);
  const placeholder = shownAndSpoken(t, 'rePropertyType');
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${placeholder.spoken}: ${chosen.label}` : placeholder.spoken}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.header}
      >
        <MaterialIcons name="list" size={24} color={brand} />
        <Text style={[styles.label, { color: chosen ? palette.neutralDarkest : palette.neutralMedium }]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder.shown}
        </Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={palette.neutralDark} />
      </Pressable>
      {types.slice(0, itemCount(open, types)).map((type, i) => (
        <Pressable
          key={`${i}-${type.value}`}
          accessibilityRole="button"
          accessibilityLabel={type.label}
          onPress={() => {
            setOpen(false);
            if (type === chosen) return;
            setChosen(type);
            onChanged(type);
          }}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Text style={styles.itemLabel} numberOfLines={1}>
            {type.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: palette.neutralLight, borderRadius: 4, overflow: 'hidden' },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  label: { ...textStyle(16, 400), flex: 1 },
  item: { height: 40, justifyContent: 'center', paddingHorizontal: 40 },
  pressed: { backgroundColor: palette.pressed },
  itemLabel: textStyle(16, 400, palette.neutralDarkest),
});
