import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { createElement, forwardRef, useState } from 'react';
import { ActivityIndicator, KeyboardTypeOptions, Platform, Pressable, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { NetworkImage, NetworkImageProps } from '../platform/network_image';
import { argbToCss, VantTheme } from '../theme';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';

const TEXT = '#3D3D40';
const SECONDARY = '#797A80';
const NEUTRAL_LIGHT = 0xffb6b6bf;
const brand = () => argbToCss(VantTheme.instance.colors.brandPrimaryMedium);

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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  field: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4 },
  fieldLabel: { ...textStyle(12, 400, SECONDARY) },
  input: { ...textStyle(16, 400, TEXT), paddingVertical: 4, minHeight: 28 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  webInput: { outlineStyle: 'none' } as object,
  fieldError: { ...textStyle(12, 400, '#FA4C4C'), marginTop: 4, marginLeft: 12 },
});
