import { EnumUtil, defineEnum, EnumMember } from '../../utils/enum_util';
import { parseOptList, readOptTextList } from '../../utils/json_lists';
import {
  JsonObject,
  objectParser,
  parseList,
  readField,
  readInt,
  readList,
  readNumber,
  readObj,
  readOptBoolean,
  readOptInt,
  readOptional,
  readOptString,
  readString,
} from '../../utils/json_readers';
import type { Listing } from '../../listing/model/listing';
import { readListingJson } from '../../listing/model/listing_reader';

/** The modules that take reviews. */
export const ReviewModuleType = defineEnum('ReviewModuleType', ['listing'] as const);
export type ReviewModuleType = EnumMember<typeof ReviewModuleType>;

/**
 * One rated aspect with its stars: in a review, the stars its author gave; in a listing, the
 * listing's rating of that aspect (the aspects the review form offers).
 */
export class Rating {
  constructor(
    readonly label: string,
    readonly rating: number,
    /** The aspect's identifier, the key of its stars in a review post. */
    readonly id?: number,
  ) {}

  static fromObject(o: JsonObject): Rating {
    const r = o.raw;
    const id = o.optInt('id', r.id);
    const label = o.text('label', r.label);
    return new Rating(label, o.double('rating', r.rating), id);
  }

  static fromMap = objectParser(Rating.fromObject, 'rating');

  /** Missing or null gives none. */
  static fromList(json: unknown, path = 'advanced_rating'): Rating[] | undefined {
    return parseOptList(json, path, Rating.fromMap);
  }
}

/** Who wrote a review. */
export class ReviewAuthor {
  constructor(
    readonly name: string,
    readonly id?: number,
    /** The reviewer's picture. */
    readonly image?: string,
  ) {}

  static fromObject(o: JsonObject): ReviewAuthor {
    const id = readOptInt(o, 'id');
    return new ReviewAuthor(readString(o, 'name'), id, readOptString(o, 'image'));
  }

  static fromMap = objectParser(ReviewAuthor.fromObject, 'reviewer');
}

export interface ReviewFields {
  readonly id: number;
  /** The overall stars, as read. */
  readonly rating: number;
  /** The server's display text of the date. */
  readonly date: string;
  readonly advancedRating?: Rating[];
  /** Picture addresses. */
  readonly photos?: string[];
  readonly title: string;
  readonly comment?: string;
  /** The reviewed listing (present in the member's own reviews, or attached by `copyWithListing`). */
  readonly listing?: Listing;
  /** The listing owner's answer. */
  readonly reply?: string;
  /** True while the site has not approved the review yet; absent when the server does not say. */
  readonly pending?: boolean;
  readonly reviewer: ReviewAuthor;
}

/** One review of a listing. */
export class Review implements ReviewFields {
  readonly id!: number;
  readonly rating!: number;
  readonly date!: string;
  readonly advancedRating?: Rating[];
  readonly photos?: string[];
  readonly title!: string;
  readonly comment?: string;
  readonly listing?: Listing;
  readonly reply?: string;
  readonly pending?: boolean;
  readonly reviewer!: ReviewAuthor;

  constructor(fields: ReviewFields) {
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields);
  }

  static fromObject(o: JsonObject): Review {
    return new Review({
      id: readInt(o, 'id'),
      rating: readNumber(o, 'rating'),
      date: readString(o, 'date'),
      advancedRating: Rating.fromList(o.get('advanced_rating'), o.pathOf('advanced_rating')),
      photos: readOptTextList(o, 'photos'),
      title: readString(o, 'title'),
      comment: readOptString(o, 'comment'),
      listing: readOptional(o, 'listing', readListingJson),
      reply: readOptString(o, 'reply'),
      pending: readOptBoolean(o, 'pending'),
      reviewer: readField(o, 'reviewer', ReviewAuthor.fromMap),
    });
  }

  static fromMap = objectParser(Review.fromObject, 'review');

  /** A required list of review objects. */
  static fromList(json: unknown, path = 'reviews'): Review[] {
    return parseList(json, path, Review.fromMap);
  }

  /** The owner's reply is shown only when there is one and the review knows its listing. */
  get isReplied(): boolean {
    return !!this.reply && this.listing !== undefined;
  }

  /** A new review with every member of this one and the given listing. */
  copyWithListing(listing: Listing): Review {
    return new Review({ ...this, listing });
  }
}

/** The paging of a reviews page. */
export class Page {
  constructor(
    readonly page: number,
    readonly pages: number,
  ) {}

