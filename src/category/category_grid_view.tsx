import React from 'react';
import { ViewStyle } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { CrashReporter } from '../platform/crash_reporter';
import type { FeaturedListingCategories } from '../search/model/featured_listing_categories';
import { ApiService } from '../services/api_service';
import { ChangeNotifier, useListenable } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { CategoryGroupView } from './category_group_view';
import { useStart } from '../utils/use_controller';

/** The featured listing categories; a failed load is reported and keeps what was loaded. */
export class CategoryGridController extends ChangeNotifier {
  featured: FeaturedListingCategories | undefined;

  constructor(private readonly api: ApiService = locator.get(ApiService)) {
    super();
  }

  async loadCategories(): Promise<void> {
    try {
      this.featured = await this.api.loadListingFeaturedCategories();
    } catch (e) {
      locator.get(CrashReporter).recordError(e);
    }
    this.notifyListeners();
  }
}

/**
 * The featured listing categories as one open group "Categories"; nothing until they are loaded.
 * It loads when mounted: a host remounts it to load again.
 */
export function CategoryGridView({ controller, insets }: { controller: CategoryGridController; insets?: ViewStyle }) {
  const t = useAppLocalizations();
  useListenable(controller);
  useStart(controller, (c) => void c.loadCategories());
  const featured = controller.featured;
  if (!featured) return null;
  return (
    <CategoryGroupView
      key={controller.version}
      expanded
      categories={featured.data}
      moreCell={featured.moreCategories}
      total={featured.totalCategories}
      title={t.categories}
      insets={insets}
    />
  );
}
