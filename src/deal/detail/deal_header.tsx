import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buttonColoredIconed } from '../../components/buttons';
import { SkeletonNetworkImage } from '../../components/image';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { textStyle } from '../../typography';

const TEXT = '#3D3D40';

function BarButton({ icon, label, onPress, onCover }: { icon: 'arrow-back' | 'share'; label: string; onPress: () => void; onCover: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.barButton, onCover && styles.onCover, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={onCover ? '#FFFFFF' : TEXT} />
    </Pressable>
  );
}

/** The deal page's top: back and share over the cover picture (or on white without one). */
export function DealAppBar({ imageUrl, onBack, onShare }: { imageUrl?: string; onBack: () => void; onShare: () => void }) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  const cover = !!imageUrl;
  return (
    <View style={cover ? styles.cover : { paddingTop: top }}>
      {cover ? <SkeletonNetworkImage imageUrl={imageUrl} /> : null}
      <View style={[styles.bar, cover && { position: 'absolute', top, left: 0, right: 0 }]}>
        <BarButton icon="arrow-back" label={t.back} onPress={onBack} onCover={cover} />
        <BarButton icon="share" label={t.share} onPress={onShare} onCover={cover} />
      </View>
    </View>
  );
}

/** The title, the old and the new price, and the header action. */
export function DealHeader({
  title,
  oldPrice,
  newPrice,
  actionLabel,
  onAction,
}: {
  title: string;
  oldPrice?: string;
  newPrice?: string;
  actionLabel: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {oldPrice || newPrice ? (
        <View style={styles.prices}>
          {oldPrice ? <Text style={styles.oldPrice}>{oldPrice}</Text> : null}
          {newPrice ? <Text style={styles.newPrice}>{newPrice}</Text> : null}
        </View>
      ) : null}
      <View style={styles.action}>{buttonColoredIconed('local-offer', actionLabel, onAction)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: 16 / 10, backgroundColor: '#EFEFF2' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  onCover: { backgroundColor: 'rgba(32, 32, 32, 0.64)' },
  pressed: { opacity: 0.7 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 8, backgroundColor: '#FFFFFF' },
  title: textStyle(20, 700, TEXT),
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  oldPrice: { ...textStyle(14, 400, '#797A80'), textDecorationLine: 'line-through' },
  newPrice: textStyle(20, 700, TEXT),
  action: { alignSelf: 'flex-start', marginTop: 4 },
});
