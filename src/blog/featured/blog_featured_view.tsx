import MaterialIcons from '../../components/material_icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SkeletonNetworkImage } from '../../components/image';
import type { PageController } from '../../components/page_controller';
import { ExpandingPageDots } from '../../components/page_dots';
import { usePagerScroll } from '../../components/pager_scroll';
import { StripHeading } from '../../components/strip_heading';
import { pushNamed } from '../../navigation/navigator';
import { palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { BlogDetailPageArgs } from '../detail/blog_detail_page_args';
import type { Blog } from '../model/blog';

/** The veil over a post's picture that keeps its white texts readable. */
export const BLOG_CARD_VEIL = withOpacity(palette.neutralDarkest, 0.64);

/** A page's card: the page's width less 16 on each side, at 4:3. */
export function blogCardSize(pageWidth: number): { width: number; height: number } {
  const width = Math.max(0, pageWidth - 32);
  return { width, height: (width * 3) / 4 };
}

function openBlog(blog: Blog): void {
  pushNamed('/blog/detail', BlogDetailPageArgs.buildArgs({ blog })).catch((e: unknown) =>
    log.debug('The blog page cannot be opened:', errorName(e)),
  );
}

function BlogCard({ blog, width, height }: { blog: Blog; width: number; height: number }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => openBlog(blog)} style={[styles.card, { width, height }]} testID="blog-card">
      {blog.imageUrl !== undefined ? (
        <View style={StyleSheet.absoluteFill} testID="blog-card-picture">
          <SkeletonNetworkImage imageUrl={blog.imageUrl} />
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BLOG_CARD_VEIL }]} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} allowFontScaling={false}>
          {blog.title}
        </Text>
        <View style={styles.date}>
          <MaterialIcons name="calendar-today" size={16} color={palette.neutralWhite} />
          <Text style={styles.dateText} allowFontScaling={false}>
            {blog.publicationDateDisplay}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The label over a pager of blog posts, one screen-wide page a post, with dots that follow it.
 * The caller owns the page controller, so the page outlives re-renders of the view.
 */
export function BlogFeaturedView({ controller, blogs, label }: { controller: PageController; blogs: readonly Blog[]; label: string }) {
  const { width: screenWidth } = useWindowDimensions();
  // A page is the screen's width, or the controller's fraction of it.
  const pageWidth = screenWidth * controller.viewportFraction;
  const card = blogCardSize(pageWidth);
  const { scroll, position, onScroll } = usePagerScroll(controller, screenWidth);
  const whole = controller.viewportFraction === 1;
  return (
    <View style={styles.strip} testID="blog-featured">
      <StripHeading label={label} fixedLabelSize />
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled={whole}
        snapToInterval={whole ? undefined : pageWidth}
        decelerationRate={whole ? undefined : 'fast'}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.pager, { height: card.height }]}
        testID="blog-pager"
      >
        {blogs.map((blog) => (
          <View key={blog.id} style={[styles.page, { width: pageWidth }]} testID="blog-page">
            <BlogCard blog={blog} width={card.width} height={card.height} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        <ExpandingPageDots count={blogs.length} position={position} color={palette.neutralLight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 16 },
  pager: { flexGrow: 0, marginTop: 8 },
  page: { paddingHorizontal: 16 },
  card: { borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  texts: { padding: 16, gap: 8 },
  title: textStyle(20, 700, palette.neutralWhite),
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateText: textStyle(14, 400, palette.neutralWhite),
  dots: { alignItems: 'center', marginTop: 8, minHeight: 8 },
});
