import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { argbToCss, VantTheme } from '../theme';
import { textStyle } from '../typography';
import { ChangeNotifier, useListenable } from '../utils/change_notifier';

/** How long a snack bar stays when its caller sets no time. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** A button at the bar's trailing edge ("Hide", "Undo"); a tap runs it and hides the bar. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Default 4 s. */
  readonly durationMs?: number;
}

/** A snack bar's text, or the text of the app's language, read when the bar shows. */
export type SnackBarMessage = string | ((t: AppLocalizations) => string);

interface SnackBar {
  readonly id: number;
  readonly message: SnackBarMessage;
  /** The strip's colour (ARGB). */
  readonly strip: number;
  readonly options: SnackBarOptions;
}

/** The snack bars waiting to be shown, the first one on screen. */
class SnackBarQueue extends ChangeNotifier {
  queue: readonly SnackBar[] = [];
  private counter = 0;

  add(message: SnackBarMessage, strip: number, options: SnackBarOptions): () => void {
    const id = ++this.counter;
    this.queue = [...this.queue, { id, message, strip, options }];
    this.notifyListeners();
    return () => this.remove(id);
  }

  remove(id: number): void {
    if (!this.queue.some((b) => b.id === id)) return;
    this.queue = this.queue.filter((b) => b.id !== id);
    this.notifyListeners();
  }

  /** Tests only: forgets every bar. */
  reset(): void {
    this.queue = [];
    this.notifyListeners();
  }
}

export const snackBarQueue = new SnackBarQueue();

/** A message with the success strip; snack bars are shown one after the other. Returns its hide function. */
export function showSnackBarSuccess(message: SnackBarMessage, options: SnackBarOptions = {}): () => void {
  return snackBarQueue.add(message, VantTheme.instance.colors.feedbackSuccess, options);
}

/** A message with the error strip; snack bars are shown one after the other. Returns its hide function. */
export function showSnackBarError(message: SnackBarMessage, options: SnackBarOptions = {}): () => void {
  return snackBarQueue.add(message, VantTheme.instance.colors.feedbackError, options);
}

/** The host of the snack bars; the app object shows it once, above its pages, at the bottom. */
export function SnackBarHost() {
  useListenable(snackBarQueue);
  const t = useAppLocalizations();
  const bottom = useSafeAreaInsets().bottom;
  const current = snackBarQueue.queue[0];

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => snackBarQueue.remove(current.id), current.options.durationMs ?? SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  const { action } = current.options;
  return (
    <View style={[styles.host, { paddingBottom: bottom + 8 }]} pointerEvents="box-none">
      <View key={current.id} style={styles.bar} accessibilityLiveRegion="polite" role="status" testID="snack-bar">
        <View style={[styles.strip, { backgroundColor: argbToCss(current.strip) }]} testID="snack-bar-strip" />
        <Text style={styles.message}>{typeof current.message === 'function' ? current.message(t) : current.message}</Text>
        {action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              snackBarQueue.remove(current.id);
              action.onPress();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{action.label.toUpperCase()}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#797A80',
    borderRadius: 4,
    overflow: 'hidden',
    minHeight: 48,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
  strip: { width: 8, alignSelf: 'stretch' },
  message: { ...textStyle(14, 400, '#FFFFFF', 1.4), flex: 1, paddingHorizontal: 16, paddingVertical: 14, alignSelf: 'center' },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { ...textStyle(14, 500, '#FFFFFF'), letterSpacing: 1.25 },
});
