import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { vant } from '../vant';
import { NetworkPicture } from './image';

export const PICTURE_FADE_MS = 300;

/**
 * A network picture that fades in over the box and covers it; the theme's placeholder picture
 * while it loads and when it cannot be shown.
 */
export function FadeInPicture({ uri, style, testID }: { uri: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [failedUri, setFailedUri] = useState<string>();
  const failed = failedUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View style={StyleSheet.absoluteFill} testID={failed ? 'picture-placeholder' : undefined}>
        {vant.placeholder()}
      </View>
      {failed ? null : (
        <NetworkPicture
          uri={uri}
          style={StyleSheet.absoluteFill}
          fit="cover"
          fadeInMs={PICTURE_FADE_MS}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
