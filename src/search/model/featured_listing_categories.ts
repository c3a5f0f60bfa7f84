import { ListingCategory } from '../../category/model/category';
import { JsonObject, objectParser, readBool, readOptInt } from '../../utils/json_readers';

/** The featured-categories grid: some listing categories, and how many more the site has. */
export class FeaturedListingCategories {
  constructor(
    readonly data: ListingCategory[],
    readonly moreCategories: boolean,
    readonly moreCounter: number,
  ) {}

  static fromObject(o: JsonObject): FeaturedListingCategories {
    return new FeaturedListingCategories(
      ListingCategory.fromListJson(o.get('data'), o.pathOf('data')) ?? [],
      readBool(o, 'more_categories'),
      readOptInt(o, 'more_counter') ?? 0,
    );
  }

  static fromJson = objectParser(FeaturedListingCategories.fromObject, 'featured');

  get totalCategories(): number {
    return this.data.length + this.moreCounter;
  }
}
