import MaterialIcons from './material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shouldLaunchIfPossible } from '../string_apis';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';
import { BlockLabel } from './block_label';

/** Opens the file outside the app (web addresses only); nothing shows when it cannot. */
export function openAttachment(file: string): Promise<boolean> {
  return shouldLaunchIfPossible(file, ['https', 'http']);
}

/** A downloadable file: the label, then a pill button with a document icon and the caption. */
export function AttachmentWidget({ label, file, caption }: { label?: string; file: string; caption: string }) {
  const theme = useVantTheme();
  return (
    <View style={styles.column}>
      <BlockLabel label={label} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={caption}
        onPress={() => void openAttachment(file)}
        style={({ pressed }) => [styles.pill, { backgroundColor: theme.colors.brandPrimaryMedium, opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name="insert-drive-file" size={20} color={palette.neutralWhite} />
        <Text style={styles.caption} numberOfLines={1}>
          {caption}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40, paddingHorizontal: 20, borderRadius: 20, maxWidth: '100%' },
  caption: { ...textStyle(14, 500, palette.neutralWhite), flexShrink: 1 },
});
