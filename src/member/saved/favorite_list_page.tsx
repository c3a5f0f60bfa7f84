/*
 * Draws the member's saved items on two pages: bookmark groups as cards, then the search results
 * for one group. The list page starts the load on the controller it is given and picks its body
 * from that controller's flags and groups. Tapping a card pushes the second page with the group's
 * label, ids and type; that page makes its own search controller and hands it to the shared
 * results view. Collage sizes come from a pure function of picture count and screen width, so they
 * can be worked out without rendering.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import type { BookmarkGroup } from '../../model/bookmark_group';
import type { ModuleType } from '../../model/module_type';
import { pop, pushPage } from '../../navigation/navigator';
import { SearchResultsView } from '../../search/results/search_results_view';
import { SvgAsset } from '../../svg_asset';
import { textStyle } from '../../typography';
import { runUnawaited } from '../../utils/guarded_zone';
import { vant } from '../../vant';
import { BarIconButton, CentredSpinner, NetworkPicture, TabTitleBar } from '../member_widgets';
import { FavoriteListPageController, FavoriteViewPageController } from './favorite_list_page_controller';
import { useController } from '../../utils/use_controller';

const PLACEHOLDER_1_1 = require('../../../assets/placeholder_1_1.svg');

/** One tile of a collage: its box, its corners and whether it spans two columns. */
export interface CollageTile {
  readonly width: number;
  readonly height: number;
  /**
   * Just the top corners can be rounded, because the card's text area follows directly below the
   * collage.
   */
  readonly topLeftRadius: number;
  readonly topRightRadius: number;
}

/**
 * The tiles of a group's collage on a screen `screenWidth` wide, for up to three pictures (none
 * gives the one placeholder tile), with 2 between the tiles.
 */
export function collageTiles(pictureCount: number, screenWidth: number): CollageTile[] {
  // Clamped to 1 to 3, so a count of 0 still gives one tile, which holds the placeholder, and a
  // count of 7 gives three.
  const n = Math.max(1, Math.min(3, pictureCount));
  // 32 is the card list's padding of 16 on both sides; with more than one tile, 2 more goes for
  // the gap between the columns. A screen 360 wide leaves 328 for one tile and 326 otherwise.
  const w = screenWidth - (n === 1 ? 32 : 34);
  // The single tile keeps the ratio 328 to 163: on a screen 360 wide it is 328 by 163, as high as
  // the two-tile and three-tile collages there.
  if (n === 1) return [{ width: w, height: (w * 163) / 328, topLeftRadius: 8, topRightRadius: 8 }];
  if (n === 2) {
    const side = w / 2;
    return [
      { width: side, height: side, topLeftRadius: 8, topRightRadius: 0 },
      { width: side, height: side, topLeftRadius: 0, topRightRadius: 8 },
    ];
  }
  // The two small tiles and the gap of 2 between them must add up to the big tile's height, so
  // each gives up 1. With w = 326 the big tile is 163 high and each small one 80.5: 80.5 + 2 +
  // 80.5 = 163.
  const small = (w / 3) * 0.75 - 1;
  return [
    { width: (w * 2) / 3, height: ((w * 2) / 3) * 0.75, topLeftRadius: 8, topRightRadius: 0 },
    { width: w / 3, height: small, topLeftRadius: 0, topRightRadius: 8 },
    { width: w / 3, height: small, topLeftRadius: 0, topRightRadius: 0 },
  ];
}

function tileStyle(tile: CollageTile): ViewStyle {
  // A radius alone does not cut off the picture inside, so a tile with a rounded corner also hides
  // its overflow; the square third tile has nothing to clip.
  return {
    width: tile.width,
    height: tile.height,
    borderTopLeftRadius: tile.topLeftRadius,
    borderTopRightRadius: tile.topRightRadius,
    overflow: tile.topLeftRadius || tile.topRightRadius ? 'hidden' : 'visible',
  };
}

/** The first three pictures of a group laid out as the collage table says; the placeholder when there is none. */
export function PhotoCollage({ images }: { images: readonly string[] }) {
  // The hook renders the collage again when the window changes size, so the tiles follow a
  // rotation.
  const { width } = useWindowDimensions();
  // Cut to three here so that the picture indexes match the tile indexes. With no pictures there
  // is still tile 0, and the undefined entry at that index selects the placeholder.
  const pictures = images.slice(0, 3);
  const tiles = collageTiles(pictures.length, width);
  const tile = (i: number) => (
    <View key={i} style={tileStyle(tiles[i])} testID="collage-tile">
      {pictures[i] !== undefined ? (
        <NetworkPicture uri={pictures[i]} style={{ width: tiles[i].width, height: tiles[i].height }} fit="cover" />
      ) : (
        <SvgAsset asset={PLACEHOLDER_1_1} width={tiles[i].width} height={tiles[i].height} preserveAspectRatio="xMidYMid slice" />
      )}
    </View>
  );
  // Three tiles need a nested column: the big one on the left, the two small ones stacked on the
  // right. One or two tiles fit in a plain row.
  if (tiles.length === 3) {
    return (
      <View style={styles.collageRow}>
        {tile(0)}
        <View style={styles.collageColumn}>
          {tile(1)}
          {tile(2)}
        </View>
      </View>
    );
  }
  return <View style={styles.collageRow}>{tiles.map((_, i) => tile(i))}</View>;
}

