import MaterialIcons from '../../components/material_icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarWidget } from '../../components/avatar';
import { SkeletonNetworkImage } from '../../components/image';
import { CardStrip, LIGHT_BAND, StripHeading } from '../../components/strip_heading';
import { pushNamed } from '../../navigation/navigator';
import { getInitials } from '../../string_apis';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { ArticleDetailPageArgs } from '../detail/article_detail_page_args';
import type { Article, Author } from '../model/article';

export const ASSOCIATED_ARTICLE_CARD = { width: 206, height: 272, pictureAspectRatio: 206 / 154 } as const;

function openArticle(article: Article): void {
  pushNamed('/article', ArticleDetailPageArgs.buildArgs({ article })).catch((e: unknown) =>
    log.debug('The article page cannot be opened:', errorName(e)),
  );
}

function Initials({ name }: { name: string }) {
  return <Text style={styles.initials}>{getInitials(name)}</Text>;
}

/** The author's small avatar (their picture, else their initials) and name. */
function AuthorRow({ author }: { author: Author }) {
  const avatar =
    author.image !== undefined
      ? AvatarWidget.sn({ image: author.image, fallback: <Initials name={author.name} /> })
      : AvatarWidget.sn({ child: <Initials name={author.name} /> });
  return (
    <View style={styles.author} testID="associated-article-author">
      {avatar}
      <Text style={styles.authorName} numberOfLines={1}>
        {author.name}
      </Text>
    </View>
  );
}

function AssociatedArticleCard({ article }: { article: Article }) {
  const theme = useVantTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => openArticle(article)} style={styles.card} testID="associated-article-card">
      <View style={styles.date}>
        <MaterialIcons name="calendar-today" size={16} color={theme.colors.brandPrimaryMedium} />
        <Text style={styles.dateText} numberOfLines={1}>
          {article.publicationDateDisplay}
        </Text>
      </View>
      <View style={styles.picture}>
        <SkeletonNetworkImage imageUrl={article.imageUrl ?? ''} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {article.title}
      </Text>
      {article.displayAuthor ? <AuthorRow author={article.displayAuthor} /> : null}
    </Pressable>
  );
}

/**
 * A listing's articles: a lightly filled band with the label over a strip of small cards. It keeps
 * the label and articles it was first given.
 */
export function ArticlesAssociatedView(props: { label: string; articles: readonly Article[] }) {
  const [{ label, articles }] = useState(() => ({ label: props.label, articles: [...props.articles] }));
  return (
    <View style={styles.band} testID="associated-articles">
      <StripHeading label={label} />
      <CardStrip
        items={articles}
        width={ASSOCIATED_ARTICLE_CARD.width}
        height={ASSOCIATED_ARTICLE_CARD.height}
        renderCard={(item) => <AssociatedArticleCard article={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: LIGHT_BAND, paddingVertical: 16 },
  card: {
    width: ASSOCIATED_ARTICLE_CARD.width,
    height: ASSOCIATED_ARTICLE_CARD.height,
    backgroundColor: palette.neutralWhite,
    borderRadius: 8,
    overflow: 'hidden',
  },
  date: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 8 },
  dateText: { ...textStyle(12, 400, palette.neutralDark), flexShrink: 1 },
  picture: { width: '100%', aspectRatio: ASSOCIATED_ARTICLE_CARD.pictureAspectRatio },
  title: { ...textStyle(14, 500, palette.neutralDarkest), flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8, paddingBottom: 8 },
  authorName: { ...textStyle(12, 400, palette.neutralDark), flexShrink: 1 },
  initials: textStyle(10, 500, palette.neutralWhite),
});
