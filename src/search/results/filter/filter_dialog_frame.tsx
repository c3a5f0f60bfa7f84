import MaterialIcons from '../../../components/material_icons';
import React, { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../../components/app_modal';

import { buttonText } from '../../../components/buttons';
import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { palette, withOpacity, useVantTheme } from '../../../theme';
import { textStyle } from '../../../typography';

const UNCHECKED = palette.neutralMedium;

/**
 * The card both tree dialogs share: title bar (with the back arrow on deeper levels), the rows
 * of the shown level, then "CANCEL" and "OK". A tap outside and the system back cancel.
 */
export function FilterDialogFrame({
  title,
  onBack,
  onCancel,
  onOk,
  children,
}: {
  title: string;
  onBack?: () => void;
  onCancel: () => void;
  onOk: () => void;
  children: ReactNode;
}) {
  const t = useAppLocalizations();
  return (
    <AppModal transparent visible animationType="fade" {...({ 'aria-label': title } as object)} onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onCancel} testID="dialog-outside" />
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.titleBar}>
            {onBack && (
              <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={onBack} hitSlop={8} style={styles.back}>
                <MaterialIcons name="arrow-back" size={24} color={palette.neutralDark} />
              </Pressable>
            )}
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <ScrollView style={styles.list}>{children}</ScrollView>
          <View style={styles.bottomBar}>
            {buttonText(t.cancel.toUpperCase(), onCancel)}
            {buttonText(t.ok, onOk)}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/** The leading control of a row: a checkbox, or a radio button on levels that branch. */
export function SelectionControl({
  kind,
  checked,
  label,
  onPress,
}: {
  kind: 'checkbox' | 'radio';
  checked: boolean;
  label: string;
  onPress: () => void;
}) {
  const theme = useVantTheme();
  const color = checked ? theme.colors.brandPrimaryMedium : UNCHECKED;
  const icon =
    kind === 'radio' ? (checked ? 'radio-button-checked' : 'radio-button-unchecked') : checked ? 'check-box' : 'check-box-outline-blank';
  return (
    <Pressable
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      {...(Platform.OS === 'web' ? { 'aria-checked': checked } : {})}
      onPress={onPress}
      style={styles.control}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A row of a tree level: the control, the dot over a selected descendant, the arrow into the children. */
export function TreeRow({
  control,
  dot,
  dividerBeforeDot,
  label,
  onOpen,
}: {
  control: ReactNode;
  dot: boolean;
  dividerBeforeDot?: boolean;
  label: string;
  onOpen?: () => void;
}) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  return (
    <View style={styles.row}>
      {control}
      {dot && dividerBeforeDot && <VerticalDivider />}
      {dot && <View style={[styles.dot, { backgroundColor: theme.colors.brandPrimaryMedium }]} testID="selected-below" />}
      {onOpen && (
        <>
          <VerticalDivider />
          <Pressable accessibilityRole="button" accessibilityLabel={t.openValue(label)} onPress={onOpen} hitSlop={8} style={styles.arrow}>
            <MaterialIcons name="arrow-forward-ios" size={18} color={theme.colors.brandPrimaryMedium} />
          </Pressable>
        </>
      )}
    </View>
  );
}

function VerticalDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, paddingHorizontal: 32, paddingVertical: 64, justifyContent: 'center' },
  card: { backgroundColor: palette.neutralWhite, borderRadius: 8, maxHeight: '100%', overflow: 'hidden' },
  titleBar: {
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  back: { marginRight: 12 },
  title: { ...textStyle(16, 500, palette.neutralDark), flex: 1 },
  list: { flexGrow: 0 },
  bottomBar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  label: { ...textStyle(16, 400, palette.neutralDarkest), flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
  divider: { width: 1, height: 16, backgroundColor: withOpacity(palette.neutralLight, 0.16), marginHorizontal: 8 },
  arrow: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
});
