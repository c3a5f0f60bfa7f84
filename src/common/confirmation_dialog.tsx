import React, { useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { useBackCloser } from '../navigation/back_closers';
import { ChangeNotifier, useListenable } from '../utils/change_notifier';

/** One button of a dialog. */
export interface DialogAction {
  /** Shown upper-cased unless `asWritten`; a function takes the texts of the device language. */
  readonly label: string | ((t: AppLocalizations) => string);
  /** The label is shown exactly as given. */
  readonly asWritten?: boolean;
  /** CSS colour; default the neutral medium colour. */
  readonly color?: string;
  /** Runs after the dialog has closed. */
  readonly onPress?: () => void;
}

/** A modal dialog: a title, a message and its buttons at the trailing edge. */
export interface DialogSpec {
  readonly title?: string;
  readonly message: string;
  readonly actions: readonly DialogAction[];
  /** A line across the dialog under the message. */
  readonly divider?: boolean;
  /** Runs when the dialog is dismissed without a button (a tap outside, back, Escape). */
  readonly onDismiss?: () => void;
}

interface OpenDialog {
  readonly id: number;
  readonly spec: DialogSpec;
}

/** The open dialogs, newest last, and what runs once the closed one is gone. */
class DialogCenter extends ChangeNotifier {
  dialogs: readonly OpenDialog[] = [];
  afterClose: (() => void)[] = [];
  private counter = 0;

  open(spec: DialogSpec): () => void {
    const id = ++this.counter;
    this.dialogs = [...this.dialogs, { id, spec }];
    this.notifyListeners();
    return () => this.close(id);
  }

  close(id: number, then?: () => void): void {
    if (!this.dialogs.some((d) => d.id === id)) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    if (then) this.afterClose.push(then);
    this.notifyListeners();
  }

  /** Tests only: forgets every dialog. */
  reset(): void {
    this.dialogs = [];
    this.afterClose = [];
    this.notifyListeners();
  }
}

export const dialogCenter = new DialogCenter();

/** Opens a dialog over the current screen through the app's dialog host; returns its close function. */
export function showDialog(spec: DialogSpec): () => void {
  return dialogCenter.open(spec);
}

/**
 * Asks to confirm a destructive action: "CANCEL" closes the dialog and nothing else happens; the
 * confirm button (in the error colour) closes it and then calls `onConfirm`, so that what it shows
 * appears on the screen below. A tap outside or the back action cancels. Returns at once.
 */
export function showConfirmationDialog(message: string, onConfirm: () => void, confirmLabel: string, title: string): void {
  dialogCenter.open({
    title,
    message,
    divider: true,
    actions: [
      { label: (t) => t.cancel, color: palette.neutralMedium },
      { label: confirmLabel, color: palette.feedbackError, onPress: onConfirm },
    ],
  });
}

/** The host of every dialog; the app object shows it once, above its pages. */
export function DialogHost() {
  useListenable(dialogCenter);
  const { dialogs } = dialogCenter;

  useEffect(() => {
    // What a pressed button does runs only once its dialog is gone.
    const pending = dialogCenter.afterClose.splice(0);
    for (const run of pending) run();
  });

  const top = dialogs.at(-1);
  useEffect(() => {
    if (!top) return;
    const dismiss = () => {
      dialogCenter.close(top.id, top.spec.onDismiss);
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', dismiss);
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && dismiss();
    if (Platform.OS === 'web') document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      if (Platform.OS === 'web') document.removeEventListener('keydown', onKey);
    };
  }, [top]);

  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((d) => (
        <DialogView key={d.id} dialog={d} />
      ))}
    </View>
  );
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const t = useAppLocalizations();
  const { spec, id } = dialog;
  const first = useRef<View>(null);
  // The browser's back dismisses the newest dialog or modal view (its `onDismiss` runs once it is gone).
  useBackCloser(true, () => dialogCenter.close(id, spec.onDismiss));
  useEffect(() => {
    // Keyboard and screen-reader focus moves into the dialog, and back to where it was after it.
    const previous = Platform.OS === 'web' ? (document.activeElement as HTMLElement | null) : null;
    (first.current as unknown as { focus?: () => void } | null)?.focus?.();
    return () => previous?.focus?.();
  }, []);
  const titleId = `dialog-title-${id}`;
  return (
    <View style={styles.overlay}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => dialogCenter.close(id, spec.onDismiss)}
        accessible={false}
        importantForAccessibility="no"
        testID="dialog-scrim"
      />
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={spec.title ? titleId : undefined}
        aria-label={spec.title ? undefined : spec.message}
        style={styles.dialog}
      >
        {spec.title !== undefined && (
          <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
            {spec.title}
          </Text>
        )}
        <Text style={styles.message}>{spec.message}</Text>
        {spec.divider && <View style={styles.divider} />}
        <View style={styles.actions}>
          {spec.actions.map((action, i) => {
            const given = typeof action.label === 'function' ? action.label(t) : action.label;
            const label = action.asWritten ? given : given.toUpperCase();
            return (
              <Pressable
                key={i}
                ref={i === 0 ? first : undefined}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => dialogCenter.close(id, action.onPress ?? (() => {}))}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: action.color ?? palette.neutralMedium }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 40 },
  scrim: { backgroundColor: withOpacity(palette.black, 0.54) },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: palette.neutralWhite,
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { ...textStyle(20, 500, palette.neutralDark, 1.3), paddingHorizontal: 24, marginBottom: 16 },
  message: { ...textStyle(16, 400, palette.neutralMedium, 1.4), paddingHorizontal: 24 },
  divider: { height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.32), marginTop: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingRight: 16, paddingTop: 8 },
  action: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { ...textStyle(14, 500), letterSpacing: 1.25 },
});
