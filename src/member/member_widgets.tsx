import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { createContext, createElement, forwardRef, ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardTypeOptions,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { NetworkImage, NetworkImageProps } from '../platform/network_image';
import { argbToCss, VantTheme } from '../theme';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';

const TEXT = '#3D3D40';
const SECONDARY = '#797A80';
const NEUTRAL_LIGHT = 0xffb6b6bf;
const brand = () => argbToCss(VantTheme.instance.colors.brandPrimaryMedium);

/** The pictures of the empty states of the member screens. */
export type EmptyImage = 'mail' | 'save' | 'content';

const EMPTY_GLYPHS: Record<EmptyImage, React.ComponentProps<typeof MaterialIcons>['name']> = {
  mail: 'mail-outline',
  save: 'bookmark-border',
  content: 'history',
};

/**
 * The body of a screen with nothing to show (or a finished flow): a band as high as 165/360 of the
 * screen width whose lower edge runs through the middle of the 164 by 164 picture, then the title
 * and the description, centred.
 */
export function EmptyView({ image, title, description }: { image: EmptyImage; title: string; description: string }) {
  const { width } = useWindowDimensions();
  const band = (width * 165) / 360;
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyPicture, { marginTop: Math.max(0, band - 82) }]} testID={`empty-${image}`}>
        <View style={[styles.emptyDisc, { backgroundColor: argbToCss(VantTheme.instance.colors.brandPrimaryLightest, 0.24) }]}>
          <MaterialIcons name={EMPTY_GLYPHS[image]} size={84} color={brand()} />
        </View>
      </View>
      <Text accessibilityRole="header" style={styles.emptyTitle}>
        {title}
      </Text>
      <Text style={styles.emptyText}>{description}</Text>
    </View>
  );
}

/** An icon button of an app bar, 56 by 56, labelled for assistive technology. */
export function BarIconButton({ icon, label, onPress }: { icon: React.ComponentProps<typeof MaterialIcons>['name']; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.barIcon}>
      <MaterialIcons name={icon} size={24} color={argbToCss(VantTheme.instance.colors.neutralDark)} />
    </Pressable>
  );
}

/** The app bar of a tab page: its title, large, bold and left-aligned. */
export function TabTitleBar({ title }: { title: string }) {
  return (
    <View style={styles.tabBar}>
      <Text accessibilityRole="header" style={styles.tabBarTitle}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A network picture through the platform's image view of the service locator. Without a label it
 * is decoration and kept out of the accessibility tree (the web image would otherwise be an image
 * without alternative text).
 */
export function NetworkPicture(props: NetworkImageProps) {
  const picture = createElement(locator.get(NetworkImage), props);
  if (props.accessibilityLabel) return picture;
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {picture}
    </View>
  );
}

/** A spinner centred in the space left. */
export function CentredSpinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={brand()} />
    </View>
  );
}

// ---- snack bars --------------------------------------------------------------------------------

export interface SnackBar {
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly durationMs: number;
}

type ShowSnackBar = (bar: SnackBar) => void;

const SnackBarContext = createContext<ShowSnackBar | undefined>(undefined);

/** The screen's snack-bar messenger: it shows queued snack bars one after the other. */
export function useSnackBars(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBars is used outside a SnackBarHost');
  return show;
}

/** Holds the snack bars of the screen inside it and shows them at its bottom, one at a time. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<{ id: number; bar: SnackBar }[]>([]);
  const nextId = useRef(0);
  const show = useCallback<ShowSnackBar>((bar) => setQueue((q) => [...q, { id: ++nextId.current, bar }]), []);
  const current = queue[0];
  const dismiss = useCallback((id: number) => setQueue((q) => q.filter((e) => e.id !== id)), []);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismiss(current.id), current.bar.durationMs);
    return () => clearTimeout(timer);
  }, [current, dismiss]);
  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {current ? (
          <View style={styles.snackBar} accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Text style={styles.snackText}>{current.bar.text}</Text>
            {current.bar.action ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={current.bar.action.label}
                onPress={() => {
                  current.bar.action!.onPress();
                  dismiss(current.id);
                }}
                style={styles.snackAction}
              >
                <Text style={[styles.snackActionText, { color: argbToCss(VantTheme.instance.colors.brandPrimaryLightest) }]}>
                  {current.bar.action.label.toUpperCase()}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

// ---- confirmation dialog ----------------------------------------------------------------------

export interface ConfirmationRequest {
  readonly title: string;
  readonly message: string;
  /** Given in capitals by the caller. */
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
}

