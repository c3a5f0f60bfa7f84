import { Ad } from '../../ad/model/ad';
import { Article } from '../../article/model/article';
import { Classified } from '../../classified/model/classified';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Photo } from '../../model/photo';
import { Video } from '../../model/video';
import { CrashReporter } from '../../platform/crash_reporter';
import { Review } from '../../reviews/model/review';
import { defineEnum, EnumMember, EnumUtil } from '../../utils/enum_util';
import { textForm } from '../../utils/json_lists';
import {
  JsonObject,
  parseList,
  readField,
  readInt,
  readList,
  readListOrEmpty,
  readObj,
  readObject,
  readOptString,
  readString,
} from '../../utils/json_readers';
import { locator } from '../../utils/locator';
import type { Listing } from './listing';
import { readListingJson } from './listing_reader';
import {
  About,
  AdditionaInformation,
  BadgeModel,
  CheckList,
  ContactInformation,
  Description,
  Feature,
  Hours,
  Location,
  MoreDetail,
  ProductAndService,
  Range,
  SummaryDescription,
} from './snippet_data';

/** The block types of a listing tab, in their fixed order; each travels as its name. */
export const SnippetType = defineEnum('SnippetType', [
  'about',
  'additional_information',
  'additional_image',
  'associated_articles',
  'associated_classifieds',
  'associated_deals',
  'badges',
  'banner',
  'call_to_action',
  'check_list',
  'contact_information',
  'description',
  'rich_description',
  'features',
  'hours',
  'linked_listings',
  'location',
  'long_description',
  'more_details',
  'photo_gallery',
  'range',
  'recent_reviews',
  'related_listings',
  'reviews_paginated',
  'separator',
  'specialties',
  'summary_description',
  'summary_description_plus_photo',
  'video',
  'products_and_services',
  'associated_events',
] as const);
export type SnippetType = EnumMember<typeof SnippetType>;

/** One typed content block of a listing tab: its id, its optional title and its data. */
export abstract class Snippet<T> {
  constructor(
    readonly id: number,
    readonly label: string | undefined,
    readonly data: T,
  ) {}

  /**
   * The blocks of a tab's "widgets", in order. A block whose type is unknown or whose data cannot
   * be read is reported to the crash reporter and left out, so the rest of the tab still shows;
   * an entry that is not an object fails the whole list. A separator right after another one is
   * dropped, so runs of separators (also those left next to each other by a dropped block)
   * collapse into the first.
   */
  static fromTypedListJson(json: unknown, path = 'widgets'): Snippet<unknown>[] {
    const snippets: Snippet<unknown>[] = [];
    for (const entry of parseList(json, path, readObject)) {
      const snippet = buildSnippet(entry);
      if (snippet === undefined) continue;
      if (snippet instanceof SeparatorSnippet && snippets[snippets.length - 1] instanceof SeparatorSnippet) continue;
      snippets.push(snippet);
    }
    return snippets;
  }
}

/** Reads the "id" and "label" every block has, then the rest through `build`. */
function readBlock<S>(json: unknown, path: string, build: (id: number, label: string | undefined, o: JsonObject) => S): S {
  const o = readObject(json, path);
  const id = readInt(o, 'id');
  return build(id, readOptString(o, 'label'), o);
}

/** The about block. */
export class AboutSnippet extends Snippet<About> {
  static fromMap(json: unknown, path = 'widget'): AboutSnippet {
    return readBlock(json, path, (id, label, o) => new AboutSnippet(id, label, readField(o, 'data', About.fromMap)));
  }
}

/** An attachment. */
export class AdditionaInformationSnippet extends Snippet<AdditionaInformation> {
  static fromMap(json: unknown, path = 'widget'): AdditionaInformationSnippet {
    return readBlock(
      json,
      path,
      (id, label, o) => new AdditionaInformationSnippet(id, label, readField(o, 'data', AdditionaInformation.fromMap)),
    );
  }
}

/** A picture: its address. */
export class AdditionalImageSnippet extends Snippet<string> {
  static fromMap(json: unknown, path = 'widget'): AdditionalImageSnippet {
    return readBlock(json, path, (id, label, o) => new AdditionalImageSnippet(id, label, readString(o, 'data')));
  }
}

