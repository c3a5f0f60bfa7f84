import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVantTheme } from '../theme';
import { DOT_GAP, DOT_SIZE, type PagePosition } from './page_dot_shape';

/** What each platform's dot is drawn from: its page, the pager's position, and its two colours. */
export interface DotProps {
  readonly index: number;
  readonly position: PagePosition;
  readonly color: string;
  readonly current: string;
}

export interface PageDotsProps {
  readonly count: number;
  readonly position: PagePosition;
  readonly color: string;
}

/**
 * One round dot per page; the current one in the brand colour and stretched to twice its width,
 * following the pager's offset while it is dragged. No dots for no pages.
 */
export function PageDotRow({ count, position, color, Dot }: PageDotsProps & { Dot: ComponentType<DotProps> }) {
  const theme = useVantTheme();
  if (count <= 0) return null;
  const current = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.row} pointerEvents="none" accessible={false}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} position={position} color={color} current={current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: DOT_GAP },
});

export const dotStyles = StyleSheet.create({
  dot: { height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
