import MaterialIcons from '../../components/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkPicture, SkeletonNetworkImage } from '../../components/image';
import { pushPage } from '../../navigation/navigator';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { ArticleDetailPage } from '../../navigation/detail_pages';
import type { Article, Author } from '../model/article';

export const AUTHOR_PICTURE_SIZE = 24;

function openArticle(article: Article): void {
  pushPage(<ArticleDetailPage article={article} />).catch((e: unknown) => log.debug('The article page cannot be opened:', errorName(e)));
}

/** The author's picture in a small brand-coloured circle, then the name. */
function AuthorRow({ author }: { author: Author }) {
  const theme = useVantTheme();
  return (
    <View style={styles.author} testID="article-card-author">
      <View style={[styles.authorPicture, { backgroundColor: theme.colors.brandPrimaryMedium }]}>
        {author.image ? <NetworkPicture uri={author.image} style={StyleSheet.absoluteFill} fit="cover" /> : null}
      </View>
      <Text style={styles.small} numberOfLines={1} allowFontScaling={false}>
        {author.name}
      </Text>
    </View>
  );
}

function ArticleCard({ article }: { article: Article }) {
  const theme = useVantTheme();
  const author = article.displayAuthor;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openArticle(article)}
      style={[styles.card, theme.shadow.shadowLarge.style]}
      testID="article-card"
    >
      <View style={styles.picture}>
        <SkeletonNetworkImage imageUrl={article.imageUrl ?? ''} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} allowFontScaling={false}>
          {article.title}
        </Text>
        {article.abstract ? (
          <Text style={styles.abstract} numberOfLines={3} allowFontScaling={false} testID="article-card-abstract">
            {article.abstract}
          </Text>
        ) : null}
        <View style={styles.footer}>
          {author ? <AuthorRow author={author} /> : null}
          <View style={styles.date}>
            <MaterialIcons name="calendar-today" size={16} color={theme.colors.brandPrimaryMedium} />
            <Text style={styles.small} allowFontScaling={false}>
              {article.publicationDateDisplay}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The label over one large card an article, as tall as its content (it sits in a scrolling page). */
export function ArticleFeaturedView({ articles, label }: { articles: readonly Article[]; label: string }) {
  return (
    <View style={styles.list} testID="article-featured">
      <Text style={styles.label} accessibilityRole="header" allowFontScaling={false}>
        {label}
      </Text>
      {articles.map((article) => (
        <ArticleCard key={article.id} article={article} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  label: textStyle(18, 700, palette.neutralDarkest),
  card: { backgroundColor: palette.neutralWhite, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  texts: { padding: 16, gap: 8 },
  title: textStyle(18, 700, palette.neutralDarkest),
  abstract: textStyle(14, 400, palette.neutralDark),
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorPicture: { width: AUTHOR_PICTURE_SIZE, height: AUTHOR_PICTURE_SIZE, borderRadius: AUTHOR_PICTURE_SIZE / 2, overflow: 'hidden' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  small: { ...textStyle(12, 400, palette.neutralDark), flexShrink: 1 },
});
