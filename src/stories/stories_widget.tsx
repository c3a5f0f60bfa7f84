import React, { useEffect, useReducer } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Circle, Svg } from '../common/svg_elements';
import { lazyPage } from '../navigation/lazy_page';
import { pushPage } from '../navigation/navigator';
import type { Transition } from '../navigation/transitions';
import { NetworkPicture } from '../components/image';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { useListenable } from '../utils/change_notifier';
import { runUnawaited } from '../utils/guarded_zone';
import type { Story } from './model/story';
import type { StoriesController } from './stories_controller';

const StoriesPage = lazyPage(() => import('./stories_page').then((m) => m.StoriesPage));

const ENTRY = 80;
const RING_WIDTH = 2;
/** The ring's centre line: 1 inside the entry's edge, then half its width. */
const RING_RADIUS = ENTRY / 2 - 1 - RING_WIDTH / 2;
const SEEN = palette.neutralLight;

/** The viewer's page: drawn over the home page, fading in on a decelerating curve. */
export const storiesViewerTransition: Transition = Object.freeze({
  kind: 'fade',
  durationMs: 250,
  transparent: true,
  easing: Easing.out(Easing.cubic),
});

/** Rebuilds when any post of the group is marked seen or unseen. */
function useGroupProgress(group: Story): number {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offs = group.stories.map((p) => p.viewedChanges.addListener(bump));
    return () => offs.forEach((off) => off());
  }, [group]);
  return group.progress;
}

/** The ring of a group: the seen share in grey, the unseen rest in the brand colour. */
export function ProgressRing({ progress }: { progress: number }) {
  const theme = useVantTheme();
  const circumference = 2 * Math.PI * RING_RADIUS;
  const seen = Math.min(1, Math.max(0, progress)) * circumference;
  return (
    <Svg width={ENTRY} height={ENTRY} style={StyleSheet.absoluteFill} testID="story-ring">
      <Circle cx={ENTRY / 2} cy={ENTRY / 2} r={RING_RADIUS} stroke={theme.colors.brandPrimaryMedium} strokeWidth={RING_WIDTH} fill="none" />
      {seen > 0 ? (
        <Circle
          cx={ENTRY / 2}
          cy={ENTRY / 2}
          r={RING_RADIUS}
          stroke={SEEN}
          strokeWidth={RING_WIDTH}
          fill="none"
          strokeDasharray={[seen, circumference]}
          transform={`rotate(-90 ${ENTRY / 2} ${ENTRY / 2})`}
          testID="story-ring-seen"
        />
      ) : null}
    </Svg>
  );
}

function StoryEntry({ group, index, label, onPress }: { group: Story; index: number; label: string; onPress: (index: number) => void }) {
  const progress = useGroupProgress(group);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      onPress={() => onPress(index)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      testID={`story-group-${group.id}`}
    >
      <ProgressRing progress={progress} />
      <NetworkPicture uri={group.imageUrl} style={styles.picture} />
    </Pressable>
  );
}

/** The home feed's strip of story groups. */
export function StoriesWidget({ controller }: { controller: StoriesController }) {
  useListenable(controller);
  const title = controller.content.label;
  const onStoryClicked = (index: number) => {
    runUnawaited(async () => {
      await pushPage(<StoriesPage controller={controller} index={index} />, {
        transition: storiesViewerTransition,
        page: 'StoriesPage',
        name: '/postPage',
      });
      await controller.reloadStories();
    });
  };
  return (
    <View style={styles.block} testID="stories-strip">
      <Text style={styles.title}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.rowBox}>
        {controller.stories.map((group, i) => (
          <StoryEntry key={group.id + ':' + i} group={group} index={i} label={`${title} ${i + 1}`} onPress={onStoryClicked} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: withOpacity(palette.neutralLight, 0.08), paddingVertical: 16, alignItems: 'flex-start' },
  title: { ...textStyle(14, 500, palette.neutralDark, 1.2), marginHorizontal: 16, marginTop: 8, marginBottom: 24 },
  rowBox: { height: ENTRY, marginBottom: 8, alignSelf: 'stretch' },
  row: { paddingHorizontal: 16, gap: 16 },
  entry: { width: ENTRY, height: ENTRY },
  pressed: { opacity: 0.7 },
  picture: {
    position: 'absolute',
    left: 2,
    top: 2,
    width: ENTRY - 4,
    height: ENTRY - 4,
    borderRadius: (ENTRY - 4) / 2,
    overflow: 'hidden',
  },
});
