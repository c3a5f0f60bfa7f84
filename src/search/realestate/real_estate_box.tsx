import React, { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '../../typography';
import { palette } from '../../theme';

/** The bordered box of a value input: its icon and title centred on top, then the input. */
export function RealEstateBox({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        {icon}
        {title !== '' && <Text style={styles.title}>{title}</Text>}
      </View>
      {children}
    </View>
  );
}

export const realEstateBoxStyles = StyleSheet.create({
  title: textStyle(16, 500, palette.neutralDark),
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: palette.border, borderRadius: 8, padding: 16, gap: 12 },
  head: { alignItems: 'center', gap: 4 },
  title: realEstateBoxStyles.title,
});
