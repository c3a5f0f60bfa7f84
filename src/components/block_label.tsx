import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { argbToCss } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';

/** The title line of a content block; `keepLine` leaves an empty line when there is none. */
export function BlockLabel({ label, keepLine = false }: { label?: string; keepLine?: boolean }) {
  if (!label && !keepLine) return null;
  return (
    <Text style={[styles.label, { color: argbToCss(vant.colors.neutralDarkest) }]} accessibilityRole={label ? 'header' : undefined}>
      {label || ' '}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { ...textStyle(18, 700), marginBottom: 12 } });
