import { ListingCategory } from '../../category/model/category';
import { Coords } from '../../model/coords';
import { Favorite, identityMarkerId, MapResult } from '../../model/favorite';
import { FavoriteRecord } from '../../model/favorite_record';
import { LatLng } from '../../model/lat_lng';
import { ModuleType } from '../../model/module_type';
import { FieldsOf } from '../../model/record_fields';
import { Rating } from '../../reviews/model/review';
import { JsonObject, objectParser, parseList } from '../../utils/json_readers';
import { RealEstate } from '../realestate/model/real_estate';
import { InstantMessage } from './instant_message';
import { ListingTab } from './listing_tab';
import { provideListingFactory } from './listing_reader';
import { Phone } from './phone';

export { Phone } from './phone';
export { InstantMessage, Messenger } from './instant_message';

/** The social network addresses of a listing. */
export class SocialLinks {
  constructor(
    readonly facebook?: string,
    readonly instagram?: string,
    readonly twitter?: string,
    readonly linkedin?: string,
    readonly tiktok?: string,
  ) {}

  static fromObject(o: JsonObject): SocialLinks {
    const r = o.raw;
    return new SocialLinks(
      o.optText('facebook', r.facebook),
      o.optText('instagram', r.instagram),
      o.optText('twitter', r.twitter),
      o.optText('linkedin', r.linkedin),
      o.optText('tiktok', r.tiktok),
    );
  }

  static fromJson = objectParser(SocialLinks.fromObject, 'social_network');
}

/** A listing's review totals: how many reviews, and the average stars as read. */
export class ReviewSummary {
  constructor(
    readonly total?: number,
    readonly average?: number,
  ) {}

  static fromObject(o: JsonObject): ReviewSummary {
    return new ReviewSummary(o.optInt('total', o.raw.total), o.optDouble('average', o.raw.average));
  }

  static fromMap = objectParser(ReviewSummary.fromObject, 'reviews');
}

type Derived = 'favorited' | 'favoriteChanges' | 'position' | 'markerId' | 'phoneNumbers';

/** A listing as built directly: `id`, `title` and `hasReview`, the rest optional. */
export type ListingFields = Omit<FieldsOf<Listing, Derived>, 'reviews'> & {
  readonly favorited?: boolean;
  readonly reviews?: ReviewSummary;
};

/**
 * A business or place of the directory, with its contact data, pictures, rating, position,
 * optional real-estate data and the server-defined tabs of its detail page.
 */
export class Listing extends FavoriteRecord implements Favorite, MapResult {
  readonly id: number;
  readonly title: string;
  readonly imageUrl?: string;
  /** The listing's website. */
  readonly url?: string;
  readonly phone2?: Phone;
  /** The public web address, used for sharing. */
  readonly detailUrl?: string;
  /** The listing's rating of each aspect; also the aspects the review form offers. */
  readonly advancedRating?: Rating[];
  readonly logoImageUrl?: string;
  readonly coverImageUrl?: string;
  readonly categories?: ListingCategory[];
  readonly address?: string;
  readonly phone?: string;
  /** Whether the listing page shows its review card. */
  readonly hasReview: boolean;
  readonly reviews: ReviewSummary;
  readonly social?: SocialLinks;
  /** A listing with an e-mail address offers the send-message action. */
  readonly email?: string;
  readonly rating?: number;
  readonly coordinates?: Coords;
  /** The server's display text of the distance from the device. */
  readonly distanceDisplay?: string;
  readonly instantMessage?: InstantMessage;
  readonly realEstate?: RealEstate;
  /** Absent when the server sends none; the detail page then shows no tabs. */
  readonly tabs?: ListingTab[];

  constructor(fields: ListingFields) {
    super(fields.favorited ?? false);
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.phone2 = fields.phone2;
    this.detailUrl = fields.detailUrl;
    this.advancedRating = fields.advancedRating;
    this.logoImageUrl = fields.logoImageUrl;
    this.coverImageUrl = fields.coverImageUrl;
    this.categories = fields.categories;
    this.address = fields.address;
    this.phone = fields.phone;
    this.hasReview = fields.hasReview;
    this.social = fields.social;
    this.email = fields.email;
    this.rating = fields.rating;
    this.coordinates = fields.coordinates;
    this.distanceDisplay = fields.distanceDisplay;
    this.instantMessage = fields.instantMessage;
    this.realEstate = fields.realEstate;
    this.tabs = fields.tabs;
    this.reviews = fields.reviews ?? new ReviewSummary();
  }

  static fromObject(o: JsonObject): Listing {
    // Each key is read once, at its own place (see `JsonObject.text`), in the order the failures name them.
    const r = o.raw;
    return new Listing({
      id: o.int('id', r.id),
      // The title, or the label when the server sends no title.
      title: r.title !== undefined && r.title !== null ? o.text('title', r.title) : o.text('label', r.label),
      imageUrl: o.optText('image_url', r.image_url),
      url: o.optText('url', r.url),
      phone2: Phone.fromMap(r.phone2, o, 'phone2'),
      detailUrl: o.optText('detail_url', r.detail_url),
      advancedRating: o.optRecordList('advanced_rating', r.advanced_rating, Rating.fromObject),
      favorited: r.favorited === true,
      logoImageUrl: o.optText('logo_image_url', r.logo_image_url),
      coverImageUrl: o.optText('cover_image_url', r.cover_image_url),
      categories: o.optRecordList('categories', r.categories, (c) => new ListingCategory(c)),
      address: o.optText('address', r.address),
      phone: o.optText('phone', r.phone),
      hasReview: r.has_review === true,
      reviews: new ReviewSummary(o.optInt('reviews_total', r.reviews_total), o.optDouble('rating', r.rating)),
      social: o.optRecord('social_network', r.social_network, SocialLinks.fromObject),
      email: o.optText('email', r.email),
      rating: o.optDouble('rating', r.rating),
      coordinates: o.optRecord('geo', r.geo, Coords.fromObject),
      distanceDisplay: o.optText('distance', r.distance),
      instantMessage: o.optRecord('instant_messaging', r.instant_messaging, InstantMessage.fromObject),
      realEstate: o.optRecord('real_estate', r.real_estate, RealEstate.fromObject),
      tabs: r.tabs === undefined || r.tabs === null ? undefined : ListingTab.fromList(r.tabs, o.pathOf('tabs')),
    });
  }

  static fromMap = objectParser(Listing.fromObject, 'listing');

  /** A required list of listing objects. */
  static fromList(json: unknown, path = 'listings'): Listing[] {
    return parseList(json, path, Listing.fromMap);
  }

  getModuleType(): ModuleType {
    return 'listing';
  }

  /** `phone`, then the second phone's number, leaving out the absent ones (empty texts stay). */
  get phoneNumbers(): string[] {
    return [this.phone, this.phone2?.value].filter((n): n is string => n !== undefined);
  }

  get position(): LatLng | undefined {
    return this.coordinates?.toLatLng();
  }

  get markerId(): string {
    return identityMarkerId(this);
  }
}

provideListingFactory(Listing.fromMap);
