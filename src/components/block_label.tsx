import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme';
import { textStyle } from '../typography';

/** The title line of a content block; `keepLine` leaves an empty line when there is none. */
export function BlockLabel({ label, keepLine = false }: { label?: string; keepLine?: boolean }) {
  if (!label && !keepLine) return null;
  return (
    <Text style={[styles.label, { color: palette.neutralDarkest }]} accessibilityRole={label ? 'header' : undefined}>
      {label || ' '}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { ...textStyle(18, 700), marginBottom: 12 } });
