import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CardPressable,
  CardText,
  cardStyles,
  DateRow,
  ListPicture,
  openPage,
  rowBookmark,
  TITLE_STYLE,
} from '../../search/results/cards/card_parts';
import { BlogDetailPage } from '../../navigation/detail_pages';
import type { Blog } from '../model/blog';

/** A blog post of a result list: small picture, title and date. */
export function BlogResultsListSummaryView({ blog }: { blog: Blog }) {
  return (
    <CardPressable
      title={blog.title}
      onPress={() => openPage(<BlogDetailPage blog={blog} />)}
      style={[cardStyles.row, styles.list]}
      bookmark={rowBookmark(blog, 76, 12)}
    >
      <View style={styles.margin}>
        <ListPicture url={blog.imageUrl} size={76} rounded="all" />
      </View>
      <View style={cardStyles.column}>
        <CardText style={TITLE_STYLE} lines={2}>
          {blog.title}
        </CardText>
        <DateRow date={blog.publicationDateDisplay} />
      </View>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  list: { height: 108 },
  margin: { padding: 12 },
});