/** The articles of the listing; a missing list is empty. */
export class AssociatedArticlesSnippet extends Snippet<Article[]> {
  static fromMap(json: unknown, path = 'widget'): AssociatedArticlesSnippet {
    return readBlock(json, path, (id, label, o) => new AssociatedArticlesSnippet(id, label, readListOrEmpty(o, 'data', Article.fromJson)));
  }
}

/** The classifieds of the listing. */
export class AssociatedClassifiedsSnippet extends Snippet<Classified[]> {
  static fromMap(json: unknown, path = 'widget'): AssociatedClassifiedsSnippet {
    return readBlock(json, path, (id, label, o) => new AssociatedClassifiedsSnippet(id, label, readList(o, 'data', Classified.fromJson)));
  }
}

/** The deals of the listing. */
export class AssociatedDealsSnippet extends Snippet<Deal[]> {
  static fromMap(json: unknown, path = 'widget'): AssociatedDealsSnippet {
    return readBlock(json, path, (id, label, o) => new AssociatedDealsSnippet(id, label, readList(o, 'data', Deal.fromJson)));
  }
}

/** The events of the listing. */
export class AssociatedEventsSnippet extends Snippet<Event[]> {
  static fromMap(json: unknown, path = 'widget'): AssociatedEventsSnippet {
    return readBlock(json, path, (id, label, o) => new AssociatedEventsSnippet(id, label, readList(o, 'data', Event.fromJson)));
  }
}

/** Badges. */
export class BadgesSnippet extends Snippet<BadgeModel[]> {
  static fromMap(json: unknown, path = 'widget'): BadgesSnippet {
    return readBlock(json, path, (id, label, o) => new BadgesSnippet(id, label, readField(o, 'data', BadgeModel.fromList)));
  }
}

/** A banner ad. */
export class BannerSnippet extends Snippet<Ad> {
  static fromMap(json: unknown, path = 'widget'): BannerSnippet {
    return readBlock(json, path, (id, label, o) => new BannerSnippet(id, label, readField(o, 'data', Ad.fromJson)));
  }
}

/** A button: the address it opens. */
export class CallToActionSnippet extends Snippet<string> {
  static fromMap(json: unknown, path = 'widget'): CallToActionSnippet {
    return readBlock(json, path, (id, label, o) => new CallToActionSnippet(id, label, readString(readObj(o, 'data'), 'link')));
  }
}

/** A check list. */
export class CheckListSnippet extends Snippet<CheckList> {
  static fromMap(json: unknown, path = 'widget'): CheckListSnippet {
    return readBlock(json, path, (id, label, o) => new CheckListSnippet(id, label, readField(o, 'data', CheckList.fromMap)));
  }
}

/** The contact block. */
export class ContactInformationSnippet extends Snippet<ContactInformation> {
  static fromMap(json: unknown, path = 'widget'): ContactInformationSnippet {
    return readBlock(
      json,
      path,
      (id, label, o) => new ContactInformationSnippet(id, label, readField(o, 'data', ContactInformation.fromMap)),
    );
  }
}

/** A short or long description. */
export class DescriptionSnippet extends Snippet<Description> {
  static fromMap(json: unknown, path = 'widget'): DescriptionSnippet {
    return readBlock(json, path, (id, label, o) => new DescriptionSnippet(id, label, readField(o, 'data', Description.fromMap)));
  }
}

/** A description in HTML. */
export class RichDescriptionSnippet extends Snippet<string> {
  static fromMap(json: unknown, path = 'widget'): RichDescriptionSnippet {
    return readBlock(json, path, (id, label, o) => new RichDescriptionSnippet(id, label, readString(readObj(o, 'data'), 'description')));
  }
}

/** Features. */
export class FeaturesSnippet extends Snippet<Feature[]> {
  static fromMap(json: unknown, path = 'widget'): FeaturesSnippet {
    return readBlock(json, path, (id, label, o) => new FeaturesSnippet(id, label, readField(o, 'data', Feature.fromList)));
  }
}

