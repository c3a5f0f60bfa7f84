import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useVantTheme } from '../theme';
import { textStyle } from '../typography';
import { useValue } from '../utils/change_notifier';
import { GlidingView } from './glide';
import { TabController } from './tab_controller';

/** The indent of the bar while its first tab is selected. */
export const TAB_BAR_FIRST_INDENT = 40;
export const TAB_BAR_INDENT_MS = 250;

export interface TabBarWidgetProps {
  readonly initialIndex: number;
  readonly titles: readonly string[];
  readonly onTap?: (index: number) => void;
  readonly tabController: TabController;
}

/**
 * The scrollable row of tab titles in the brand colour. While the first tab is selected by the
 * initial index or a tap the bar is indented; a change of tab made otherwise (swiping the pages)
 * moves the indicator only.
 */
export function TabBarWidget({ initialIndex, titles, onTap, tabController }: TabBarWidgetProps) {
  const theme = useVantTheme();
  // The bar's own selected index, set at creation; only taps change it.
  const [selected, setSelected] = useState(initialIndex);
  const current = useValue(tabController);
  const handleTap = (index: number) => {
    setSelected(index);
    tabController.select(index);
    onTap?.(index);
  };

  const c = theme.colors;
  const brand = c.brandPrimaryMedium;
  const neutral = c.neutralMedium;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" style={styles.bar}>
      <GlidingView
        property="paddingLeft"
        value={selected === 0 ? TAB_BAR_FIRST_INDENT : 0}
        durationMs={TAB_BAR_INDENT_MS}
        style={styles.row}
        testID="tab-bar-row"
      >
        {titles.map((title, i) => (
          <Pressable
            key={`${i}:${title}`}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={i === current}
            onPress={() => handleTap(i)}
            style={styles.tab}
          >
            <View>
              <Text style={[styles.label, { color: i === current ? brand : neutral }]} numberOfLines={1}>
                {title}
              </Text>
              <View
                style={[styles.indicator, { backgroundColor: i === current ? brand : 'transparent' }]}
                testID={i === current ? 'tab-indicator' : undefined}
              />
            </View>
          </Pressable>
        ))}
      </GlidingView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexDirection: 'row' },
  tab: { paddingHorizontal: 16, paddingTop: 12, justifyContent: 'flex-end' },
  label: { ...textStyle(14, 500), paddingBottom: 9 },
  indicator: { height: 3, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
});
