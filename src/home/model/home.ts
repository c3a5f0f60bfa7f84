import { Ad } from '../../ad/model/ad';
import { Article } from '../../article/model/article';
import { Blog } from '../../blog/model/blog';
import { Category } from '../../category/model/category';
import { Classified } from '../../classified/model/classified';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Listing } from '../../listing/model/listing';
import { SliderItem } from '../../slider/model/slider';
import { Story } from '../../stories/model/story';
import { defineEnum, EnumMember, EnumUtil } from '../../utils/enum_util';
import {
  asString,
  JsonObject,
  JsonReadError,
  objectParser,
  Parser,
  parseList,
  readEnum,
  readField,
  readList,
  readObject,
  readString,
} from '../../utils/json_readers';
import { readRequiredBool } from '../../search/model/filter_values';

/** The kinds of home block, in their fixed order (the order is the member's index). */
export const ContentType = defineEnum('ContentType', [
  'banner',
  'featured_article',
  'featured_blog',
  'featured_listing',
  'featured_classified',
  'featured_deal',
  'featured_event',
  'classified_categories',
  'listing_categories',
  'deal_categories',
  'event_categories',
  'story',
  'results_article',
  'results_blog',
  'results_listing',
  'results_classified',
  'results_deal',
  'results_event',
] as const);
export type ContentType = EnumMember<typeof ContentType>;

/** The kinds of category block, in their fixed order. */
export const CategoryType = defineEnum('CategoryType', [
  'classified_categories',
  'deal_categories',
  'listing_categories',
  'event_categories',
] as const);
export type CategoryType = EnumMember<typeof CategoryType>;

/** A record shown in a featured block. */
export type FeaturedRecord = Article | Blog | Listing | Classified | Deal | Event;

const featuredParsers: Partial<Record<ContentType, Parser<FeaturedRecord>>> = {
  featured_article: (json, path) => Article.fromJson(json, path),
  featured_blog: (json, path) => Blog.fromJson(json, path),
  featured_listing: (json, path) => Listing.fromMap(json, path),
  featured_classified: (json, path) => Classified.fromJson(json, path),
  featured_deal: (json, path) => Deal.fromJson(json, path),
  featured_event: (json, path) => Event.fromJson(json, path),
};

/** A strip of featured records of one module. */
export class ContentFeatured {
  constructor(
    readonly label: string,
    readonly type: ContentType,
    readonly data: FeaturedRecord[],
  ) {}

  static fromObject(o: JsonObject): ContentFeatured {
    readRequiredBool(o, 'hasMore'); // required by the answer's format, not kept
    const type = readEnum(o, 'type', ContentType);
    const label = readString(o, 'label');
    const parse = featuredParsers[type];
    if (!parse) throw new JsonReadError(o.pathOf('type'), 'a featured block kind');
    return new ContentFeatured(label, type, readList(o, 'data', parse));
  }

  static fromJson = objectParser(ContentFeatured.fromObject, 'block');
}

/** A block of categories of one module. */
export class CategorySection {
  constructor(
    readonly label: string,
    readonly type: CategoryType,
    readonly data?: Category[],
  ) {}

  static fromObject(o: JsonObject): CategorySection {
    return new CategorySection(
      readString(o, 'label'),
      readEnum(o, 'type', CategoryType),
      Category.fromListJson(o.get('data'), o.pathOf('data')),
    );
  }

  static fromJson = objectParser(CategorySection.fromObject, 'block');
}

/** The stories strip. */
export class ContentStory {
  constructor(
    readonly label: string,
    readonly groups: Story[],
  ) {}

  static fromObject(o: JsonObject): ContentStory {
    return new ContentStory(readString(o, 'label'), readField(o, 'groups', Story.fromListJson));
  }

  static fromJson = objectParser(ContentStory.fromObject, 'block');
}

/** Stands for a module results block: the home feed loads its results itself. */
export class EmptyContent {
  private readonly empty = true;
}

export type HomeContent = ContentFeatured | CategorySection | Ad | ContentStory | EmptyContent;

/** One tab of the home feed and the block kinds it shows. */
export class HomeTab {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly contents: ContentType[],
  ) {}

  static fromObject(o: JsonObject): HomeTab {
    const contents = readList(o, 'contents', (json, path) => EnumUtil.enumFromString(ContentType, asString(json, path)));
    return new HomeTab(readString(o, 'id'), readString(o, 'label'), contents);
  }

  static fromJson = objectParser(HomeTab.fromObject, 'tab');

  static fromListJson(json: unknown, path = 'tabs'): HomeTab[] {
    return parseList(json, path, HomeTab.fromJson);
  }
}

/** One block of "contents", built by its "type". */
function parseContent(json: unknown, path: string): HomeContent {
  const o = readObject(json, path);
  const type = readEnum(o, 'type', ContentType);
  switch (type) {
    case 'featured_article':
    case 'featured_blog':
    case 'featured_listing':
    case 'featured_classified':
    case 'featured_deal':
    case 'featured_event':
      return ContentFeatured.fromObject(o);
    case 'classified_categories':
    case 'deal_categories':
    case 'listing_categories':
    case 'event_categories':
      return CategorySection.fromObject(o);
    case 'banner':
      return readField(o, 'data', Ad.fromJson);
    case 'story':
      return ContentStory.fromObject(o);
    case 'results_article':
    case 'results_blog':
    case 'results_listing':
    case 'results_classified':
    case 'results_deal':
    case 'results_event':
      return new EmptyContent();
  }
}

/** The home layout of "/home.json": the slider, the content blocks and the tabs that group them. */
export class Home {
  constructor(
    readonly sliders: SliderItem[] | undefined,
    readonly contents: HomeContent[],
    readonly tabs: HomeTab[],
  ) {}

  static fromObject(o: JsonObject): Home {
    return new Home(
      SliderItem.fromListJson(o.get('sliders'), o.pathOf('sliders')),
      readList(o, 'contents', parseContent),
      readField(o, 'tabs', HomeTab.fromListJson),
    );
  }

  static fromJson = objectParser(Home.fromObject, 'home');
}
