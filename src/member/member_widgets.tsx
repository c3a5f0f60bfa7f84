import MaterialIcons from '../components/material_icons';
import React, { createElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage, NetworkImageProps } from '../platform/network_image';
import { palette, useVantTheme } from '../theme';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';

/** An icon button of an app bar, 56 by 56, labelled for assistive technology. */
export function BarIconButton({
  icon,
  label,
  onPress,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.barIcon}>
      <MaterialIcons name={icon} size={24} color={palette.neutralDark} />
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
  const theme = useVantTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={theme.colors.brandPrimaryMedium} />
    </View>
  );
}

const styles = StyleSheet.create({
  barIcon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabBar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  tabBarTitle: { ...textStyle(24, 700, palette.neutralDarkest) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
});
