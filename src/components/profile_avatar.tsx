import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SvgImage, SvgImageProvider } from '../common/svg';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Profile } from '../model/profile';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { ChangeNotifier } from '../utils/change_notifier';
import { vant } from '../vant';
import { buttonColored, buttonText } from './buttons';
import { NetworkPicture } from './image';
import { useController } from '../utils/use_controller';

const BACKDROP_WIDTH = 114;
const BACKDROP_HEIGHT = 167;
const BADGE_SIZE = 40;
/** The edit badge starts growing this long after the header first shows. */
export const PICK_UP_DELAY_MS = 100;

const EDIT_AVATAR = new SvgImageProvider(require('../../assets/edit_avatar.svg'), 'asset');
/** Flutter-like ease-out. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** Where the edit badge is heading: nothing at the picture's lower right inside, then its full size at the corner. */
export class _PickUpController extends ChangeNotifier {
  readonly durationMs = 300;
  size = 0;
  right = 20;
  bottom = 20;
  opacity = 0;

  start(): void {
    this.size = BADGE_SIZE;
    this.right = 0;
    this.bottom = 0;
    this.opacity = 1;
    this.notifyListeners();
  }
}

export interface ProfileAvatarProps {
  /** The signed-in member; none for a visitor. */
  readonly profile?: Profile;
  readonly onLogin?: () => void;
  readonly onRegister?: () => void;
  /** Given, the header is in edit mode and shows the edit badge. */
  readonly onPick?: () => void;
}

/** The header of the member screens: the picture on a brand backdrop, and the member or the sign-in actions. */
export function ProfileAvatar({ profile, onLogin, onRegister, onPick }: ProfileAvatarProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const editing = onPick !== undefined;
  const c = theme.colors;
  return (
    <View style={styles.header}>
      <View style={styles.stack}>
        <View
          style={[
            styles.backdrop,
            { backgroundColor: profile ? c.brandPrimaryMedium : withOpacity(palette.neutralLight, vant.opacity.opacity16) },
          ]}
          testID="profile-backdrop"
        />
        <View style={styles.pictureCircle}>
          <MemberPicture profile={profile} />
        </View>
        {editing && <EditBadge onPick={onPick} label={t.changePicture} />}
      </View>
      {(!profile || editing) && (
        <View style={styles.actions}>
          {onLogin && <View style={styles.fullWidth}>{buttonColored(t.login, onLogin)}</View>}
          {onRegister && (
            <View style={styles.registerRow}>
              <Text style={styles.registerText}>{t.noAccountYet}</Text>
              {buttonText(t.registerNow, onRegister, { color: c.brandPrimaryMedium })}
            </View>
          )}
        </View>
      )}
      {profile && !editing && (
        <View style={styles.member}>
          <Text style={styles.name} allowFontScaling={false} accessibilityRole="header">
            {profile.fullName}
          </Text>
          <Text style={styles.email} allowFontScaling={false}>
            {profile.email}
          </Text>
        </View>
      )}
    </View>
  );
}

function MemberPicture({ profile }: { profile?: Profile }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const tmp = profile?.tmpAvatar;
  const placeholder = <View testID="placeholder-user">{vant.placeholderUser}</View>;
  if (tmp !== undefined) {
    // A picture the member picked (or removed: an empty path) in the profile editor.
    if (tmp === '' || failed === tmp) return placeholder;
    return (
      <NetworkPicture uri={tmp} deviceFile style={styles.picture} fit="contain" onError={() => setFailed(tmp)} testID="member-picture" />
    );
  }
  const image = profile?.image;
  if (image === undefined || image === '' || failed === image) return placeholder;
  return <NetworkPicture uri={image} style={styles.picture} fit="cover" onError={() => setFailed(image)} testID="member-picture" />;
}

function EditBadge({ onPick, label }: { onPick: () => void; label: string }) {
  const controller = useController(() => new _PickUpController());
  useEffect(() => {
    const timer = setTimeout(() => controller.start(), PICK_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller]);

  const size = useSharedValue(controller.size);
  const right = useSharedValue(controller.right);
  const bottom = useSharedValue(controller.bottom);
  useEffect(() => {
    const timing = { duration: controller.durationMs, easing: EASE_OUT };
    size.value = withTiming(controller.size, timing);
    right.value = withTiming(controller.right, timing);
    bottom.value = withTiming(controller.bottom, timing);
  }, [controller, controller.size, controller.right, controller.bottom, size, right, bottom]);
  const place = useAnimatedStyle(() => ({ right: right.value, bottom: bottom.value, width: size.value, height: size.value }));
  const circle = useAnimatedStyle(() => ({ borderRadius: size.value / 2 }));
  const art = useAnimatedStyle(() => ({ transform: [{ scale: size.value / BADGE_SIZE }] }));
  const o = controller.opacity;
  return (
    <Animated.View style={[styles.badgePlace, place]} testID="edit-badge">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPick}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <Animated.View
          style={[
            styles.fill,
            styles.badge,
            circle,
            { backgroundColor: withOpacity(palette.neutralDarkest, o), borderColor: withOpacity(palette.neutralWhite, o) },
          ]}
          testID="edit-badge-circle"
        >
          <Animated.View style={[styles.badgeArt, art]}>
            <SvgImage provider={EDIT_AVATAR} width={BADGE_SIZE} height={BADGE_SIZE} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', alignSelf: 'stretch', gap: 16 },
  stack: { width: BACKDROP_WIDTH, height: BACKDROP_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    width: BACKDROP_WIDTH,
    height: BACKDROP_HEIGHT,
    borderBottomLeftRadius: BACKDROP_WIDTH / 2,
    borderBottomRightRadius: BACKDROP_WIDTH / 2,
  },
  pictureCircle: {
    width: BACKDROP_WIDTH,
    height: BACKDROP_WIDTH,
    borderRadius: BACKDROP_WIDTH / 2,
    borderWidth: 2,
    borderColor: palette.neutralWhite,
    backgroundColor: palette.neutralWhite,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: BACKDROP_WIDTH - 4, height: BACKDROP_WIDTH - 4 },
  badgePlace: { position: 'absolute' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: { borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badgeArt: { width: BADGE_SIZE, height: BADGE_SIZE },
  pressed: { opacity: 0.7 },
  actions: { alignSelf: 'stretch', gap: 8, paddingHorizontal: 16 },
  fullWidth: { alignSelf: 'stretch' },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  registerText: { ...textStyle(14, 400, palette.neutralDark) },
  member: { alignItems: 'center', gap: 4, paddingHorizontal: 16 },
  name: { ...textStyle(20, 700, palette.neutralDarkest), textAlign: 'center' },
  email: { ...textStyle(14, 400, palette.neutralMedium), textAlign: 'center' },
});