/** Opening hours. */
export class HoursSnippet extends Snippet<Hours> {
  static fromMap(json: unknown, path = 'widget'): HoursSnippet {
    return readBlock(json, path, (id, label, o) => new HoursSnippet(id, label, readField(o, 'data', Hours.fromMap)));
  }
}

/** Listings linked to this one. */
export class LinkedListingsSnippet extends Snippet<Listing[]> {
  static fromMap(json: unknown, path = 'widget'): LinkedListingsSnippet {
    return readBlock(json, path, (id, label, o) => new LinkedListingsSnippet(id, label, readList(o, 'data', readListingJson)));
  }
}

/** The location block. */
export class LocationSnippet extends Snippet<Location> {
  static fromMap(json: unknown, path = 'widget'): LocationSnippet {
    return readBlock(json, path, (id, label, o) => new LocationSnippet(id, label, readField(o, 'data', Location.fromMap)));
  }
}

/** A long description. */
export class LongDescriptionSnippet extends Snippet<string> {
  static fromMap(json: unknown, path = 'widget'): LongDescriptionSnippet {
    return readBlock(json, path, (id, label, o) => new LongDescriptionSnippet(id, label, readString(o, 'data')));
  }
}

/** Label and value lines. */
export class MoreDetailsSnippet extends Snippet<MoreDetail[]> {
  static fromMap(json: unknown, path = 'widget'): MoreDetailsSnippet {
    return readBlock(
      json,
      path,
      (id, label, o) => new MoreDetailsSnippet(id, label, readField(readObj(o, 'data'), 'options', MoreDetail.fromList)),
    );
  }
}

/** A photo gallery. */
export class PhotoGallerySnippet extends Snippet<Photo[]> {
  static fromMap(json: unknown, path = 'widget'): PhotoGallerySnippet {
    return readBlock(json, path, (id, label, o) => new PhotoGallerySnippet(id, label, readList(o, 'data', Photo.fromJson)));
  }
}

/** A value on a scale. */
export class RangeSnippet extends Snippet<Range> {
  static fromMap(json: unknown, path = 'widget'): RangeSnippet {
    return readBlock(json, path, (id, label, o) => new RangeSnippet(id, label, readField(o, 'data', Range.fromMap)));
  }
}

/** The latest reviews. */
export class RecentReviewsSnippet extends Snippet<Review[]> {
  static fromMap(json: unknown, path = 'widget'): RecentReviewsSnippet {
    return readBlock(json, path, (id, label, o) => new RecentReviewsSnippet(id, label, readList(o, 'data', Review.fromMap)));
  }
}

/** Listings related to this one. */
export class RelatedListingsSnippet extends Snippet<Listing[]> {
  static fromMap(json: unknown, path = 'widget'): RelatedListingsSnippet {
    return readBlock(json, path, (id, label, o) => new RelatedListingsSnippet(id, label, readList(o, 'data', readListingJson)));
  }
}

/** The review list, loaded page by page by its view. */
export class ReviewsPaginatedSnippet extends Snippet<undefined> {
  static fromMap(json: unknown, path = 'widget'): ReviewsPaginatedSnippet {
    return readBlock(json, path, (id, label) => new ReviewsPaginatedSnippet(id, label, undefined));
  }
}

/** A separator line; only its id is read. */
export class SeparatorSnippet extends Snippet<undefined> {
  static fromMap(json: unknown, path = 'widget'): SeparatorSnippet {
    const o = readObject(json, path);
    return new SeparatorSnippet(readInt(o, 'id'), undefined, undefined);
  }
}

/** Specialties, as one text. */
export class SpecialtiesSnippet extends Snippet<string> {
  static fromMap(json: unknown, path = 'widget'): SpecialtiesSnippet {
    return readBlock(json, path, (id, label, o) => new SpecialtiesSnippet(id, label, readString(readObj(o, 'data'), 'value')));
  }
}

