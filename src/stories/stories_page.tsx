import MaterialIcons from '../components/material_icons';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  SlideInLeft,
  SlideInRight,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarWidget } from '../components/avatar';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { closePage, PageRouteContext, useRouteAware } from '../navigation/navigator';
import { openItemDetail } from '../search/open_item_detail';
import { getInitials, shouldLaunchIfPossible } from '../string_apis';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { runUnawaited } from '../utils/guarded_zone';
import type { Story, StoryPost } from './model/story';
import { type StoriesPageProps, StoriesPageArgs } from './stories_page_args';
import { StoryPostView } from './story_post_view';

/** How long each post shows. */
export const POST_MS = 5000;
/** How long a group turn takes. */
export const TURN_MS = 500;
const HOLD_MS = 300;
const SWIPE = 60;
const BACKGROUND = palette.neutralDarkest;

/** The first post of the group not yet seen; the first when all were seen. */
export function firstUnseenIndex(group: Story): number {
  const i = group.stories.findIndex((p) => !p.viewed);
  return i < 0 ? 0 : i;
}

interface Position {
  readonly page: number;
  readonly post: number;
  /** How the group came in: by a turn forward or back, or none (the first group). */
  readonly turn: 'none' | 'next' | 'previous';
}

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}

/** Opens what a post shows: its record's page, or the web address of a custom picture. */
export function openStoryPost(post: StoryPost): void {
  if (post.type === 'custom_image') {
    if (post.url) runUnawaited(() => shouldLaunchIfPossible(post.url!));
    return;
  }
  const id = post.postLinkId;
  if (id !== undefined) openItemDetail(post.type, id);
}

function ProgressBars({ count, current, progress }: { count: number; current: number; progress: { value: number } }) {
  const fill = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));
  return (
    <View style={styles.bars} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.bar, i < current && styles.barPassed]} testID={i < current ? 'story-bar-passed' : 'story-bar'}>
          {i === current ? <Animated.View style={[styles.barFill, fill]} testID="story-bar-current" /> : null}
        </View>
      ))}
    </View>
  );
}

function LogoRow({ post }: { post: StoryPost }) {
  const logo = post.logo;
  if (!logo) return null;
  const fallback = <Text style={styles.initials}>{getInitials(logo.name)}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={logo.name}
      onPress={() => openStoryPost(post)}
      style={({ pressed }) => [styles.logoRow, pressed && styles.pressed]}
    >
      {logo.logoUrl ? AvatarWidget.sn({ image: logo.logoUrl, fallback }) : AvatarWidget.sn({ child: fallback })}
      <Text style={styles.logoName}>{logo.name}</Text>
    </Pressable>
  );
}

function ViewMore({ post }: { post: StoryPost }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.viewMore}
      onPress={() => openStoryPost(post)}
      style={({ pressed }) => [styles.link, { marginBottom: 16 + insets.bottom }, pressed && styles.pressed]}
    >
      <View style={styles.linkCircle}>
        <MaterialIcons name="arrow-upward" size={24} color={theme.colors.brandPrimaryMedium} />
      </View>
      <Text style={styles.linkText}>{t.viewMore}</Text>
    </Pressable>
  );
}

/**
 * The story viewer: one group per page, each post for five seconds. Only the post shown is built,
 * and it is remembered as seen when it shows. The timer runs only while the viewer is the top page
 * and the app is active.
 */
