import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlockLabel } from './block_label';
import { SkeletonNetworkImage } from './image';

/** One extra picture under its label. */
export function AdditionalImageWidget({ label, imageUrl }: { label?: string; imageUrl: string }) {
  return (
    <View style={styles.column}>
      <BlockLabel label={label} />
      <View style={styles.picture}>
        <SkeletonNetworkImage imageUrl={imageUrl} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 4, overflow: 'hidden' },
});