/** A summary, with or without a picture (two block types share it). */
export class SummaryDescriptionSnippet extends Snippet<SummaryDescription> {
  static fromMap(json: unknown, path = 'widget'): SummaryDescriptionSnippet {
    return readBlock(
      json,
      path,
      (id, label, o) => new SummaryDescriptionSnippet(id, label, readField(o, 'data', SummaryDescription.fromMap)),
    );
  }
}

/** Videos; a missing list is empty. */
export class VideosSnippet extends Snippet<Video[]> {
  static fromMap(json: unknown, path = 'widget'): VideosSnippet {
    return readBlock(json, path, (id, label, o) => new VideosSnippet(id, label, readListOrEmpty(o, 'data', Video.fromMap)));
  }
}
/** Products and services, with the caption of their button. */
export class ProductAndServicesSnippet extends Snippet<ProductAndService[]> {
  constructor(
    id: number,
    label: string | undefined,
    data: ProductAndService[],
    readonly buttonLabel: string,
  ) {
    super(id, label, data);
  }

  static fromMap(json: unknown, path = 'widget'): ProductAndServicesSnippet {
    return readBlock(json, path, (id, label, o) => {
      const data = readField(o, 'data', ProductAndService.fromList);
      return new ProductAndServicesSnippet(id, label, data, readString(o, 'button_label'));
    });
  }
}

const FACTORIES: Readonly<Record<SnippetType, (json: unknown, path: string) => Snippet<unknown>>> = {
  about: AboutSnippet.fromMap,
  additional_information: AdditionaInformationSnippet.fromMap,
  additional_image: AdditionalImageSnippet.fromMap,
  associated_articles: AssociatedArticlesSnippet.fromMap,
  associated_classifieds: AssociatedClassifiedsSnippet.fromMap,
  associated_deals: AssociatedDealsSnippet.fromMap,
  badges: BadgesSnippet.fromMap,
  banner: BannerSnippet.fromMap,
  call_to_action: CallToActionSnippet.fromMap,
  check_list: CheckListSnippet.fromMap,
  contact_information: ContactInformationSnippet.fromMap,
  description: DescriptionSnippet.fromMap,
  rich_description: RichDescriptionSnippet.fromMap,
  features: FeaturesSnippet.fromMap,
  hours: HoursSnippet.fromMap,
  linked_listings: LinkedListingsSnippet.fromMap,
  location: LocationSnippet.fromMap,
  long_description: LongDescriptionSnippet.fromMap,
  more_details: MoreDetailsSnippet.fromMap,
  photo_gallery: PhotoGallerySnippet.fromMap,
  range: RangeSnippet.fromMap,
  recent_reviews: RecentReviewsSnippet.fromMap,
  related_listings: RelatedListingsSnippet.fromMap,
  reviews_paginated: ReviewsPaginatedSnippet.fromMap,
  separator: SeparatorSnippet.fromMap,
  specialties: SpecialtiesSnippet.fromMap,
  summary_description: SummaryDescriptionSnippet.fromMap,
  summary_description_plus_photo: SummaryDescriptionSnippet.fromMap,
  video: VideosSnippet.fromMap,
  products_and_services: ProductAndServicesSnippet.fromMap,
  associated_events: AssociatedEventsSnippet.fromMap,
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reports a dropped block; the report never holds up or breaks the parse. */
function reportDropped(error: unknown, reason: string): void {
  if (!locator.isRegistered(CrashReporter)) return;
  try {
    locator.get(CrashReporter).recordError(error, { reason });
  } catch {
    // A failing reporter must not cost the listing its content.
  }
}

/** One block, or none when it was reported and left out. */
function buildSnippet(entry: JsonObject): Snippet<unknown> | undefined {
  const typeValue = entry.get('type');
  let type: SnippetType;
  try {
    type = EnumUtil.enumFromString(SnippetType, typeValue ?? null);
  } catch (error) {
    reportDropped(error, `unknwon widget type: ${textForm(typeValue)}`);
    return undefined;
  }
  try {
    return FACTORIES[type](entry.raw, entry.path);
  } catch (error) {
    reportDropped(error, `not possible deserialize: ${messageOf(error)}`);
    return undefined;
  }
}
