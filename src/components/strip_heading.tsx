import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';

export const SEE_MORE_HEIGHT = 40;

/** The light fill behind the strips and lists that sit in a band of their own. */
export const LIGHT_BAND = palette.lightBand;

/** A strip's heading row: the label, and "See more" given an action, else a space of its height. */
export function StripHeading({
  label,
  onSeeMore,
  labelStyle,
  fixedLabelSize = false,
}: {
  label: string;
  onSeeMore?: () => void;
  labelStyle?: TextStyle;
  fixedLabelSize?: boolean;
}) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <View style={styles.row} testID="strip-heading">
      <Text style={[styles.label, labelStyle]} accessibilityRole="header" allowFontScaling={!fixedLabelSize} numberOfLines={1}>
        {label}
      </Text>
      {onSeeMore ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t.seeMore} onPress={onSeeMore} style={styles.seeMore}>
          <Text style={[styles.seeMoreText, { color: theme.colors.brandPrimaryMedium }]} allowFontScaling={false}>
            {t.seeMore}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.seeMore} testID="see-more-space" />
      )}
    </View>
  );
}

const CARD_GAP = 8;

function Separator() {
  return <View style={{ width: CARD_GAP }} />;
}

/** A horizontal list of cards of one fixed size (laid out without measuring), inset 16. */
export function CardStrip<T extends { readonly id: number }>({
  items,
  width,
  height,
  renderCard,
}: {
  items: readonly T[];
  width: number;
  height: number;
  renderCard: (item: T) => ReactElement;
}) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => renderCard(item)}
      getItemLayout={(_, index) => ({ length: width + CARD_GAP, offset: (width + CARD_GAP) * index, index })}
      showsHorizontalScrollIndicator={false}
      style={[styles.list, { height }]}
      contentContainerStyle={styles.listContent}
      ItemSeparatorComponent={Separator}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  listContent: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { ...textStyle(18, 700, palette.neutralDarkest), flex: 1 },
  seeMore: { height: SEE_MORE_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  seeMoreText: textStyle(14, 500),
});
