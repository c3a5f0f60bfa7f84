import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Article } from '../../article/model/article';
import { ArticleDetailPageArgs } from '../../article/detail/article_detail_page_args';
import { FadeInPicture } from '../../components/fade_in_picture';
import { LIGHT_BAND } from '../../components/strip_heading';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { stripHtmlTags } from '../../utils/html_text';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { BlogDetailPageArgs } from '../detail/blog_detail_page_args';
import { Blog } from '../model/blog';
import type { Recent } from './recent';

export const RECENT_ROW_HEIGHT = 60;

function logFailure(e: unknown): void {
  log.debug('The recent item cannot be opened:', errorName(e));
}

function openRecent(item: Recent): void {
  if (item instanceof Blog) pushNamed('/blog/detail', BlogDetailPageArgs.buildArgs({ blog: item })).catch(logFailure);
  else if (item instanceof Article) pushNamed('/article', ArticleDetailPageArgs.buildArgs({ article: item })).catch(logFailure);
}

/**
 * The second line: an article's abstract, a post's content as plain text, its paragraphs run on
 * with a space between them (the two lines are a teaser, not the post's layout).
 */
function shortTextOf(item: Recent): string {
  const text = item.shortText ?? '';
  return item instanceof Blog
    ? stripHtmlTags(text)
        .replace(/[ \t]*\n\s*/g, ' ')
        .trim()
    : text;
}

function RecentRow({ item }: { item: Recent }) {
  const picture = item.imageUrl;
  const shortText = shortTextOf(item);
  return (
    // Named by its texts, as they read.
    <Pressable accessibilityRole="button" onPress={() => openRecent(item)} style={styles.row}>
      {picture !== undefined ? <FadeInPicture uri={picture} style={styles.picture} testID="recent-picture" /> : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} allowFontScaling={false}>
          {item.title}
        </Text>
        <Text style={styles.short} numberOfLines={2} allowFontScaling={false}>
          {shortText}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A compact list of recent articles or posts in a lightly filled band: the label and, given an
 * action, "See more"; each row opens its item's page.
 */
export function RecentPostsWidget({ label, items, onSeeMore }: { label: string; items: readonly Recent[]; onSeeMore?: () => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.band} testID="recent-posts">
      <View style={styles.heading}>
        <Text style={styles.label} accessibilityRole="header" allowFontScaling={false}>
          {label}
        </Text>
        {onSeeMore ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t.seeMore} onPress={onSeeMore} hitSlop={8}>
            <Text style={[styles.seeMore, { color: brand }]} allowFontScaling={false}>
              {t.seeMore}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {items.map((item, i) => (
        <View key={`${item.title}-${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <RecentRow item={item} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: LIGHT_BAND, paddingHorizontal: 16, paddingVertical: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  label: textStyle(18, 700, palette.neutralDarkest),
  seeMore: textStyle(14, 500),
  row: { flexDirection: 'row', height: RECENT_ROW_HEIGHT, gap: 12 },
  picture: { width: RECENT_ROW_HEIGHT, height: RECENT_ROW_HEIGHT, borderRadius: 4 },
  texts: { flex: 1, justifyContent: 'flex-end' },
  title: textStyle(14, 500, palette.neutralDark),
  short: textStyle(12, 400, palette.neutralMedium),
  divider: { height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.32), marginVertical: 8 },
});