  static fromObject(o: JsonObject): Page {
    const page = readInt(o, 'page');
    const pages = readInt(o, 'pages');
    readInt(o, 'total'); // required by the answer's shape, not used
    return new Page(page, pages);
  }

  static fromMap = objectParser(Page.fromObject, 'paging');
}

/** One page of a listing's reviews. */
export class ReviewsResponse {
  constructor(
    readonly paging: Page,
    readonly data: Review[],
  ) {}

  static fromObject(o: JsonObject): ReviewsResponse {
    return new ReviewsResponse(Page.fromObject(readObj(o, 'paging')), readList(o, 'data', Review.fromMap));
  }

  static fromMap = objectParser(ReviewsResponse.fromObject, 'reviews');
}

/** The stars given to one aspect in the review form. */
export class AdvancedRating {
  constructor(
    /** The `Rating` id of the aspect. */
    readonly id: number,
    readonly value: number,
  ) {}
}

/** The aspect stars as the body object: id text to stars, the first entry of an id kept. */
function advancedRatingEntries(ratings: readonly AdvancedRating[]): [string, number][] {
  const seen = new Set<number>();
  const entries: [string, number][] = [];
  for (const r of ratings) {
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    entries.push([String(r.id), r.value]);
  }
  return entries;
}

/**
 * Encodes a body whose values are plain JSON, except that `advancedRating` is written from its
 * entries in list order (a plain object would put integer-like keys in ascending order).
 */
function encodeBody(body: Record<string, unknown>, advanced: [string, number][]): string {
  const parts = Object.entries(body).map(([key, value]) => {
    const encoded =
      key === 'advancedRating'
        ? `{${advanced.map(([id, stars]) => `${JSON.stringify(id)}:${JSON.stringify(stars)}`).join(',')}}`
        : JSON.stringify(value);
    return `${JSON.stringify(key)}:${encoded}`;
  });
  return `{${parts.join(',')}}`;
}

export interface CreateReviewFields {
  readonly module: ReviewModuleType;
  /** The listing id. */
  readonly itemId: number;
  /** The overall stars. */
  readonly rating: number;
  readonly title: string;
  readonly message: string;
  readonly advancedRating: readonly AdvancedRating[];
  /** The upload hashes of the review's photos joined by ","; absent when none was uploaded. */
  readonly reviewImagesHash?: string;
}

/** The body of a signed-in member's review. */
export class CreateReviewRequest implements CreateReviewFields {
  readonly module!: ReviewModuleType;
  readonly itemId!: number;
  readonly rating!: number;
  readonly title!: string;
  readonly message!: string;
  readonly advancedRating!: readonly AdvancedRating[];
  readonly reviewImagesHash?: string;

  constructor(fields: CreateReviewFields) {
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields);
  }

  protected head(): Record<string, unknown> {
    return {
      module: EnumUtil.inString(this.module),
      itemId: String(this.itemId),
      rating: this.rating,
      title: this.title,
      message: this.message,
    };
  }

  protected tail(): Record<string, unknown> {
    return {
      advancedRating: Object.fromEntries(advancedRatingEntries(this.advancedRating)),
      reviewImagesHash: this.reviewImagesHash ?? null,
    };
  }

  /** The body as a JSON object, keys in the order the server expects. */
  toMap(): Record<string, unknown> {
    return { ...this.head(), ...this.tail() };
  }

  /** The body as JSON text: `toMap` with the aspect stars in the order they were given. */
  toJson(): string {
    return encodeBody(this.toMap(), advancedRatingEntries(this.advancedRating));
  }
}

export interface CreateAnonymousReviewFields extends CreateReviewFields {
  readonly name: string;
  readonly email: string;
  readonly location: string;
}

/** The body of a review sent without sign-in: the member's fields plus name, e-mail and location. */
export class CreateAnonymousReviewRequest extends CreateReviewRequest implements CreateAnonymousReviewFields {
  readonly name!: string;
  readonly email!: string;
  readonly location!: string;

  constructor(fields: CreateAnonymousReviewFields) {
    super(fields);
    Object.assign(this, { name: fields.name, email: fields.email, location: fields.location });
  }

  override toMap(): Record<string, unknown> {
    return { ...this.head(), name: this.name, email: this.email, location: this.location, ...this.tail() };
  }
}

/** The answer to a review post: the server's confirmation. */
export class CreateReviewResponse {
  constructor(readonly message: string) {}

  static fromObject(o: JsonObject): CreateReviewResponse {
    return new CreateReviewResponse(readString(o, 'message'));
  }

  static fromMap = objectParser(CreateReviewResponse.fromObject, 'review answer');
}
