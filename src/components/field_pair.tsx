import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

/** Two fields side by side, each taking half of the row, 8 apart. */
export function FieldPair({ first, second, style }: { first: React.ReactNode; second: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.pair, style]}>
      <View style={styles.half}>{first}</View>
      <View style={styles.half}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
});