/** A modal question: Cancel closes it, the confirm button closes it and then calls `onConfirm`. */
export function ConfirmationDialog({ request, onClose }: { request: ConfirmationRequest | undefined; onClose: () => void }) {
  const t = useAppLocalizations();
  return (
    <Modal transparent visible={request !== undefined} onRequestClose={onClose} animationType="fade">
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel={t.cancel} accessibilityRole="button">
        {request ? (
          <Pressable style={styles.dialog} accessibilityRole="alert" onPress={() => {}}>
            <Text accessibilityRole="header" style={styles.dialogTitle}>
              {request.title}
            </Text>
            <Text style={styles.dialogText}>{request.message}</Text>
            <View style={styles.divider} />
            <View style={styles.dialogActions}>
              <Pressable accessibilityRole="button" accessibilityLabel={t.cancel} onPress={onClose} style={styles.dialogButton}>
                <Text style={[styles.dialogButtonText, { color: SECONDARY }]}>{t.cancel.toUpperCase()}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={request.confirmLabel}
                onPress={() => {
                  onClose();
                  request.onConfirm();
                }}
                style={styles.dialogButton}
              >
                <Text style={[styles.dialogButtonText, { color: '#FA4C4C' }]}>{request.confirmLabel}</Text>
              </Pressable>
            </View>
          </Pressable>
        ) : null}
      </Pressable>
    </Modal>
  );
}

// ---- form fields ------------------------------------------------------------------------------

export interface OutlinedInputProps extends Omit<TextInputProps, 'style'> {
  readonly label: string;
  readonly error?: string;
  readonly keyboardType?: KeyboardTypeOptions;
}

/** A text field with its label inside, a white fill, a light outline and the brand outline while focused. */
export const OutlinedInput = forwardRef<TextInput, OutlinedInputProps>(function OutlinedInput({ label, error, multiline, ...rest }, ref) {
  const [focused, setFocused] = useState(false);
  const outline = error ? '#FA4C4C' : focused ? brand() : argbToCss(NEUTRAL_LIGHT, 0.64);
  return (
    <View>
      <View style={[styles.field, { borderColor: outline, borderWidth: focused ? 2 : 1 }]}>
        <Text style={[styles.fieldLabel, focused && { color: brand() }]}>{label}</Text>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          style={[styles.input, multiline && styles.multiline, Platform.OS === 'web' && styles.webInput]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...rest}
        />
      </View>
      {error ? (
        <Text style={styles.fieldError} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barIcon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabBar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  tabBarTitle: { ...textStyle(24, 700, '#202020') },
  empty: { alignItems: 'center', paddingHorizontal: 24 },
  emptyPicture: { width: 164, height: 164, alignItems: 'center', justifyContent: 'center' },
  emptyDisc: { width: 140, height: 140, borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { ...textStyle(20, 700, TEXT, 1.3), textAlign: 'center', marginTop: 16 },
  emptyText: { ...textStyle(14, 400, SECONDARY, 1.4), textAlign: 'center', marginTop: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  snackBar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: '#323232',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  snackText: { ...textStyle(14, 400, '#FFFFFF'), flex: 1, paddingVertical: 14 },
  snackAction: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  snackActionText: { ...textStyle(14, 500) },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 24, alignSelf: 'stretch', maxWidth: 480 },
  dialogTitle: { ...textStyle(20, 500, '#202020'), paddingHorizontal: 24 },
  dialogText: { ...textStyle(16, 400, SECONDARY, 1.4), paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  divider: { height: 1, backgroundColor: argbToCss(NEUTRAL_LIGHT) },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16, paddingVertical: 8 },
  dialogButton: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
  dialogButtonText: { ...textStyle(14, 500) },
  field: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4 },
  fieldLabel: { ...textStyle(12, 400, SECONDARY) },
  input: { ...textStyle(16, 400, TEXT), paddingVertical: 4, minHeight: 28 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  webInput: { outlineStyle: 'none' } as object,
  fieldError: { ...textStyle(12, 400, '#FA4C4C'), marginTop: 4, marginLeft: 12 },
});
