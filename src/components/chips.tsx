import MaterialIcons from './material_icons';
import React, { ReactElement, ReactNode } from 'react';
import { ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { palette, useVantTheme, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';
import { IconGlyph, LabelledButton, NEUTRAL_BORDER } from './buttons';

const WHITE = palette.neutralWhite;

/** The filled action chip; `avatar` is a glyph drawn white before the label (its slot stays when absent). */
export function chipAction(text: string, onPressed: () => void, { avatar }: { avatar?: IconGlyph } = {}): ReactElement {
  return <ActionChip text={text} onPressed={onPressed} avatar={avatar} />;
}

function ActionChip({ text, onPressed, avatar }: { text: string; onPressed: () => void; avatar?: IconGlyph }) {
  const theme = useVantTheme();
  return (
    <LabelledButton
      label={text}
      onPress={onPressed}
      style={(pressed) => [
        styles.chip,
        { backgroundColor: theme.colors.brandPrimaryMedium, borderColor: 'transparent', opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={styles.leading} testID="chip-leading">
        {avatar !== undefined && <MaterialIcons name={avatar} size={16} color={WHITE} />}
      </View>
      <Text style={[styles.label, { color: WHITE }]}>{text}</Text>
    </LabelledButton>
  );
}

/**
 * The selection chip of filters and category rows. Its leading element is `avatar` when given,
 * else the glyph `icon`, else nothing.
 */
export function chipSelection(
  text: string,
  onPressed: () => void,
  {
    avatar,
    backgroundColor,
    icon,
    selected = false,
  }: { avatar?: ReactNode; backgroundColor?: ColorValue; icon?: IconGlyph; selected?: boolean } = {},
): ReactElement {
  return (
    <SelectionChip text={text} onPressed={onPressed} avatar={avatar} backgroundColor={backgroundColor} icon={icon} selected={selected} />
  );
}

function SelectionChip({
  text,
  onPressed,
  avatar,
  backgroundColor,
  icon,
  selected,
}: {
  text: string;
  onPressed: () => void;
  avatar?: ReactNode;
  backgroundColor?: ColorValue;
  icon?: IconGlyph;
  selected: boolean;
}) {
  const c = useVantTheme().colors;
  const foreground = selected ? c.brandPrimaryMedium : c.neutralDark;
  const fill = selected ? withOpacity(c.brandPrimaryLightest, vant.opacity.opacity08) : (backgroundColor ?? WHITE);
  const leading = avatar ?? (icon !== undefined ? <MaterialIcons name={icon} size={16} color={foreground} /> : undefined);
  return (
    <LabelledButton
      label={text}
      selected={selected}
      onPress={onPressed}
      style={() => [styles.chip, { backgroundColor: fill, borderColor: selected ? 'transparent' : NEUTRAL_BORDER }]}
    >
      {leading !== undefined && <View style={styles.leading}>{leading}</View>}
      <Text style={[styles.label, { color: foreground }]}>{text}</Text>
    </LabelledButton>
  );
}

/** A chosen value that can be removed: white, outlined, with a delete mark at its end. */
export function chipDelete(text: string, onDeleted: () => void): ReactElement {
  return <DeleteChip text={text} onDeleted={onDeleted} />;
}

function DeleteChip({ text, onDeleted }: { text: string; onDeleted: () => void }) {
  const t = useAppLocalizations();
  return (
    <View style={[styles.chip, { backgroundColor: WHITE, borderColor: NEUTRAL_BORDER }]}>
      <Text style={[styles.label, { color: palette.neutralDark }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t.chipRemove}: ${text}`}
        onPress={onDeleted}
        hitSlop={8}
        style={styles.deleteMark}
      >
        <MaterialIcons name="cancel" size={18} color={palette.neutralMedium} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
  },
  leading: { minWidth: 16, alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyle(14, 400), paddingVertical: 6 },
  deleteMark: { marginRight: -4 },
});
