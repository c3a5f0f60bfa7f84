import React, { useEffect, useState } from 'react';
import { Animated, KeyboardTypeOptions, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { argbToCss } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';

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
}

const PADDING = 12;
const LINE = 20;
const FLOAT_MS = 120;

/**
 * A text input in an outlined box whose label sits where the text starts while the box is empty
 * and floats onto the top border once it has focus or text.
 */
export function OutlinedInput({ label, value, onChangeText, error, keyboardType, autoCapitalize, autoComplete, maxLength, lines = 1 }: OutlinedInputProps) {
  const t = useAppLocalizations();
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0;
  const [float] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, { toValue: floating ? 1 : 0, duration: FLOAT_MS, useNativeDriver: false }).start();
  }, [float, floating]);

  const c = vant.colors;
  const borderColor = argbToCss(error !== undefined ? c.feedbackError : focused ? c.brandPrimaryMedium : c.neutralLight);
  const labelColor = argbToCss(error !== undefined ? c.feedbackError : focused ? c.brandPrimaryMedium : c.neutralMedium);
  const change = (text: string) => onChangeText(maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text);

  return (
    <View style={styles.field}>
      <View style={[styles.box, { borderColor, borderWidth: focused ? 2 : 1, margin: focused ? 0 : 1 }]}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          maxLength={maxLength}
          multiline={lines > 1}
          numberOfLines={lines}
          style={[styles.input, { height: lines * LINE + 2 * PADDING, color: argbToCss(c.neutralDarkest) }]}
        />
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
          <Text style={[styles.helper, { color: argbToCss(c.feedbackError) }]}>{error ?? ''}</Text>
          {maxLength !== undefined && (
            <Text style={[styles.helper, { color: argbToCss(c.neutralMedium) }]}>{t.charactersCount(value.length, maxLength)}</Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { borderRadius: 4 },
  input: { ...textStyle(16), paddingHorizontal: PADDING, paddingVertical: PADDING, textAlignVertical: 'top', outlineStyle: 'none' } as object,
  label: { ...textStyle(16), position: 'absolute', left: PADDING - 4, paddingHorizontal: 4, backgroundColor: '#FFFFFF', maxWidth: '90%' },
  below: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PADDING, paddingTop: 4, gap: 8 },
  helper: { ...textStyle(12), flexShrink: 1 },
});
