import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getInitials } from '../../string_apis';
import { palette } from '../../theme';
import { textStyle } from '../../typography';
import { NetworkPicture } from '../../member/member_widgets';
import type { Message } from '../model/message';

const APP_ICON = require('../../../assets/app_icon.png');
const AVATAR_BACKGROUND = palette.neutralLight;

/** Which avatar a message gets: its picture, else the caption's initials when it names an item, else the app icon. */
export function avatarKind(message: Message): 'picture' | 'initials' | 'appIcon' {
  if (message.imageUrl) return 'picture';
  if (message.moduleType !== undefined) return 'initials';
  return 'appIcon';
}

/** The round avatar of a message on the neutral light disc; decoration, the caption beside it says who it is. */
export function MessageAvatar({ message, size }: { message: Message; size: number }) {
  const [failed, setFailed] = useState(false);
  const kind = avatarKind(message);
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.disc, box]} testID={`avatar-${kind}`} aria-hidden importantForAccessibility="no-hide-descendants">
      {kind === 'picture' && !failed ? (
        <NetworkPicture uri={message.imageUrl!} style={box} fit="cover" onError={() => setFailed(true)} />
      ) : kind === 'initials' ? (
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.initials, { fontSize: size * 0.36 }]}>
          {getInitials(message.caption)}
        </Text>
      ) : kind === 'appIcon' ? (
        <Image source={APP_ICON} style={box} accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: AVATAR_BACKGROUND, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { ...textStyle(16, 500, palette.neutralWhite) },
});