export function StoriesPage({ controller, index }: StoriesPageProps) {
  const routeId = useContext(PageRouteContext);
  const groups = controller.stories;
  const { width } = useWindowDimensions();
  const [position, setPosition] = useState<Position>(() => ({
    page: index,
    post: groups[index] ? firstUnseenIndex(groups[index]) : 0,
    turn: 'none',
  }));
  const [held, setHeld] = useState(false);
  const [covered, setCovered] = useState(false);
  const active = useAppActive();
  const progress = useSharedValue(0);
  const elapsed = useRef({ key: '', ms: 0 });

  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });

  const group = groups[position.page];
  const post = group?.stories[position.post];
  const close = useCallback(() => closePage(routeId), [routeId]);

  const enterGroup = (page: number, turn: Position['turn']) => setPosition({ page, post: firstUnseenIndex(groups[page]), turn });
  const next = () => {
    if (group && position.post < group.stories.length - 1) setPosition({ ...position, post: position.post + 1 });
    else if (position.page < groups.length - 1) enterGroup(position.page + 1, 'next');
    else close();
  };
  const previous = () => {
    if (position.post > 0) setPosition({ ...position, post: position.post - 1 });
    else if (position.page > 0) enterGroup(position.page - 1, 'previous');
  };
  const nextGroup = () => {
    if (position.page < groups.length - 1) enterGroup(position.page + 1, 'next');
  };
  const previousGroup = () => {
    if (position.page > 0) enterGroup(position.page - 1, 'previous');
  };

  useEffect(() => {
    if (post) runUnawaited(() => controller.markAsRead(post));
  }, [post, controller]);

  const running = !held && !covered && active && post !== undefined;
  const key = `${position.page}:${position.post}`;
  const nextRef = useRef(next);
  useEffect(() => {
    nextRef.current = next;
  });
  useEffect(() => {
    if (elapsed.current.key !== key) elapsed.current = { key, ms: 0 };
    progress.value = elapsed.current.ms / POST_MS;
    if (!running) return;
    const started = Date.now();
    const remaining = Math.max(0, POST_MS - elapsed.current.ms);
    progress.value = withTiming(1, { duration: remaining, easing: Easing.linear });
    const timer = setTimeout(() => nextRef.current(), remaining);
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
      if (elapsed.current.key === key) elapsed.current.ms += Date.now() - started;
    };
  }, [key, running, progress]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(20)
    .onEnd((e) => {
      const dx = e.translationX;
      const dy = e.translationY;
      if (dy > SWIPE * 2 && dy > Math.abs(dx)) close();
      else if (dx < -SWIPE && Math.abs(dx) > Math.abs(dy)) nextGroup();
      else if (dx > SWIPE && Math.abs(dx) > Math.abs(dy)) previousGroup();
    })
    .withTestId('story-pan');
  const hold = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(HOLD_MS)
    .maxDistance(20)
    .onStart(() => setHeld(true))
    .onFinalize(() => setHeld(false))
    .withTestId('story-hold');
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(HOLD_MS)
    .onEnd((e, success) => {
      if (!success) return;
      if (e.x < width / 2) previous();
      else next();
    })
    .withTestId('story-tap');

  const entering =
    position.turn === 'next' ? SlideInRight.duration(TURN_MS) : position.turn === 'previous' ? SlideInLeft.duration(TURN_MS) : undefined;

  return (
    <View style={styles.page} testID="stories-page">
      <StatusBar style="light" />
      <GestureDetector gesture={Gesture.Race(pan, hold, tap)}>
        <Animated.View key={position.page} entering={entering} style={styles.fill} testID="story-gestures">
          {post ? <StoryPostView key={post.id} post={post} /> : null}
        </Animated.View>
      </GestureDetector>
      {group && post ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <ProgressBars count={group.stories.length} current={position.post} progress={progress} />
          <View style={styles.top} pointerEvents="box-none">
            <LogoRow post={post} />
          </View>
          <View style={styles.bottom} pointerEvents="box-none">
            <ViewMore post={post} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** Reads the arguments of "/postPage". */
StoriesPage.fromArgs = StoriesPageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  bars: { flexDirection: 'row', gap: 4, paddingHorizontal: 8, paddingTop: 8 },
  bar: { flex: 1, height: 2, borderRadius: 1, overflow: 'hidden', backgroundColor: withOpacity(palette.neutralWhite, 0.32) },
  barPassed: { backgroundColor: palette.neutralWhite },
  barFill: { height: '100%', backgroundColor: palette.neutralWhite },
  top: { alignItems: 'flex-start' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  logoRow: { marginTop: 64 - 10, paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoName: { ...textStyle(12, 700, palette.neutralWhite), letterSpacing: 0.25 },
  initials: { ...textStyle(10, 500, palette.neutralWhite) },
  link: { marginHorizontal: 16, marginTop: 16, alignItems: 'center' },
  linkCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.neutralWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { ...textStyle(12, 400, palette.neutralWhite, 1.44), letterSpacing: 0.25, marginTop: 8 },
  pressed: { opacity: 0.7 },
});
