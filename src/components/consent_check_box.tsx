import MaterialIcons from './material_icons';
import React, { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVantTheme } from '../theme';
import { textStyle } from '../typography';

/**
 * A checkbox beside its text; the whole row toggles it. With `children` (a text holding links),
 * those are shown instead of `text`, which stays the box's label, and only the box toggles.
 */
export function ConsentCheckBox({
  checked,
  onChange,
  text,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  text: string;
  children?: ReactNode;
}) {
  const theme = useVantTheme();
  const c = theme.colors;
  if (children !== undefined) {
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={text}
          accessibilityState={{ checked }}
          aria-checked={checked}
          onPress={() => onChange(!checked)}
        >
          <MaterialIcons
            name={checked ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={checked ? c.brandPrimaryMedium : c.neutralMedium}
          />
        </Pressable>
        <View style={styles.text}>{children}</View>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? c.brandPrimaryMedium : c.neutralMedium}
      />
      <Text style={[styles.text, { color: c.neutralDark }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  text: { ...textStyle(12, 400, undefined, 1.4), flex: 1 },
});
