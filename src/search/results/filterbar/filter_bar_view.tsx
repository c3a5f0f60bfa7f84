import MaterialIcons from '../../../components/material_icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buttonColored, type IconGlyph, NEUTRAL_BORDER } from '../../../components/buttons';
import { showModalBottomSheet } from '../../../components/modal_sheet';
import { chipSelection } from '../../../components/chips';
import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { pushNamed } from '../../../navigation/navigator';
import { VantTheme, useVantTheme, palette, withOpacity } from '../../../theme';
import { textStyle } from '../../../typography';
import { ChangeNotifier, useListenable } from '../../../utils/change_notifier';
import { errorName, log } from '../../../utils/log';
import { type CategoryParam, type CategoryValue, Filtering, type Sorting, type SortValue } from '../../model/search_result';
import { SortModal } from '../../sort/sort_modal';
import { FilterBarOptions } from '../search_results_view_controller';

export { FilterBarOptions };

export interface FilterBarAction {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly onPressed: () => void;
}

export interface FilterBarCallbacks {
  readonly onFilteringReseted: () => void;
  readonly onSearchInThisArea: () => void;
  readonly onSortChanged: (value: SortValue) => void;
  readonly onFilteringChanged: (filtering: Filtering) => void;
}

/** The state of one filter bar, made anew with every redraw of the results view. */
export class FilterBarViewController extends ChangeNotifier {
  constructor(
    readonly filterByModuleEnabled: boolean,
    readonly filtering: Filtering | undefined,
    readonly sorting: Sorting | undefined,
    readonly options: readonly FilterBarOptions[],
    readonly padding: number,
    readonly action: FilterBarAction | undefined,
    private readonly callbacks: FilterBarCallbacks,
  ) {
    super();
  }

  get isFiltered(): boolean {
    const f = this.filtering;
    if (!f) return false;
    return this.filterByModuleEnabled ? f.isFiltered : f.isFilteredExceptByModuleOrAnyDate;
  }

  onFilteringChanged(filtering: Filtering): void {
    this.callbacks.onFilteringChanged(filtering);
  }

  onFilteringReseted(): void {
    this.callbacks.onFilteringReseted();
  }

  onSortChanged(value: SortValue): void {
    this.callbacks.onSortChanged(value);
  }

  onSearchInThisAreaClicked(): void {
    this.callbacks.onSearchInThisArea();
  }

  onCategoryFilteringChanged(param: CategoryParam): void {
    if (this.filtering) this.callbacks.onFilteringChanged(this.filtering.copy({ categories: param }));
  }
}

/** Opens the sort sheet; a chosen option goes to the controller, a dismissed sheet does nothing. */
export async function showSortOptions(controller: FilterBarViewController): Promise<void> {
  const sorting = controller.sorting;
  if (!sorting) return;
  const value = await showModalBottomSheet<SortValue>((close) => <SortModal sorting={sorting} close={close} />);
  if (value) controller.onSortChanged(value);
}

/** Opens the filter page; a `Filtering` result filters, `true` resets, anything else does nothing. */
export async function showFilterOptions(controller: FilterBarViewController): Promise<void> {
  const filtering = controller.filtering;
  if (!filtering) return;
  let result: unknown;
  try {
    result = await pushNamed('/filter', { filtering, filterByModuleEnabled: controller.filterByModuleEnabled });
  } catch (e) {
    log.debug('The filter page cannot open:', errorName(e));
    return;
  }
  if (result instanceof Filtering) controller.onFilteringChanged(result);
  else if (result === true) controller.onFilteringReseted();
}

/** Opens the category sheet over the result's own categories parameter. */
export async function doCategoryFilter(controller: FilterBarViewController): Promise<void> {
  const categories = controller.filtering?.categories;
  if (!categories) return;
  const chosen = await showModalBottomSheet<CategoryParam>(
    (close) => <CategoryFilterView controller={new CategoryFilterController(categories)} close={close} />,
    {
      corners: 'all',
    },
  );
  if (chosen) controller.onCategoryFilteringChanged(chosen);
}

/** The strip of chips over a result list or map, with an optional trailing icon button. */
export function FilterBarView({ controller }: { controller: FilterBarViewController; theme?: VantTheme }) {
  const vantTheme = useVantTheme();
  useListenable(controller);
  const t = useAppLocalizations();
  const filtered = controller.isFiltered;
  const brand = vantTheme.colors.brandPrimaryMedium;
  const chip = (option: FilterBarOptions) => {
    switch (option) {
      case FilterBarOptions.OrderBy:
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={t.orderBy}
            onPress={() => void showSortOptions(controller)}
            style={styles.orderBy}
          >
            <Text style={styles.chipText}>{t.orderBy}</Text>
            <MaterialIcons name="keyboard-arrow-down" size={16} color={palette.neutralDark} />
          </Pressable>
        );
      case FilterBarOptions.Filters:
      case FilterBarOptions.CategoryFilter:
        return (
          <View key={option}>
            {chipSelection(
              filtered ? t.changeFilters : t.filterChip,
              () => void (option === FilterBarOptions.Filters ? showFilterOptions(controller) : doCategoryFilter(controller)),
              {
                selected: filtered,
                backgroundColor: 'transparent',
                avatar: <MaterialIcons name="tune" size={16} color={filtered ? brand : palette.neutralDark} />,
              },
            )}
          </View>
        );
      case FilterBarOptions.InThisArea:
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={t.searchInThisArea}
            onPress={() => controller.onSearchInThisAreaClicked()}
            style={styles.area}
          >
            <MaterialIcons name="refresh" size={18} color={palette.neutralMedium} />
            <Text style={[styles.chipText, styles.grey]}>{t.searchInThisArea}</Text>
          </Pressable>
        );
      default:
        return null;
    }
  };
  const action = controller.action;
  return (
    <View style={[styles.row, { padding: controller.padding }]}>
      <View style={styles.chips}>{controller.options.map(chip)}</View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPressed}
          hitSlop={8}
          style={styles.action}
        >
          <MaterialIcons name={action.icon} size={24} color={palette.neutralMedium} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The category sheet's state: the result's own categories parameter, flipped in place. */
export class CategoryFilterController extends ChangeNotifier {
  constructor(readonly param: CategoryParam) {
    super();
  }

  onCategoryClicked(value: CategoryValue): void {
    value.isSelected = !value.isSelected;
    this.notifyListeners();
  }
}

/** The category sheet: a chip per top-level category and "Apply filters". */
export function CategoryFilterView({ controller, close }: { controller: CategoryFilterController; close: (param: CategoryParam) => void }) {
  useListenable(controller);
  const t = useAppLocalizations();
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={styles.sheetTitle}>
        {t.categorySheetTitle}
      </Text>
      <ScrollView style={styles.sheetChips} contentContainerStyle={styles.chips}>
        {[...controller.param.values].map((value, i) => (
          <View key={`${i}-${value.value}`}>
            {chipSelection(value.label, () => controller.onCategoryClicked(value), { selected: value.isSelected })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      {buttonColored(t.categorySheetApply, () => close(controller.param))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  orderBy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: withOpacity(palette.neutralLight, 0.32),
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 32,
    backgroundColor: 'transparent',
  },
  chipText: textStyle(14, 500, palette.neutralDark),
  grey: { color: palette.neutralMedium },
  area: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, paddingHorizontal: 8 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: { padding: 16, gap: 12, maxHeight: 520 },
  sheetTitle: textStyle(16, 500, palette.neutralDark),
  sheetChips: { flexGrow: 0 },
  divider: { height: 1, backgroundColor: NEUTRAL_BORDER },
});
