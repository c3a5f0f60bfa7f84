import MaterialIcons from './material_icons';
import React, { ReactElement, ReactNode } from 'react';
import { ColorValue, Platform, Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { palette, useVantTheme, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { vant } from '../vant';

/** A glyph of the Material icon font. */
export type IconGlyph = React.ComponentProps<typeof MaterialIcons>['name'];

const WHITE = palette.neutralWhite;

/**
 * The accessibility props of a button that is on or off (a selected chip, a saved bookmark): the
 * web build says so with `aria-pressed` (a selected state is not allowed on buttons there), the
 * phones with the selected state. `disabled` goes into the state on both.
 */
export function toggleButtonState(on: boolean | undefined, disabled = false): object {
  if (Platform.OS === 'web') return { 'aria-disabled': disabled, ...(on === undefined ? {} : { 'aria-pressed': on }) };
  return { accessibilityState: on === undefined ? { disabled } : { disabled, selected: on } };
}

/** A pressable with the button role, labelled by its text, its style given the pressed state. */
export function LabelledButton({
  label,
  onPress,
  style,
  children,
  disabled,
  selected,
}: {
  label: string;
  onPress?: () => void;
  style: (pressed: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
  disabled?: boolean;
  selected?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonState(selected, disabled === true)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => style(pressed)}
    >
      {children}
    </Pressable>
  );
}

/** The filled button of forms and actions. Not enabled, it keeps its callback but swallows every tap. */
export function buttonColored(
  text: string,
  onPressed: () => void,
  { color, enabled = true }: { color?: ColorValue; enabled?: boolean } = {},
): ReactElement {
  return <ColoredButton text={text} onPressed={onPressed} color={color} enabled={enabled} />;
}

function ColoredButton({ text, onPressed, color, enabled }: { text: string; onPressed: () => void; color?: ColorValue; enabled: boolean }) {
  const c = useVantTheme().colors;
  const fill = enabled ? (color ?? c.brandPrimaryMedium) : withOpacity(c.brandPrimaryLightest, vant.opacity.opacity32);
  return (
    <LabelledButton
      label={text}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={(pressed) => [styles.filled, { backgroundColor: fill, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.whiteLabel} numberOfLines={1}>
        {text}
      </Text>
    </LabelledButton>
  );
}

/**
 * The filled button with an icon before its label; always enabled. `label` names it for
 * assistive technology where the shown text is empty.
 */
export function buttonColoredIconed(
  icon: IconGlyph,
  text: string,
  onPressed: () => void,
  { label }: { label?: string } = {},
): ReactElement {
  return <ColoredIconedButton icon={icon} text={text} onPressed={onPressed} label={label} />;
}

function ColoredIconedButton({ icon, text, onPressed, label }: { icon: IconGlyph; text: string; onPressed: () => void; label?: string }) {
  const theme = useVantTheme();
  return (
    <LabelledButton
      label={label ?? text}
      onPress={onPressed}
      style={(pressed) => [styles.filled, styles.row, { backgroundColor: theme.colors.brandPrimaryMedium, opacity: pressed ? 0.85 : 1 }]}
    >
      <MaterialIcons name={icon} size={18} color={WHITE} />
      <Text style={styles.whiteLabel} numberOfLines={1}>
        {text}
      </Text>
    </LabelledButton>
  );
}

/** The plain text button of secondary actions; `color` sets the label colour. */
export function buttonText(text: string, onPressed: () => void, { color }: { color?: ColorValue } = {}): ReactElement {
  return <TextButton text={text} onPressed={onPressed} color={color} />;
}

function TextButton({ text, onPressed, color }: { text: string; onPressed: () => void; color?: ColorValue }) {
  const theme = useVantTheme();
  return (
    <LabelledButton label={text} onPress={onPressed} style={(pressed) => [styles.text, pressed && styles.pressedText]}>
      <Text style={[styles.label, { color: color ?? theme.colors.brandPrimaryMedium }]}>{text}</Text>
    </LabelledButton>
  );
}

/**
 * The outlined button: without an icon a plain outlined text button without fill; with one, the
 * icon before the label on `backgroundColor`.
 */
export function buttonOutlined(
  text: string,
  onPressed: () => void,
  { backgroundColor, icon }: { backgroundColor?: ColorValue; icon?: IconGlyph } = {},
): ReactElement {
  return <OutlinedButton text={text} onPressed={onPressed} backgroundColor={backgroundColor} icon={icon} />;
}

function OutlinedButton({
  text,
  onPressed,
  backgroundColor,
  icon,
}: {
  text: string;
  onPressed: () => void;
  backgroundColor?: ColorValue;
  icon?: IconGlyph;
}) {
  const labelColor = useVantTheme().colors.brandPrimaryMedium;
  return (
    <LabelledButton
      label={text}
      onPress={onPressed}
      style={(pressed) => [
        styles.outlined,
        icon !== undefined && styles.row,
        { backgroundColor: icon !== undefined && backgroundColor !== undefined ? backgroundColor : 'transparent' },
        pressed && styles.pressedText,
      ]}
    >
      {icon !== undefined && <MaterialIcons name={icon} size={18} color={labelColor} />}
      <Text style={[styles.label, { color: labelColor }]}>{text}</Text>
    </LabelledButton>
  );
}

export const NEUTRAL_BORDER = palette.neutralLight;

const styles = StyleSheet.create({
  filled: {
    height: 40,
    borderRadius: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 8 },
  whiteLabel: { ...textStyle(14, 500, WHITE) },
  label: { ...textStyle(14, 500) },
  text: { minHeight: 40, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressedText: { backgroundColor: palette.pressed },
  outlined: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: NEUTRAL_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