function FavoriteCard({ group }: { group: BookmarkGroup }) {
  const t = useAppLocalizations();
  // Counts the group's ids, not its pictures: a group with 12 ids shows 12 even though its collage
  // stops at three pictures.
  const count = `${group.ids.length} ${t.savedItems}`;
  const open = () => {
    // An empty group still shows its card, but tapping it does nothing, so no search is started
    // with an empty list of items.
    if (group.ids.length === 0) return;
    runUnawaited(() => pushPage(<FavoriteViewPage label={group.label} ids={group.ids} type={group.type} />));
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, vant.shadow.shadowMedium.style, pressed && styles.pressed]}
    >
      <PhotoCollage images={group.images} />
      <View style={styles.info}>
        <Text allowFontScaling={false} style={styles.label}>
          {group.label}
        </Text>
        <Text allowFontScaling={false} style={styles.count}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

/** The saved tab: the member's bookmark groups as cards. */
export function FavoriteListPage({ controller }: { controller: FavoriteListPageController }) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  // The page keeps the controller it was mounted with.
  const c = useController(() => controller, [], { start: (it) => void it.loadFavorites() });

  // Read again on each render; undefined means that no load has succeeded yet, which differs from
  // an empty list.
  const groups = c.bookmarkGroups;
  let body: React.ReactNode;
  // The order of these cases matters. Loading comes first, so a reload shows the spinner even when
  // older groups are still held. The second half covers a render before the load has set its flag,
  // which would otherwise show the empty view for a moment. The error comes before the groups,
  // because a failed reload leaves the earlier groups in the controller.
  if (c.isLoading || (!groups && !c.hasError)) body = <CentredSpinner />;
  else if (c.hasError) body = <ErrorView />;
  else if (!groups || groups.length === 0) body = <EmptyView image="save" title={t.noBookmarksTitle} description={t.noBookmarksText} />;
  else
    body = (
      <View style={styles.cards}>
        {groups.map((g) => (
          <FavoriteCard key={`${g.type}:${g.label}`} group={g} />
        ))}
      </View>
    );

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <TabTitleBar title={t.tabSaved} />
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
    </View>
  );
}

/** The items of one saved group: the results of a search for exactly those items. */
export function FavoriteViewPage({ label, ids, type }: { label: string; ids: readonly number[]; type: ModuleType }) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  // A new controller and search on first show and on each change of language.
  // Searched before the first paint, so the page opens on the loading row rather than "No results found.".
  const controller = useController(() => new FavoriteViewPageController(), [t.localeName, ids, type], {
    start: (c) => runUnawaited(() => c.loadFavorites(ids, type)),
    beforePaint: true,
    listen: false,
  });
  // The empty 56-wide view at the end of the bar takes up room opposite the back button, so the
  // title, centred in the space between them, is not pushed to one side. The page draws nothing
  // from the controller itself, which is why it does not listen to it.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <View style={[styles.floatingBar, vant.shadow.shadowSmall.style]}>
        <BarIconButton icon="arrow-back" label={t.back} onPress={() => pop()} />
        <Text accessibilityRole="header" numberOfLines={1} style={styles.centredTitle}>
          {label}
        </Text>
        <View style={styles.icon} />
      </View>
      <View style={styles.fill}>
        <SearchResultsView controller={controller} embedded={false} enableViewMode={false} hideFilterBar showHandle={false} />
      </View>
    </View>
  );
}

/**
 * The padding of 16 in `cards` and the gaps of 2 in `collageRow` and `collageColumn` are counted
 * in `collageTiles`; change them together, or the collage no longer fits its card. The bar's
 * `zIndex` keeps its shadow above the results that are drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  cards: { padding: 16, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  pressed: { opacity: 0.85 },
  collageRow: { flexDirection: 'row', gap: 2 },
  collageColumn: { gap: 2 },
  info: { padding: 16 },
  label: { ...textStyle(16, 500, '#202020') },
  count: { ...textStyle(14, 400, '#797A80'), marginTop: 4 },
  fill: { flex: 1 },
  floatingBar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#FFFFFF', zIndex: 1 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  centredTitle: { ...textStyle(16, 500, '#3D3D40'), flex: 1, textAlign: 'center' },
});
