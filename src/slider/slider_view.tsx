import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkPicture } from '../components/image';
import { ExpandingPageDots, usePagePosition } from '../components/page_dots';
import { VerticalGradient } from '../components/vertical_gradient';
import { openItemDetail } from '../search/open_item_detail';
import { TextSearchWidget } from '../search/components/text_search_widget';
import { shouldLaunchIfPossible } from '../string_apis';
import { textStyle } from '../typography';
import { runUnawaited } from '../utils/guarded_zone';
import type { SliderItem } from './model/slider';
import { TurningPager } from './turning_pager';
import { useVantTheme, palette } from '../theme';

/** The period of the slider's own turns. */
export const AUTO_PLAY_MS = 5000;

/** What a tap on a slide does: its item's page, else its web address; a banner link does nothing. */
export function openSliderItem(item: SliderItem): void {
  if (item.link) openItemDetail(item.link.type, item.link.id);
  else if (item.customLink) runUnawaited(() => shouldLaunchIfPossible(item.customLink!));
}

function Slide({ item, size, selected }: { item: SliderItem; size: number; selected: boolean }) {
  const theme = useVantTheme();
  const shadow = theme.shadow.shadowSmall;
  const textShadow = {
    textShadowColor: shadow.cssColor,
    textShadowOffset: { width: shadow.offsetX, height: shadow.offsetY },
    textShadowRadius: shadow.blurRadius,
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected }}
      onPress={() => openSliderItem(item)}
      style={({ pressed }) => [{ width: size, height: size }, pressed && styles.pressed]}
      testID={`slide-${item.id}`}
    >
      <NetworkPicture uri={item.imageUrl} style={StyleSheet.absoluteFill} fit="cover" />
      <VerticalGradient top={{ color: palette.neutralWhite, opacity: 0 }} bottom={{ color: palette.neutralDarkest, opacity: 0.64 }} />
      <Text style={[styles.title, textShadow]} numberOfLines={2}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/**
 * The home feed's square carousel with the search box over it, turning every five seconds by its
 * own count: a page swiped to by hand does not move the count. Without slides, the search box alone.
 */
export function SliderView({ items }: { items?: readonly SliderItem[] }) {
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  const count = items?.length ?? 0;
  const visible = count > 0;
  const position = usePagePosition(0);
  const turnerRef = useRef<((x: number) => void) | null>(null);

  const indexRef = useRef(0);
  useEffect(() => {
    const timer = setInterval(() => {
      if (!visible) return;
      const next = indexRef.current < count - 1 ? indexRef.current + 1 : 0;
      indexRef.current = next;
      setCurrentIndex(next);
      turnerRef.current?.(next * width);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [visible, count, width]);

  if (!visible) return <TextSearchWidget />;
  return (
    <View style={{ width, height: width }} testID="slider">
      <TurningPager width={width} position={position} turnerRef={turnerRef}>
        {items!.map((item, i) => (
          <Slide key={`${item.id}-${i}`} item={item} size={width} selected={i === currentIndex} />
        ))}
      </TurningPager>
      <View style={styles.dots} pointerEvents="none">
        <ExpandingPageDots count={count} position={position} color={palette.neutralWhite} />
      </View>
      <View style={styles.search} pointerEvents="box-none">
        <TextSearchWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
  title: { ...textStyle(24, 700, palette.neutralWhite, 1.2), position: 'absolute', left: 16, right: 16, bottom: 32, textAlign: 'center' },
  dots: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  search: { position: 'absolute', left: 0, right: 0, top: 0 },
});
