import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkPicture } from '../../components/image';
import {
  CardPressable,
  CardText,
  cardStyles,
  DATE_STYLE,
  DateRow,
  ListPicture,
  openPage,
  rowBookmark,
  SECONDARY_STYLE,
  TITLE_STYLE,
} from '../../search/results/cards/card_parts';
import { ArticleDetailPage } from '../../navigation/detail_pages';
import type { Article } from '../model/article';

/** An article of a result list: small picture, title, abstract, date and author. */
export function ArticleResultListSummaryView({ article }: { article: Article }) {
  const author = article.displayAuthor;
  return (
    <CardPressable
      title={article.title}
      onPress={() => openPage(<ArticleDetailPage article={article} />)}
      style={[cardStyles.row, styles.list]}
      bookmark={rowBookmark(article, 76, 12)}
    >
      <View style={styles.margin}>
        <ListPicture url={article.imageUrl} size={76} rounded="all" />
      </View>
      <View style={cardStyles.column}>
        <CardText style={TITLE_STYLE} lines={2}>
          {article.title}
        </CardText>
        <CardText style={SECONDARY_STYLE} lines={2}>
          {article.abstract ?? ''}
        </CardText>
        <DateRow date={article.publicationDateDisplay}>
          <View style={styles.avatar}>
            {author?.image ? <NetworkPicture uri={author.image} style={StyleSheet.absoluteFill} fit="cover" /> : null}
          </View>
          <View style={cardStyles.fill}>
            <CardText style={DATE_STYLE} lines={1}>
              {author?.name ?? ''}
            </CardText>
          </View>
        </DateRow>
      </View>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  list: { height: 148 },
  margin: { padding: 12 },
  avatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
});
