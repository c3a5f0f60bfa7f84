import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkPicture, SkeletonNetworkImage } from '../components/image';
import type { ApiService } from '../services/api_service';
import { SampleRecords } from './sample_records';

/** Sixty pictures of the demo site: listing pictures and logos, events and classifieds. */
export function demoPictures(origin: string): string[] {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  return [
    ...range(30).map((i) => `${origin}/images/listings/${i}.png`),
    ...range(10).map((i) => `${origin}/images/listings/${i}_logo.png`),
    ...range(10).map((i) => `${origin}/images/events/${i}.png`),
    ...range(10).map((i) => `${origin}/images/classifieds/${i}.png`),
  ];
}

const readOrigin = async (api: ApiService) => new URL(api.baseUrl).origin;

/** A grid of sixty pictures, as skeleton pictures, or with `{ plain: true }` as bare network pictures. */
export default function PictureGridSample({ args }: { args: unknown }) {
  const plain = typeof args === 'object' && args !== null && (args as { plain?: unknown }).plain === true;
  return (
    <SampleRecords read={readOrigin}>
      {(origin) => (
        <View style={styles.grid} testID={plain ? 'plain-grid' : 'skeleton-grid'}>
          {demoPictures(origin).map((url) => (
            <View key={url} style={styles.tile}>
              {plain ? <NetworkPicture uri={url} style={styles.fill} fit="cover" /> : <SkeletonNetworkImage imageUrl={url} />}
            </View>
          ))}
        </View>
      )}
    </SampleRecords>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 12 },
  tile: { width: 86, height: 64, borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
