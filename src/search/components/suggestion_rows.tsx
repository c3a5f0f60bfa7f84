import MaterialIcons from '../../components/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSnackBarError } from '../../common/snack_bar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { palette, withOpacity, useVantTheme } from '../../theme';
import { textStyle } from '../../typography';
import type { Suggestion } from '../model/suggestion';
import { checkLocationPermission, openItemDetail, openResults } from '../open_item_detail';
import { moduleTypeLabel, suggestionModule } from '../search_field';

const GREY = palette.neutralMedium;

/**
 * A suggestion's tap: a category or a place opens the results for the keyword typed so far within
 * it; an item of a module opens its detail page; anything else opens nothing.
 */
export function openSuggestion(suggestion: Suggestion, keyword: string): void {
  if (suggestion.isCategory) return openResults({ keyword, category: suggestion.friendlyUrl });
  if (suggestion.type === undefined) return openResults({ keyword, location: suggestion.friendlyUrl });
  const module = suggestionModule(suggestion);
  if (module !== undefined) openItemDetail(module, suggestion.id);
}

/** "Current location": the results around the device, once location may be used; else the permission bar. */
export function openAtCurrentLocation(keyword: string, t: AppLocalizations): void {
  checkLocationPermission(() => openResults({ keyword })).catch(() => {
    showSnackBarError(t.locationPermissionText, { action: { label: t.hide, onPress: () => {} } });
  });
}

export function CurrentLocationRow({ onPress }: { onPress: () => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const color = theme.colors.brandPrimaryMedium;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.currentLocation} onPress={onPress} style={styles.row}>
      <MaterialIcons name="my-location" size={20} color={color} />
      <Text style={[styles.title, { color }]}>{t.currentLocation}</Text>
    </Pressable>
  );
}

export function SuggestionRow({ suggestion, onPress }: { suggestion: Suggestion; onPress: () => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const label = moduleTypeLabel(t, suggestionModule(suggestion), suggestion.isCategory);
  // Named by its texts, the title then the module label, so the name holds all it shows.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <MaterialIcons name={suggestion.type === undefined ? 'navigation' : 'search'} size={20} color={GREY} />
      <Text numberOfLines={2} style={styles.title}>
        {suggestion.title}
      </Text>
      {label !== '' && <Text style={[styles.label, { color: theme.colors.brandPrimaryMedium }]}>{label}</Text>}
    </Pressable>
  );
}

/** "Recent searches" and one row per term; nothing without terms. */
export function RecentSearches({ terms, onTerm, gap = 0 }: { terms: readonly string[]; onTerm: (term: string) => void; gap?: number }) {
  const t = useAppLocalizations();
  if (terms.length === 0) return null;
  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { marginBottom: gap }]}>
        {t.recentSearches}
      </Text>
      {terms.map((term, i) => (
        <View key={term}>
          {i > 0 && <Divider />}
          <Pressable accessibilityRole="button" accessibilityLabel={term} onPress={() => onTerm(term)} style={styles.row}>
            <MaterialIcons name="history" size={20} color={GREY} />
            <Text numberOfLines={1} style={styles.title}>
              {term}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  title: { ...textStyle(12, 500, GREY), flex: 1 },
  label: { ...textStyle(10, 500) },
  heading: { ...textStyle(14, 500, palette.neutralDark), paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(palette.neutralLight, 0.64) },
});
