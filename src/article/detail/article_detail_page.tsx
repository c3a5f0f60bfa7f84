import MaterialIcons from '../../components/material_icons';
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarWidget } from '../../components/avatar';
import { categoriesView } from '../../components/category_tips';
import { useDetailController } from '../../components/detail_page_controller';
import { BottomInset, DetailDivider, DetailStates, shareDetail } from '../../components/detail_page_parts';
import { DetailHtmlBody } from '../../components/html/detail_html_body';
import { articleHtmlDocument } from '../../components/html/html_document';
import { PhotoGalleryWidget } from '../../components/photo_gallery';
import { RecentPostsBlock } from '../../components/recent_posts_block';
import { VideoGallery } from '../../components/video_player';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { VideosSnippet } from '../../listing/model/snippets';
import { BuildSettings } from '../../platform/build_settings';
import { shouldLaunchIfPossible } from '../../string_apis';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { WEB_SCHEMES } from '../../utils/directions_links';
import { runUnawaited } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import type { Article, Author } from '../model/article';
import { ArticleDetailArgs, ArticleDetailPageArgs } from './article_detail_page_args';
import { ArticleDetailPageController } from './article_detail_page_controller';
import { ArticleHeader, articleHeaderHeight } from './article_header';

/** The framed author box; with a `url` a tap opens it (web addresses only, "" opens nothing). */
function AuthorBox({ author }: { author: Author }) {
  const theme = useVantTheme();
  const url = author.url;
  const content = (
    <>
      {AvatarWidget.md(author.image ?? '')}
      <View style={styles.authorTexts}>
        <View style={styles.authorName}>
          <Text style={styles.name} numberOfLines={1}>
            {author.name}
          </Text>
          {url ? <MaterialIcons name="launch" size={16} color={theme.colors.brandPrimaryMedium} testID="author-launch" /> : null}
        </View>
        <Text style={styles.about}>{author.about ?? ''}</Text>
      </View>
    </>
  );
  if (url === undefined) {
    return (
      <View style={styles.author} testID="author-box">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void shouldLaunchIfPossible(url, WEB_SCHEMES)}
      style={styles.author}
      testID="author-box"
    >
      {content}
    </Pressable>
  );
}

function ArticleBody({ article }: { article: Article }) {
  const t = useAppLocalizations();
  const document = articleHtmlDocument(article.content, locator.get(BuildSettings).fontStylesheetUrl);
  return (
    <View style={styles.body}>
      <Text style={styles.date}>{article.publicationDateDisplay}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {article.title}
      </Text>
      {article.abstract !== undefined ? <Text style={styles.abstract}>{article.abstract || ' '}</Text> : null}
      {article.categories.length > 0 ? <View style={styles.inset}>{categoriesView(article.categories, { max: 4 })}</View> : null}
      <DetailDivider />
      {article.gallery && article.gallery.length > 0 ? (
        <View style={styles.inset}>
          <PhotoGalleryWidget photos={article.gallery} flag={false} />
        </View>
      ) : null}
      {article.videos.length > 0 ? (
        <View style={styles.inset}>
          <VideoGallery snippet={new VideosSnippet(0, t.videoGallery, article.videos)} />
        </View>
      ) : null}
      <DetailHtmlBody document={document} />
      {article.displayAuthor ? <AuthorBox author={article.displayAuthor} /> : null}
      <RecentPostsBlock label={t.latestArticles} items={article.recentArticles} module="article" />
    </View>
  );
}

function LoadedArticle({ article }: { article: Article }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroll = useSharedValue(0);
  const cover = article.coverImageUrl ?? '';
  const height = articleHeaderHeight(width, insets.top, cover !== '');
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => scroll.set(e.nativeEvent.contentOffset.y);
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: height, paddingLeft: insets.left, paddingRight: insets.right }}
        testID="article-scroll"
      >
        <ArticleBody article={article} />
        <BottomInset />
      </ScrollView>
      <ArticleHeader
        height={height}
        cover={cover}
        scroll={scroll}
        onShare={() => shareDetail(article.title, article.detailUrl)}
        favorite={article}
      />
    </View>
  );
}

/**
 * The page of one article, read from the server by id: a collapsing cover header, then date,
 * title, abstract, categories, photos, videos, the HTML body, the author and the latest articles.
 */
export function ArticleDetailPage({ article, articleId }: ArticleDetailArgs) {
  const controller = useDetailController(
    () => new ArticleDetailPageController(),
    (c) => runUnawaited(() => c.loadArticle(article, articleId)),
  );
  return (
    <DetailStates state={controller} onRetry={() => runUnawaited(() => controller.loadArticle(article, articleId))}>
      {(loaded) => <LoadedArticle article={loaded} />}
    </DetailStates>
  );
}

ArticleDetailPage.buildArgs = ArticleDetailPageArgs.buildArgs;
ArticleDetailPage.fromArgs = ArticleDetailPageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  body: { paddingTop: 8 },
  date: { ...textStyle(14, 400, palette.neutralMedium), paddingHorizontal: 16 },
  title: { ...textStyle(26, 700, palette.neutralDarkest), paddingHorizontal: 16, marginTop: 8 },
  abstract: { ...textStyle(16, 400, palette.neutralDark), paddingHorizontal: 16, marginTop: 12 },
  inset: { paddingHorizontal: 16, paddingVertical: 8 },
  author: {
    flexDirection: 'row',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
  },
  authorTexts: { flex: 1, gap: 4 },
  authorName: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: textStyle(16, 500, palette.neutralDarkest),
  about: textStyle(12, 400, palette.neutralMedium),
});
