import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { buttonOutlined } from '../components/buttons';
import { scrollIntoView, useScrollBlock } from '../components/scroll_into_view';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { pushNamed } from '../navigation/navigator';
import { textStyle } from '../typography';
import { CategoryItemView, tileStyles } from './category_item_view';
import type { Category } from './model/category';
import { palette } from '../theme';

/** How long after a toggle the group brings itself into view. */
export const GROUP_INTO_VIEW_DELAY_MS = 100;
const OPEN_LIMIT = 10;
const CLOSED_LIMIT = 4;

/** The more cell's place among the tiles. */
export const MORE_CELL = 'more';
export type GroupCell = Category | typeof MORE_CELL;

/** The cells of a group: tiles up to the limit, and the more cell in place of the last or after them. */
export function groupCells(categories: readonly Category[], total: number, open: boolean, moreCell: boolean): GroupCell[] {
  const limit = open ? OPEN_LIMIT : CLOSED_LIMIT;
  const cells: GroupCell[] = total < limit ? [...categories] : categories.slice(0, limit);
  if (open && total > OPEN_LIMIT) cells.splice(cells.length - 1, 1, MORE_CELL);
  else if (moreCell) cells.push(MORE_CELL);
  return cells;
}

/**
 * The more cell's count: the total minus 9; when that is below 1 (a short total with the cell
 * appended), the categories not shown as tiles; none when that too is below 1.
 */
export function moreCount(total: number, tiles: number): number | undefined {
  if (total - 9 >= 1) return total - 9;
  return total - tiles >= 1 ? total - tiles : undefined;
}

export interface CategoryGroupViewProps {
  /** Always open (ten cells), without the More/Less button. */
  readonly expanded: boolean;
  readonly categories: readonly Category[];
  /** Append the more cell. */
  readonly moreCell: boolean;
  /** How many categories the group stands for. */
  readonly total: number;
  readonly title: string;
  readonly insets?: ViewStyle;
}

/**
 * A titled grid of category tiles, two per row. It keeps the categories and the total it was
 * mounted with: a host keys it anew to show others.
 */
export function CategoryGroupView({ expanded, categories: given, moreCell, total: givenTotal, title, insets }: CategoryGroupViewProps) {
  const t = useAppLocalizations();
  const [{ categories, total }] = useState(() => ({ categories: given, total: givenTotal }));
  const [open, setOpen] = useState(expanded);
  const { ref: groupRef, host } = useScrollBlock();
  const [toggles, setToggles] = useState(0);
  // After each toggle the group brings itself into view.
  useEffect(() => {
    if (toggles === 0) return;
    const timer = setTimeout(() => void scrollIntoView({ ref: groupRef, host }), GROUP_INTO_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [toggles, groupRef, host]);

  const showMore = !expanded && categories.length > CLOSED_LIMIT;
  const cells = groupCells(categories, total, open, moreCell);
  const tiles = cells.filter((c) => c !== MORE_CELL).length;
  const count = moreCount(total, tiles);

  const toggle = () => {
    setOpen((o) => !o);
    setToggles((n) => n + 1);
  };

  return (
    <View ref={groupRef} collapsable={false} style={[styles.group, insets]}>
      <Text accessibilityRole="header" aria-level={2} allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <View style={[tileStyles.grid, styles.grid]}>
        {cells.map((cell) =>
          cell === MORE_CELL ? (
            count === undefined ? null : (
              <View key="more" style={tileStyles.cell}>
                <MoreCell count={count} />
              </View>
            )
          ) : (
            <View key={cell.id} style={tileStyles.cell}>
              <CategoryItemView category={cell} />
            </View>
          ),
        )}
      </View>
      {showMore && <View style={styles.button}>{buttonOutlined(open ? t.less : t.more, toggle)}</View>}
    </View>
  );
}

/** The dark "+N" tile: the categories page with the listing section open. */
function MoreCell({ count }: { count: number }) {
  const t = useAppLocalizations();
  const text = `+${count}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.moreCategories(text)}
      onPress={() => void pushNamed('/categories', 'listing')}
      style={({ pressed }) => [styles.more, pressed && styles.pressed]}
    >
      <Text allowFontScaling={false} style={styles.moreText}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'stretch' },
  title: textStyle(14, 500, palette.neutralDark, 1.2),
  grid: { marginTop: 16 },
  button: { marginTop: 13, height: 40 },
  more: { flex: 1, borderRadius: 4, backgroundColor: palette.neutralDarkest, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  moreText: textStyle(24, 700, palette.neutralWhite, 1.2),
});
