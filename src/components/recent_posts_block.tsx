import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Recent } from '../blog/recents/recent';
import { RecentPostsWidget } from '../blog/recents/recent_posts_widget';
import { pushNamed } from '../navigation/navigator';
import { ExplorePageArgs } from '../search/results/explore/explore_page_args';
import { errorName, log } from '../utils/log';

/** The recent items under an article or post, 24 below the body; "See more" opens the explore page on the module. */
export function RecentPostsBlock({
  label,
  items,
  module,
}: {
  label: string;
  items: readonly Recent[] | undefined;
  module: 'article' | 'blog';
}) {
  if (!items || items.length === 0) return null;
  const seeMore = () =>
    pushNamed('/explore', ExplorePageArgs.buildArgs({ modules: [module] })).catch((e: unknown) =>
      log.debug('The explore page cannot be opened:', errorName(e)),
    );
  return (
    <View style={styles.block}>
      <RecentPostsWidget label={label} items={items} onSeeMore={() => void seeMore()} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
});
