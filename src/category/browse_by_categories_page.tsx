import MaterialIcons from '../components/material_icons';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackBar } from '../common/back_bar';
import { ErrorView } from '../common/error_view';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { ModuleType } from '../model/module_type';
import { ApiService } from '../services/api_service';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { ChangeNotifier } from '../utils/change_notifier';
import { EnumUtil } from '../utils/enum_util';
import { locator } from '../utils/locator';
import { BrowseByCategoriesArgs } from './browse_by_categories_args';
import { CategoryItemView, tileStyles } from './category_item_view';
import type { Categories, Category } from './model/category';
import { useController } from '../utils/use_controller';

/** Every module's categories, one section open at most: first the requested module's. */
export class BrowseByCategoriesPageController extends ChangeNotifier {
  openSection = 0;
  error = false;
  loading = false;
  private _sections: Categories | undefined;

  constructor(
    private readonly api: ApiService,
    readonly module: ModuleType | undefined,
  ) {
    super();
  }

  get sections(): Categories {
    if (!this._sections) throw new Error('The categories are read before they were loaded');
    return this._sections;
  }

  get sectionsCount(): number {
    return this.sections.categories.size;
  }

  sectionEntry(index: number): readonly [ModuleType, readonly Category[]] {
    const entry = [...this.sections.categories.entries()][index];
    if (!entry) throw new RangeError(`No section ${index}`);
    return entry;
  }

  /** Loads "/categories.json"; every failure is the error state. */
  async fetchCategories(): Promise<void> {
    this.error = false;
    this._setLoading(true);
    try {
      this._sections = await this.api.fetchCategorySections();
      const modules = [...this._sections.categories.keys()];
      this.openSection = this.module === undefined ? -1 : modules.indexOf(this.module);
    } catch {
      this.error = true;
    }
    this._setLoading(false);
  }

  onSectionSelected(index: number): void {
    this.openSection = index === this.openSection ? -1 : index;
    this.notifyListeners();
  }

  _setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}

/** A section's title; banner has no text of its own. */
export function getHeader(t: AppLocalizations, module: ModuleType): string {
  return module === 'banner' ? EnumUtil.inStringHuman(module) : t.categorySectionTitles[module];
}

/** The categories page: one collapsible section per module, in the answer's order. */
export function BrowseByCategoriesPage({ module }: { module?: ModuleType }) {
  // A new controller, and a new load, when the language changes.
  return <CategoriesBody key={useAppLocalizations().localeName} module={module} />;
}

BrowseByCategoriesPage.fromArgs = BrowseByCategoriesArgs.fromArgs;

function CategoriesBody({ module }: { module?: ModuleType }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const controller = useController(() => new BrowseByCategoriesPageController(locator.get(ApiService), module), [], {
    start: (c) => void c.fetchCategories(),
  });
  const bottom = useSafeAreaInsets().bottom;

  if (controller.loading) {
    return (
      <View style={styles.page}>
        <BackBar />
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={t.categories} color={theme.colors.brandPrimaryMedium} />
        </View>
      </View>
    );
  }
  if (controller.error) {
    return (
      <View style={styles.page}>
        <BackBar />
        <ErrorView />
      </View>
    );
  }
  let count = 0;
  try {
    count = controller.sectionsCount;
  } catch {
    count = 0;
  }
  return (
    <View style={styles.page}>
      <BackBar title={t.categories} />
      <View style={styles.divider} />
      <FlatList
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={(i) => controller.sectionEntry(i)[0]}
        contentContainerStyle={[styles.list, { paddingBottom: 24 + bottom }]}
        renderItem={({ item: index }) => {
          const [sectionModule, categories] = controller.sectionEntry(index);
          return (
            <CategorySection
              title={getHeader(t, sectionModule)}
              categories={categories}
              open={controller.openSection === index}
              onToggle={() => controller.onSectionSelected(index)}
            />
          );
        }}
      />
    </View>
  );
}

function CategorySection({
  title,
  categories,
  open,
  onToggle,
}: {
  title: string;
  categories: readonly Category[];
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Text style={styles.headerText}>{title}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={palette.neutralMedium} />
      </Pressable>
      {open && (
        <View style={[tileStyles.grid, styles.grid]}>
          {categories.map((category) => (
            <View key={category.id} style={tileStyles.cell}>
              <CategoryItemView category={category} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(palette.neutralLight, 0.64) },
  list: { paddingTop: 24 },
  section: { marginHorizontal: 16, marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: withOpacity(palette.neutralLight, 0.16),
  },
  pressed: { opacity: 0.7 },
  headerText: { ...textStyle(14, 500, palette.neutralDark), flex: 1 },
  grid: { marginTop: 8, marginBottom: 24 },
});
