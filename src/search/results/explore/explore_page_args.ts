import type { Category } from '../../../category/model/category';
import type { RealEstatePropose } from '../../../listing/realestate/model/real_estate';
import type { MinMaxValue } from '../../model/filter_values';

/** What a page may ask the explore screen to search with; every value is optional. */
export interface ExploreSearchValues {
  readonly what?: string;
  readonly where?: string;
  /** Friendly URLs of categories. */
  readonly categories?: readonly string[];
  /** One category: replaces `categories` and `modules` with its friendly URL and its module. */
  readonly category?: Category;
  /** Module names. */
  readonly modules?: readonly string[];
  readonly propose?: RealEstatePropose;
  readonly priceMin?: number;
  readonly priceMax?: number;
  readonly bathroom?: number;
  readonly bedroom?: number;
  readonly garage?: number;
  readonly propertySizeMin?: MinMaxValue;
  readonly propertySizeMax?: MinMaxValue;
  readonly landSizeMin?: MinMaxValue;
  readonly landSizeMax?: MinMaxValue;
}

/** The argument map of "/explore": sixteen keys in a fixed order; a key without a value holds null. */
export interface ExploreArgs {
  readonly what: string | null;
  readonly where: string | null;
  readonly expanded: null;
  readonly category: readonly string[] | null;
  readonly location: null;
  readonly module: readonly string[] | null;
  readonly propose: RealEstatePropose | null;
  readonly rePriceMin: number | null;
  readonly rePriceMax: number | null;
  readonly reBathroom: number | null;
  readonly reBedroom: number | null;
  readonly reGarage: number | null;
  readonly propertySizeMax: MinMaxValue | null;
  readonly propertySizeMin: MinMaxValue | null;
  readonly landSizeMin: MinMaxValue | null;
  readonly landSizeMax: MinMaxValue | null;
}

/** The explore screen's route arguments. The screen itself comes with the results map. */
export const ExplorePage = {
  buildArgs(values: ExploreSearchValues = {}): ExploreArgs {
    const { category } = values;
    return {
      what: values.what ?? null,
      where: values.where ?? null,
      expanded: null,
      category: category ? [category.friendlyUrl] : (values.categories ?? null),
      location: null,
      module: category ? [category.type] : (values.modules ?? null),
      propose: values.propose ?? null,
      rePriceMin: values.priceMin ?? null,
      rePriceMax: values.priceMax ?? null,
      reBathroom: values.bathroom ?? null,
      reBedroom: values.bedroom ?? null,
      reGarage: values.garage ?? null,
      propertySizeMax: values.propertySizeMax ?? null,
      propertySizeMin: values.propertySizeMin ?? null,
      landSizeMin: values.landSizeMin ?? null,
      landSizeMax: values.landSizeMax ?? null,
    };
  },
};
