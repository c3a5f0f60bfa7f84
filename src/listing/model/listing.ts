import { ListingCategory } from '../../category/model/category';
import { Coords } from '../../model/coords';
import { Favorite, identityMarkerId, MapResult } from '../../model/favorite';
import { FavoriteRecord } from '../../model/favorite_record';
import { LatLng } from '../../model/lat_lng';
import { ModuleType } from '../../model/module_type';
import { FieldsOf } from '../../model/record_fields';
import { Rating } from '../../reviews/model/review';
import { JsonObject, objectParser, parseList, readBool, readInt, readOptional, readOptInt, readOptNumber, readOptString, readString } from '../../utils/json_readers';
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
    return new SocialLinks(
      readOptString(o, 'facebook'),
      readOptString(o, 'instagram'),
      readOptString(o, 'twitter'),
      readOptString(o, 'linkedin'),
      readOptString(o, 'tiktok'),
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
    return new ReviewSummary(readOptInt(o, 'total'), readOptNumber(o, 'average'));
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
  readonly id!: number;
  readonly title!: string;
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
  readonly hasReview!: boolean;
  readonly reviews!: ReviewSummary;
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

  constructor({ favorited = false, reviews = new ReviewSummary(), ...fields }: ListingFields) {
    super(favorited);
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields, { reviews });
  }

  static fromObject(o: JsonObject): Listing {
    return new Listing({
      id: readInt(o, 'id'),
      // The title, or the label when the server sends no title.
      title: o.has('title') ? readString(o, 'title') : readString(o, 'label'),
      imageUrl: readOptString(o, 'image_url'),
      url: readOptString(o, 'url'),
      phone2: Phone.fromMap(o.get('phone2'), o.pathOf('phone2')),
      detailUrl: readOptString(o, 'detail_url'),
      advancedRating: Rating.fromList(o.get('advanced_rating'), o.pathOf('advanced_rating')),
      favorited: readBool(o, 'favorited'),
      logoImageUrl: readOptString(o, 'logo_image_url'),
      coverImageUrl: readOptString(o, 'cover_image_url'),
      categories: ListingCategory.fromListJson(o.get('categories'), o.pathOf('categories')),
      address: readOptString(o, 'address'),
      phone: readOptString(o, 'phone'),
      hasReview: readBool(o, 'has_review'),
      reviews: new ReviewSummary(readOptInt(o, 'reviews_total'), readOptNumber(o, 'rating')),
      social: readOptional(o, 'social_network', SocialLinks.fromJson),
      email: readOptString(o, 'email'),
      rating: readOptNumber(o, 'rating'),
      coordinates: readOptional(o, 'geo', Coords.fromJson),
      distanceDisplay: readOptString(o, 'distance'),
      instantMessage: readOptional(o, 'instant_messaging', InstantMessage.fromMap),
      realEstate: readOptional(o, 'real_estate', RealEstate.fromMap),
      tabs: ListingTab.fromList(o.get('tabs'), o.pathOf('tabs')),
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

