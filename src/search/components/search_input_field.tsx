import MaterialIcons from '../../components/material_icons';
import React, { ReactElement, RefObject, useState } from 'react';
import { Platform, StyleSheet, TextInput, TextStyle, View } from 'react-native';

import type { IconGlyph } from '../../components/buttons';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';

export interface SearchInputFieldProps {
  readonly value: string;
  readonly hint: string;
  readonly prefixIcon: IconGlyph;
  readonly inputRef: RefObject<TextInput | null>;
  /** Each change of the text. */
  readonly onChanged?: (text: string) => void;
  /** Each move of the cursor or of the selection. */
  readonly onSelectionChanged?: (selection: { start: number; end: number }) => void;
  readonly onDone: () => void;
  /** A tap of the user (focus given by the program is no tap). */
  readonly onTap: () => void;
  readonly onFocusChanged?: (focused: boolean) => void;
  readonly hintColor?: string;
  readonly hintStyle?: TextStyle;
  readonly suffixIcon?: ReactElement;
  /** The keyboard's action key: Go on the search page, Done in the reusable fields. */
  readonly actionKey: 'go' | 'done';
  /** Shows the text only: no typing and no keyboard focus (a tap area over it does the work). */
  readonly readOnly?: boolean;
}

const BORDER = withOpacity(palette.neutralLight, 0.64);
const DEFAULT_HINT = palette.neutralMedium;
// The box's border shows the focus; the browser's own focus ring would draw a second one.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

// A shown-only field stays out of the keyboard's and the screen reader's way.
const READ_ONLY = Platform.OS === 'web' ? ({ tabIndex: -1, 'aria-hidden': true } as object) : { importantForAccessibility: 'no' as const };

/** One search text field: 40 high, a thin border that thickens in the brand colour while focused. */
export function SearchInputField(props: SearchInputFieldProps) {
  const theme = useVantTheme();
  const {
    value,
    hint,
    prefixIcon,
    inputRef,
    onChanged,
    onSelectionChanged,
    onDone,
    onTap,
    onFocusChanged,
    hintColor,
    hintStyle,
    suffixIcon,
    actionKey,
    readOnly = false,
  } = props;
  const [focused, setFocused] = useState(false);
  const brand = theme.colors.brandPrimaryMedium;
  const focus = (next: boolean) => {
    setFocused(next);
    onFocusChanged?.(next);
  };
  // The web build's inputs have no press-in event: a click is the tap there.
  const tapProps = Platform.OS === 'web' ? ({ onClick: onTap } as object) : { onPressIn: onTap };
  return (
    <View style={[styles.box, focused ? { borderColor: brand, borderWidth: 2 } : styles.idle]}>
      <MaterialIcons name={prefixIcon} size={20} color={brand} style={styles.prefix} />
      <TextInput
        ref={inputRef}
        value={value}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={hintColor ?? DEFAULT_HINT}
        style={[styles.input, NO_FOCUS_RING, value === '' && hintStyle]}
        returnKeyType={actionKey}
        enterKeyHint={actionKey}
        autoCorrect={false}
        editable={!readOnly}
        {...(readOnly ? READ_ONLY : undefined)}
        onChangeText={onChanged}
        onSelectionChange={(e) => onSelectionChanged?.(e.nativeEvent.selection)}
        onSubmitEditing={onDone}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
        {...tapProps}
      />
      {suffixIcon}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: palette.neutralWhite,
    overflow: 'hidden',
  },
  idle: { borderColor: BORDER, borderWidth: 1 },
  prefix: { marginHorizontal: 10 },
  input: { ...textStyle(14, 400, palette.neutralDark), flex: 1, height: '100%', padding: 0, minWidth: 0 },
});
