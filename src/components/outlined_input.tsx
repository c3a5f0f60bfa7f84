import MaterialIcons from './material_icons';
import React, { type Ref, useEffect, useState } from 'react';
import { Animated, KeyboardTypeOptions, Platform, Pressable, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';

export interface OutlinedInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shown under the box in the error colour, which the border takes too. */
  readonly error?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  /** Longer texts are cut to this many characters, and a counter "n/max" shows under the box. */
  readonly maxLength?: number;
  /** Lines of a multi-line box; one line without. */
  readonly lines?: number;
  /**
   * A password box: the text hidden (secure entry, the default keyboard) until the eye at its end
   * shows it (the visible-password keyboard while shown).
   */
  readonly password?: boolean;
  readonly textContentType?: TextInputProps['textContentType'];
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly autoCorrect?: boolean;
  readonly onSubmitEditing?: () => void;
  /** What the keyboard's action key does besides `onSubmitEditing`: keep focus ('submit') to hand it to the next field. */
  readonly submitBehavior?: TextInputProps['submitBehavior'];
  /** The text input itself, for a form that moves the focus from field to field. */
  readonly ref?: Ref<TextInput>;
  /** The box's own style (the gate's white filling). */
  readonly filled?: boolean;
  readonly textAlign?: 'left' | 'center';
}

const PADDING = 12;
const LINE = 20;
const FLOAT_MS = 120;

/**
 * A text input in an outlined box whose label sits where the text starts while the box is empty
 * and floats onto the top border once it has focus or text.
 */
export function OutlinedInput({
  label,
  value,
  onChangeText,
  error,
  keyboardType,
  autoCapitalize,
  autoComplete,
  maxLength,
  lines = 1,
  password = false,
  textContentType,
  returnKeyType,
  autoCorrect,
  onSubmitEditing,
  submitBehavior,
  ref,
  filled = false,
  textAlign,
}: OutlinedInputProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const hidden = password && !shown;
  const keyboard: KeyboardTypeOptions | undefined = password ? passwordKeyboard(shown) : keyboardType;
  const floating = focused || value.length > 0;
  const [float] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, { toValue: floating ? 1 : 0, duration: FLOAT_MS, useNativeDriver: false }).start();
  }, [float, floating]);

  const c = theme.colors;
  const borderColor = error !== undefined ? c.feedbackError : focused ? c.brandPrimaryMedium : c.neutralLight;
  const labelColor = error !== undefined ? c.feedbackError : focused ? c.brandPrimaryMedium : c.neutralMedium;
  const change = (text: string) => onChangeText(maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text);

  return (
    <View style={styles.field}>
      <View style={[styles.box, filled && styles.filled, { borderColor, borderWidth: focused ? 2 : 1, margin: focused ? 0 : 1 }]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboard}
          secureTextEntry={hidden}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          autoCorrect={password ? false : autoCorrect}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={submitBehavior}
          autoCapitalize={password ? 'none' : autoCapitalize}
          autoComplete={autoComplete}
          maxLength={maxLength}
          multiline={lines > 1}
          numberOfLines={lines}
          style={[styles.input, { height: lines * LINE + 2 * PADDING, color: c.neutralDarkest, textAlign }, password && styles.withEye]}
        />
        {password && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? t.hidePassword : t.showPassword}
            onPress={() => setShown(!shown)}
            style={styles.eye}
          >
            <MaterialIcons name={shown ? 'visibility-off' : 'visibility'} size={22} color={c.neutralDark} />
          </Pressable>
        )}
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          importantForAccessibility="no"
          aria-hidden
          style={[
            styles.label,
            {
              color: labelColor,
              fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
              top: float.interpolate({ inputRange: [0, 1], outputRange: [PADDING + 1, -9] }),
            },
          ]}
        >
          {label}
        </Animated.Text>
      </View>
      {(error !== undefined || maxLength !== undefined) && (
        <View style={styles.below}>
          <Text style={[styles.helper, { color: c.feedbackError }]}>{error ?? ''}</Text>
          {maxLength !== undefined && (
            <Text style={[styles.helper, { color: c.neutralMedium }]}>{t.charactersCount(value.length, maxLength)}</Text>
          )}
        </View>
      )}
    </View>
  );
}

/** Secure entry keeps the platform's default keyboard; the visible-password one (Android) only while shown. */
export function passwordKeyboard(shown: boolean): KeyboardTypeOptions {
  return shown && Platform.OS === 'android' ? 'visible-password' : 'default';
}

const styles = StyleSheet.create({
  filled: { backgroundColor: palette.neutralWhite },
  withEye: { paddingRight: 48 },
  eye: { position: 'absolute', right: 4, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  field: { alignSelf: 'stretch', minWidth: 0 },
  box: { borderRadius: 4 },
  input: {
    ...textStyle(16),
    paddingHorizontal: PADDING,
    paddingVertical: PADDING,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  label: {
    ...textStyle(16),
    position: 'absolute',
    left: PADDING - 4,
    paddingHorizontal: 4,
    backgroundColor: palette.neutralWhite,
    maxWidth: '90%',
  },
  below: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PADDING, paddingTop: 4, gap: 8 },
  helper: { ...textStyle(12), flexShrink: 1 },
});
