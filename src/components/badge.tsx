import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BadgesSnippet } from '../listing/model/snippets';
import { useVantTheme, withOpacity, palette } from '../theme';
import { textStyle } from '../typography';
import { NetworkPicture } from './image';

/** From this many badges the band spans the full width with square corners. */
export const MANY_BADGES = 4;

/** A band of badges: each a picture with its label under it; it scrolls when they do not fit. */
export function BadgeWidget({ snippet }: { snippet: BadgesSnippet }) {
  const theme = useVantTheme();
  const many = snippet.data.length >= MANY_BADGES;
  return (
    <View
      testID="badge-band"
      style={[styles.band, { backgroundColor: withOpacity(theme.colors.brandPrimaryMedium, 0.08) }, many ? styles.full : styles.inset]}
    >
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list} style={styles.scroll}>
        {snippet.data.map((badge) => (
          <View key={badge.id} style={styles.badge}>
            <NetworkPicture uri={badge.icon} style={styles.picture} fit="contain" />
            <Text style={styles.label} numberOfLines={2}>
              {badge.label}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 133, justifyContent: 'center' },
  full: { marginHorizontal: -16, borderRadius: 0 },
  inset: { borderRadius: 8 },
  scroll: { flexGrow: 0, alignSelf: 'center', maxWidth: '100%' },
  list: { alignItems: 'center', paddingHorizontal: 8 },
  badge: { width: 76, alignItems: 'center' },
  picture: { width: 50, height: 50 },
  label: { ...textStyle(12, 500, palette.neutralDark), textAlign: 'center', marginTop: 6 },
});
