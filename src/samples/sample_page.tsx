import React, { type ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackBar } from '../common/back_bar';
import { IntoViewScrollView } from '../components/into_view_scroll_view';
import { textStyle } from '../typography';
import { palette, withOpacity } from '../theme';

/** What a sample is: a view of shared pieces, given the argument the browser test passed. */
export type SampleComponent = ComponentType<{ readonly args: unknown }> & {
  /** The sample draws the whole page itself (its own bars and scroll view). */
  fullPage?: boolean;
};

/** Loads a sample's file when it is shown. */
export type SampleLoader = () => Promise<{ readonly default: SampleComponent }>;

/** A page with a Back bar around one sample. */
export function SamplePage({ sample: Sample, args }: { sample: SampleComponent; args: unknown }) {
  // As tall as the window: on the web build a page may otherwise grow with its content, and its
  // scroll view (which blocks scroll into view) would never scroll itself.
  const { height } = useWindowDimensions();
  if (Sample.fullPage) {
    return (
      <View style={styles.page} testID="sample-page">
        <Sample args={args} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { flexGrow: 0, flexBasis: 'auto', height }]} testID="sample-page">
      <BackBar />
      <IntoViewScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Sample args={args} />
      </IntoViewScrollView>
    </View>
  );
}

/** One titled part of a sample. */
export function SampleSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  section: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: withOpacity(palette.neutralLight, 0.32) },
  heading: {
    ...textStyle(12, 500, palette.neutralMedium),
    paddingHorizontal: 16,
    marginBottom: 8,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});
