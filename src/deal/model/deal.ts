import type { Listing } from '../../listing/model/listing';
import { readListingJson } from '../../listing/model/listing_reader';
import { LatLng } from '../../model/lat_lng';
import { FieldsOf } from '../../model/record_fields';
import { tryParseIsoDateTime } from '../../utils/iso_date';
import {
  JsonObject,
  JsonReadError,
  objectParser,
  parseList,
  readInt,
  readObj,
  readOptInt,
  readOptional,
  readOptString,
  readString,
} from '../../utils/json_readers';

/** The member who redeemed a deal. */
export class RedeemAccount {
  constructor(
    readonly id: number,
    readonly firstname?: string,
    readonly lastname?: string,
  ) {}

  static fromObject(o: JsonObject): RedeemAccount {
    return new RedeemAccount(readInt(o, 'id'), readOptString(o, 'firstname'), readOptString(o, 'lastname'));
  }

  static fromMap = objectParser(RedeemAccount.fromObject, 'account');

  /** The present names joined by one blank; the empty text when there is neither. */
  get name(): string {
    return [this.firstname, this.lastname].filter((n) => n !== undefined).join(' ');
  }
}

/** The signed-in member's redemption of a deal: the coupon code and who redeemed it. */
export class DealRedeem {
  constructor(
    readonly code: string,
    readonly account: RedeemAccount,
  ) {}

  static fromObject(o: JsonObject): DealRedeem {
    return new DealRedeem(readString(o, 'code'), RedeemAccount.fromObject(readObj(o, 'account')));
  }

  static fromMap = objectParser(DealRedeem.fromObject, 'user_redeem');
}

function readOptDateTime(o: JsonObject, key: string): Date | undefined {
  return readOptional(o, key, (value, path) => {
    const date = typeof value === 'string' ? tryParseIsoDateTime(value) : undefined;
    if (date === undefined) throw new JsonReadError(path, 'an ISO 8601 date-time');
    return date;
  });
}

export type DealFields = FieldsOf<Deal, 'position' | 'markerId'>;

/**
 * A deal (coupon) of a listing. A deal is not a bookmark; it stands on the map through its
 * listing, and without a listing it has no pin.
 */
export class Deal {
  readonly id!: number;
  /** The empty text when the server sends none. */
  readonly title!: string;
  /** How many coupons are left. */
  readonly amount?: number;
  /** HTML. */
  readonly longDescription?: string;
  readonly description?: string;
  /** The terms of the deal. */
  readonly conditions?: string;
  /** The coupon's QR picture. */
  readonly qrImageUrl?: string;
  /** The formatted price before the deal. */
  readonly displayRealValue?: string;
  /** The formatted deal price. */
  readonly displayDealValue?: string;
  readonly detailUrl?: string;
  /** The display text of the end. */
  readonly displayEndDate?: string;
  /** Present when the signed-in member has redeemed the deal. */
  readonly userRedeem?: DealRedeem;
  readonly endDate?: Date;
  /** The listing that offers the deal; absent when the server names none. */
  readonly listing?: Listing;
  readonly imageUrl?: string;

  constructor(fields: DealFields) {
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields);
  }

  static fromObject(o: JsonObject): Deal {
    return new Deal({
      id: readInt(o, 'id'),
      title: readOptString(o, 'title') ?? '',
      amount: readOptInt(o, 'amount'),
      longDescription: readOptString(o, 'long_description'),
      description: readOptString(o, 'description'),
      conditions: readOptString(o, 'conditions'),
      qrImageUrl: readOptString(o, 'qr_image_url'),
      displayRealValue: readOptString(o, 'display_real_value'),
      displayDealValue: readOptString(o, 'display_deal_value'),
      detailUrl: readOptString(o, 'detail_url'),
      displayEndDate: readOptString(o, 'display_end_date'),
      userRedeem: readOptional(o, 'user_redeem', DealRedeem.fromMap),
      endDate: readOptDateTime(o, 'end_date'),
      listing: readOptional(o, 'listing', readListingJson),
      imageUrl: readOptString(o, 'image_url'),
    });
  }

  static fromJson = objectParser(Deal.fromObject, 'deal');

  /** A required list of deal objects. */
  static fromList(json: unknown, path = 'deals'): Deal[] {
    return parseList(json, path, Deal.fromJson);
  }

  /** The pin of the deal's listing; absent without a listing. */
  get markerId(): string | undefined {
    return this.listing?.markerId;
  }

  get position(): LatLng | undefined {
    return this.listing?.position;
  }
}
