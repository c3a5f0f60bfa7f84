import { ClassifiedCategory } from '../../category/model/category';
import type { Listing } from '../../listing/model/listing';
import { readListingJson } from '../../listing/model/listing_reader';
import { Coords } from '../../model/coords';
import { Favorite, identityMarkerId, MapResult } from '../../model/favorite';
import { FavoriteRecord } from '../../model/favorite_record';
import { LatLng } from '../../model/lat_lng';
import { ModuleType } from '../../model/module_type';
import { Photo } from '../../model/photo';
import { FieldsOf } from '../../model/record_fields';
import {
  JsonObject,
  objectParser,
  parseList,
  readBool,
  readInt,
  readOptional,
  readOptObj,
  readOptString,
  readString,
} from '../../utils/json_readers';

/** A file attached to a classified: its address and caption (each the empty text when missing). */
export class ClassifiedAttachment {
  constructor(
    readonly file: string,
    readonly caption: string,
  ) {}

  static fromObject(o: JsonObject): ClassifiedAttachment {
    return new ClassifiedAttachment(readOptString(o, 'file') ?? '', readOptString(o, 'caption') ?? '');
  }

  static fromJson = objectParser(ClassifiedAttachment.fromObject, 'attachment');
}

export type ClassifiedFields = FieldsOf<Classified, 'favorited' | 'favoriteChanges' | 'position' | 'markerId'> & {
  readonly favorited?: boolean;
};

/** A classified ad. */
export class Classified extends FavoriteRecord implements Favorite, MapResult {
  readonly id!: number;
  readonly title!: string;
  readonly email?: string;
  /** The advertiser's website. */
  readonly url?: string;
  readonly contactName?: string;
  readonly address?: string;
  readonly phone?: string;
  readonly summaryDesc?: string;
  /** HTML. */
  readonly detailDesc?: string;
  readonly geo?: Coords;
  readonly categories?: ClassifiedCategory[];
  readonly videoSnippet?: string;
  readonly videoDescription?: string;
  /** The listing that offers the classified. */
  readonly listing?: Listing;
  readonly gallery?: Photo[];
  readonly detailUrl?: string;
  /** The formatted price. */
  readonly displayPrice?: string;
  readonly imageUrl?: string;
  readonly attachment?: ClassifiedAttachment;
  readonly coverImagePath?: string;

  constructor({ favorited = false, ...fields }: ClassifiedFields) {
    super(favorited);
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields);
  }

  static fromObject(o: JsonObject): Classified {
    const video = readOptObj(o, 'video');
    return new Classified({
      id: readInt(o, 'id'),
      title: readString(o, 'title'),
      favorited: readBool(o, 'favorited'),
      email: readOptString(o, 'email'),
      url: readOptString(o, 'url'),
      contactName: readOptString(o, 'contact_name'),
      address: readOptString(o, 'address'),
      phone: readOptString(o, 'phone'),
      summaryDesc: readOptString(o, 'summary_desc'),
      detailDesc: readOptString(o, 'detail_desc'),
      geo: readOptional(o, 'geo', Coords.fromJson),
      categories: ClassifiedCategory.fromListJson(o.get('categories'), o.pathOf('categories')),
      videoSnippet: video && readOptString(video, 'snippet'),
      videoDescription: video && readOptString(video, 'description'),
      listing: readOptional(o, 'listing', readListingJson),
      gallery: Photo.fromListJson(o.get('gallery'), o.pathOf('gallery')),
      detailUrl: readOptString(o, 'detail_url'),
      displayPrice: readOptString(o, 'display_price'),
      imageUrl: readOptString(o, 'image_url'),
      attachment: readOptional(o, 'attachment', ClassifiedAttachment.fromJson),
      coverImagePath: readOptString(o, 'cover_image_path'),
    });
  }

  static fromJson = objectParser(Classified.fromObject, 'classified');

  /** A required list of classified objects. */
  static fromList(json: unknown, path = 'classifieds'): Classified[] {
    return parseList(json, path, Classified.fromJson);
  }

  getModuleType(): ModuleType {
    return 'classified';
  }

  get position(): LatLng | undefined {
    return this.geo?.toLatLng();
  }

  get markerId(): string {
    return identityMarkerId(this);
  }
}
