import MaterialIcons from '../../components/material_icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RealEstateIcon } from '../../listing/realestate/real_estate_icon';
import type { RealEstateIcons } from '../../listing/realestate/model/real_estate';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';

/** A count stepper from `start` (clamped into the bounds); the start value is not reported. */
export function NumberIncrementorView({
  icon,
  title,
  spokenTitle,
  start,
  onChanged,
  min = 0,
  max = 100,
}: {
  icon: RealEstateIcons;
  title: string;
  spokenTitle?: string;
  start: number;
  onChanged: (count: number) => void;
  min?: number;
  max?: number;
}) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const [count, setCount] = useState(() => Math.min(Math.max(Math.round(start), min), max));
  const brand = theme.colors.brandPrimaryMedium;
  const name = spokenTitle ?? title;
  const step = (delta: 1 | -1) => {
    if ((delta > 0 && count >= max) || (delta < 0 && count <= min)) return;
    const next = count + delta;
    setCount(next);
    onChanged(next);
  };
  const button = (delta: 1 | -1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={delta > 0 ? t.increaseValue(name) : t.decreaseValue(name)}
      onPress={() => step(delta)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={delta > 0 ? 'add' : 'remove'} size={20} color={brand} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {RealEstateIcon.asset(icon, { color: brand, size: 24 })}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.stepper}>
        {button(-1)}
        <View style={styles.divider} />
        <Text style={styles.count} accessibilityLabel={`${name}: ${count}`} accessibilityLiveRegion="polite">
          {count}
        </Text>
        <View style={styles.divider} />
        {button(1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyle(16, 400, palette.neutralDark), flex: 1 },
  stepper: {
    width: 148,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.neutralLight,
    borderRadius: 4,
  },
  button: { width: 40, height: 38, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.pressed },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: palette.neutralLight },
  count: { ...textStyle(16, 500, palette.neutralDarkest), flex: 1, textAlign: 'center' },
});
