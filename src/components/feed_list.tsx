import React from 'react';
import { FlatList } from 'react-native';

import type { FeedListProps } from './feed_list_props';

/**
 * On the web build a long list is React Native's own windowed list, already part of the first
 * screen, so that the recycling list of the phones stays out of the first bundle.
 */
export function FeedList<T>({ getItemType: _kind, renderScrollComponent: Scroll, ...props }: FeedListProps<T>) {
  return <FlatList {...props} renderScrollComponent={Scroll ? (scrollProps) => <Scroll {...scrollProps} /> : undefined} />;
}
