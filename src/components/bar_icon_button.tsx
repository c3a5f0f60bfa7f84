import MaterialIcons from './material_icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FavoriteAppBarIconButton, FavoriteIconButtonController } from '../favorite/favorite_icon_button';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Favorite } from '../model/favorite';
import { pop } from '../navigation/navigator';
import type { IconGlyph } from './buttons';
import { useOwned } from '../utils/use_controller';
import { palette, withOpacity } from '../theme';

/** A 40 × 40 app bar button; over a picture on a #202020 circle at 80 %. */
export function BarIconButton({
  label,
  glyph,
  onPress,
  color,
  circle,
}: {
  label: string;
  glyph: IconGlyph;
  onPress: () => void;
  color: string;
  circle: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, circle && styles.circle, pressed && styles.pressed]}
      testID={circle ? 'bar-circle' : undefined}
    >
      <MaterialIcons name={glyph} size={24} color={color} />
    </Pressable>
  );
}

/** Back on the left; given the record, share and the bookmark on the right. */
export function DetailBarButtons({
  onShare,
  favorite,
  color,
  circle,
}: {
  onShare?: () => void;
  favorite?: Favorite;
  color: string;
  circle: boolean;
}) {
  const t = useAppLocalizations();
  const controller = useOwned(() => (favorite ? new FavoriteIconButtonController(favorite) : undefined), [favorite]);
  return (
    <View style={styles.row}>
      <BarIconButton label={t.back} glyph="arrow-back" onPress={() => pop()} color={color} circle={circle} />
      <View style={styles.fill} />
      {onShare ? <BarIconButton label={t.share} glyph="share" onPress={onShare} color={color} circle={circle} /> : null}
      {controller ? (
        <FavoriteAppBarIconButton controller={controller} decoration={[styles.button, circle && styles.circle]} color={color} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, height: 56 },
  fill: { flex: 1 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  circle: { backgroundColor: withOpacity(palette.neutralDarkest, 0.8) },
  pressed: { opacity: 0.7 },
});
