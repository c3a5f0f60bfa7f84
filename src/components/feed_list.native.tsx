import { FlashList } from '@shopify/flash-list';
import React from 'react';

import type { FeedListProps } from './feed_list_props';

/** On the phones a long list recycles the views of rows that scrolled away. */
export function FeedList<T>(props: FeedListProps<T>) {
  return <FlashList {...props} />;
}
