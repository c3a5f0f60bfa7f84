import MaterialIcons from '../../../components/material_icons';
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { VantRatingBar } from '../../../common/rating_bar';
import type { IconGlyph } from '../../../components/buttons';
import { NetworkPicture, SkeletonNetworkImage } from '../../../components/image';
import { FavoriteIconButton, useFavoriteController } from '../../../favorite/favorite_icon_button';
import type { Favorite } from '../../../model/favorite';
import { pushNamed, pushPage, type RouteArgsParam } from '../../../navigation/navigator';
import type { RouteName } from '../../../routes';
import { useVantTheme, palette, withOpacity } from '../../../theme';
import { textStyle } from '../../../typography';
import { errorName, log } from '../../../utils/log';

export const TITLE_STYLE: TextStyle = textStyle(14, 500, palette.neutralDark);
export const SECONDARY_STYLE: TextStyle = textStyle(12, 400, palette.neutralMedium);

function opened(what: Promise<unknown>): void {
  what.catch((e: unknown) => log.debug('A result page cannot open:', errorName(e)));
}

/** Opens a named route; nothing waits for the page to close. */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  opened(pushNamed(name, ...args));
}

/** Pushes a page built from the record, with the platform's default transition. */
export function openPage(page: React.ReactElement): void {
  opened(pushPage(page));
}

/** Where a card's bookmark button sits, over the top-right corner of its picture. */
export interface BookmarkPlace {
  readonly item: Favorite;
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
}

/**
 * The card's one tap target, named by the texts it shows (the title first), so that what a user
 * sees is what assistive technology reads. The bookmark button lies over it as a sibling, so that it
 * takes its own taps and assistive technology reaches it.
 */
export function CardPressable({
  title,
  onPress,
  children,
  style,
  bookmark,
}: {
  title: string;
  onPress: () => void;
  children: ReactNode;
  style?: object;
  bookmark?: BookmarkPlace;
}) {
  const card = (
    // On the web build the card's name is its texts, title first, so that what it shows is part
    // of what it is called; natively the title names it.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Platform.OS === 'web' ? undefined : title}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
  if (!bookmark) return card;
  return (
    <View>
      {card}
      <View style={[styles.bookmark, { top: bookmark.top, left: bookmark.left, right: bookmark.right }]}>
        <Bookmark item={bookmark.item} />
      </View>
    </View>
  );
}

/** The bookmark place of a row card whose picture of `size` starts at `inset` from the top left. */
export function rowBookmark(item: Favorite, size: number, inset = 0): BookmarkPlace {
  return { item, top: inset + 6, left: inset + size - 6 - BOOKMARK_SIZE };
}

const BOOKMARK_SIZE = 28;

/** A card text at a fixed text scale. */
export function CardText({ style, lines, children }: { style: TextStyle | TextStyle[]; lines?: number; children: ReactNode }) {
  return (
    <Text allowFontScaling={false} numberOfLines={lines} ellipsizeMode="tail" style={style}>
      {children}
    </Text>
  );
}

/** The list card's picture with the skeleton while it loads; the bookmark button on its corner. */
export function ListPicture({ url, size, rounded }: { url?: string; size?: number; rounded: 'right' | 'all' | 'top' }) {
  return (
    <View
      style={[
        size === undefined ? cardStyles.fill : { width: size, height: size },
        { right: styles.rightRounded, all: styles.allRounded, top: styles.topRounded }[rounded],
        styles.clip,
      ]}
    >
      <SkeletonNetworkImage imageUrl={url ?? ''} />
    </View>
  );
}

function Bookmark({ item }: { item: Favorite }) {
  const controller = useFavoriteController(item);
  return <FavoriteIconButton controller={controller} />;
}

/** The map card's picture: a plain network picture, nothing without an address; a drawn badge. */
export function MapPicture({ url, badge, ground = true }: { url?: string; badge: boolean; ground?: boolean }) {
  return (
    <View style={[styles.mapPicture, ground && styles.white]}>
      {url ? <NetworkPicture uri={url} style={StyleSheet.absoluteFill} fit="cover" /> : null}
      {badge ? (
        <View style={styles.badge} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="bookmark-border" size={12} color={palette.neutralWhite} />
        </View>
      ) : null}
    </View>
  );
}

/** The distance badge and the stars of a listing. */
export function ListingBottomRow({ distance, rating }: { distance?: string; rating?: number }) {
  return (
    <View style={styles.bottomRow}>
      {distance !== undefined ? (
        <View style={styles.distance}>
          <CardText style={textStyle(10, 400, palette.neutralWhite)}>{distance}</CardText>
        </View>
      ) : null}
      {rating !== undefined ? VantRatingBar.create(rating) : null}
    </View>
  );
}

/** An 18-point icon in the brand colour with its text. */
export function InfoLine({
  icon,
  text,
  lines = 1,
  lineHeight,
  top,
  children,
}: {
  icon: IconGlyph;
  text: string;
  lines?: number;
  lineHeight: number;
  top?: boolean;
  children?: ReactNode;
}) {
  const theme = useVantTheme();
  return (
    <View style={[styles.infoLine, top && styles.alignTop]}>
      <MaterialIcons name={icon} size={18} color={theme.colors.brandPrimaryMedium} />
      <View style={styles.infoText}>
        <CardText style={{ ...SECONDARY_STYLE, lineHeight: 12 * lineHeight }} lines={lines}>
          {text}
        </CardText>
        {children}
      </View>
    </View>
  );
}

export const DATE_STYLE: TextStyle = textStyle(12, 500, palette.neutralMedium);

/** The calendar icon and a publication date, then whatever follows in the row. */
export function DateRow({ date, children }: { date: string; children?: ReactNode }) {
  const theme = useVantTheme();
  return (
    <View style={styles.dateRow}>
      <MaterialIcons name="calendar-today" size={18} color={theme.colors.brandPrimaryMedium} />
      <CardText style={DATE_STYLE} lines={1}>
        {date}
      </CardText>
      {children}
    </View>
  );
}

/** "Offered by: " and the offering listing's title. */
export function offeredByText(label: string, listingTitle: string | undefined): string {
  return `${label}: ${listingTitle ?? ''}`;
}

export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: palette.neutralWhite },
  column: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 4, overflow: 'hidden' },
  fill: { flex: 1 },
  mapRow: { flexDirection: 'row', alignItems: 'stretch' },
  mapColumn: { flex: 1, gap: 4 },
});

const styles = StyleSheet.create({
  topRounded: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  pressed: { opacity: 0.85 },
  clip: { overflow: 'hidden' },
  rightRounded: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  allRounded: { borderRadius: 8 },
  bookmark: { position: 'absolute' },
  mapPicture: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden' },
  white: { backgroundColor: palette.neutralWhite },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: withOpacity(palette.neutralDark, 0.64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 18 },
  distance: { backgroundColor: palette.neutralLight, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  alignTop: { alignItems: 'flex-start' },
  infoText: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
