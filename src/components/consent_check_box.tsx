import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argbToCss } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';

/** A checkbox beside its text; the whole row toggles it. */
export function ConsentCheckBox({ checked, onChange, text }: { checked: boolean; onChange: (checked: boolean) => void; text: string }) {
  const c = vant.colors;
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
        color={argbToCss(checked ? c.brandPrimaryMedium : c.neutralMedium)}
      />
      <Text style={[styles.text, { color: argbToCss(c.neutralDark) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  text: { ...textStyle(12, 400, undefined, 1.4), flex: 1 },
});
