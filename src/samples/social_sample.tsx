import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SocialWidget, SocialWidgetProps } from '../components/social';
import type { ApiService } from '../services/api_service';
import { itemArgs } from './item_args';
import { SampleRecords } from './sample_records';

/** The social block as the detail pages fill it: a listing's networks and website, a classified's website. */
async function loadSocial(api: ApiService, args: unknown): Promise<SocialWidgetProps> {
  const { module, id } = itemArgs(args, 10);
  if (module === 'classified') return { website: (await api.loadClassified(id)).url };
  const listing = await api.loadListing(id);
  const s = listing.social;
  return {
    facebook: s?.facebook,
    instagram: s?.instagram,
    tiktok: s?.tiktok,
    twitter: s?.twitter,
    linkedin: s?.linkedin,
    website: listing.url,
  };
}

/** The social block of an item (`{ module, id }`, listing 10 by default). */
export default function SocialSample({ args }: { args: unknown }) {
  return (
    <View style={styles.box}>
      <SampleRecords read={(api) => loadSocial(api, args)}>{(social) => <SocialWidget {...social} />}</SampleRecords>
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 16 } });
