import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { ErrorView } from '../../common/error_view';
import { DetailBarButtons } from '../../components/bar_icon_button';
import { categoriesView } from '../../components/category_tips';
import { useDetailController } from '../../components/detail_page_controller';
import { BottomInset, shareDetail } from '../../components/detail_page_parts';
import { DetailHtmlBody } from '../../components/html/detail_html_body';
import { blogHtmlDocument } from '../../components/html/html_document';
import { NetworkPicture } from '../../components/image';
import { RecentPostsBlock } from '../../components/recent_posts_block';
import { PageProgress } from '../../deal/page_progress';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { BuildSettings } from '../../platform/build_settings';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { locator } from '../../utils/locator';
import type { Blog } from '../model/blog';
import { BlogDetailArgs, BlogDetailPageArgs } from './blog_detail_page_args';
import { BlogDetailPageController } from './blog_detail_page_controller';

function BlogBody({ blog }: { blog: Blog }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const document = blogHtmlDocument(blog.content, locator.get(BuildSettings).fontStylesheetUrl);
  return (
    <>
      <View style={styles.titleBlock}>
        <Text style={styles.title} accessibilityRole="header">
          {blog.title}
        </Text>
        <View style={[styles.shortDivider, { backgroundColor: theme.colors.brandPrimaryMedium }]} />
        <Text style={styles.date}>{blog.publicationDateDisplay}</Text>
      </View>
      {blog.imageUrl ? (
        <View style={styles.picture} testID="blog-picture">
          <NetworkPicture uri={blog.imageUrl} style={StyleSheet.absoluteFill} fit="contain" fadeInMs={300} />
        </View>
      ) : null}
      {blog.categories.length > 0 ? <View style={styles.inset}>{categoriesView(blog.categories, { max: 4 })}</View> : null}
      <DetailHtmlBody document={document} />
      <RecentPostsBlock label={t.latestPosts} items={blog.recentPosts} module="blog" />
    </>
  );
}

/**
 * The page of one blog post, read from the server by id, under a transparent app bar: the centred
 * title and date, the picture, the categories, the HTML body and the latest posts.
 */
export function BlogDetailPage({ blog, blogId }: BlogDetailArgs) {
  const insets = useSafeAreaInsets();
  const controller = useDetailController(
    () => new BlogDetailPageController(),
    (c) => void c.loadBlog(blog, blogId),
  );
  const loaded = !controller.loading && !controller.error ? controller.blog : undefined;
  let body;
  if (controller.error) body = <ErrorView onRetry={() => void controller.loadBlog(blog, blogId)} />;
  else if (!loaded) body = <PageProgress />;
  else
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right }} testID="blog-scroll">
        <BlogBody blog={loaded} />
        <BottomInset />
      </ScrollView>
    );
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={{ paddingTop: insets.top }} testID="blog-app-bar">
        <DetailBarButtons
          color={palette.neutralDark}
          circle={false}
          onShare={loaded ? () => shareDetail(loaded.title, loaded.detailUrl) : undefined}
          favorite={loaded}
        />
      </View>
      {body}
    </View>
  );
}

BlogDetailPage.buildArgs = BlogDetailPageArgs.buildArgs;
BlogDetailPage.fromArgs = BlogDetailPageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  fill: { flex: 1 },
  titleBlock: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 12 },
  title: { ...textStyle(24, 700, palette.neutralDarkest), textAlign: 'center' },
  shortDivider: { width: 48, height: 2, borderRadius: 1 },
  date: textStyle(14, 400, palette.neutralMedium),
  picture: { width: '100%', aspectRatio: 4 / 3 },
  inset: { paddingHorizontal: 16, paddingVertical: 8 },
});
