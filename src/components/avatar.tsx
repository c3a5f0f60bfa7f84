import React, { ReactElement, ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkPicture } from './image';
import { palette } from '../theme';

/** The circle behind a child and under a picture that failed. */
export const AVATAR_BACKDROP = palette.neutralLight;

interface AvatarOptions {
  /** The picture's address. */
  readonly image?: string;
  /** Shown in place of a picture; a picture and a fallback given beside it are not used. */
  readonly child?: ReactNode;
  /** Shown centred on the grey circle when the picture fails. */
  readonly fallback?: ReactNode;
}

/** A small round picture of a person or a brand, with a fallback when the picture fails. */
export const AvatarWidget = {
  /** 48 across. */
  md(image: string, { fallback }: { fallback?: ReactNode } = {}): ReactElement {
    return avatar({ image, fallback }, 48);
  },

  /** 24 across. */
  sn({ image, child, fallback }: AvatarOptions = {}): ReactElement {
    return avatar({ image, child, fallback }, 24);
  },
};

function avatar(options: AvatarOptions, size: number): ReactElement {
  if (options.image === undefined && options.child === undefined) throw new Error('provider or child must be provided');
  return <Avatar {...options} size={size} />;
}

function Avatar({ image, child, fallback, size }: AvatarOptions & { size: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  let content: ReactNode;
  if (child !== undefined) content = child;
  else if (image !== undefined && failed !== image)
    content = <NetworkPicture uri={image} style={circle} fit="cover" onError={() => setFailed(image)} testID="avatar-picture" />;
  else content = fallback;
  return (
    <View style={[styles.circle, circle]} testID="avatar">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: AVATAR_BACKDROP, alignItems: 'center', justifyContent: 'center' },
});
