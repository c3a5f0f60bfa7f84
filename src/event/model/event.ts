import { EventCategory } from '../../category/model/category';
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

export type EventFields = FieldsOf<Event, 'favorited' | 'favoriteChanges' | 'position' | 'markerId'> & {
  readonly favorited?: boolean;
};

/** An event of the site's calendar. Dates and times stay the server's display texts. */
export class Event extends FavoriteRecord implements Favorite, MapResult {
  readonly id!: number;
  readonly title!: string;
  /** The display text of the start date; the empty text when the server sends none. */
  readonly displayDate!: string;
  readonly displayTime?: string;
  readonly coverImageUrl?: string;
  readonly address?: string;
  readonly contactName?: string;
  /** The event's website. */
  readonly url?: string;
  readonly locationName?: string;
  readonly videoSnippet?: string;
  readonly videoDescription?: string;
  readonly categories?: EventCategory[];
  readonly geo?: Coords;
  readonly phone?: string;
  /** HTML. */
  readonly longDescription?: string;
  readonly gallery?: Photo[];
  readonly imageUrl?: string;
  /** The public web address, used for sharing. */
  readonly detailUrl?: string;
  readonly timezone?: string;
  /** The server's wording of a repetition. */
  readonly recurringPhrase?: string;

  constructor({ favorited = false, ...fields }: EventFields) {
    super(favorited);
    // The members are declared above for their types and filled here in one step.
    Object.assign(this, fields);
  }

  static fromObject(o: JsonObject): Event {
    const video = readOptObj(o, 'video');
    return new Event({
      id: readInt(o, 'id'),
      title: readString(o, 'title'),
      favorited: readBool(o, 'favorited'),
      displayDate: readOptString(o, 'display_start_date') ?? '',
      displayTime: readOptString(o, 'display_time'),
      coverImageUrl: readOptString(o, 'cover_image_url'),
      address: readOptString(o, 'address'),
      contactName: readOptString(o, 'contact_name'),
      url: readOptString(o, 'url'),
      locationName: readOptString(o, 'location_name'),
      videoSnippet: video && readOptString(video, 'snippet'),
      videoDescription: video && readOptString(video, 'description'),
      categories: EventCategory.fromListJson(o.get('categories'), o.pathOf('categories')),
      geo: readOptional(o, 'geo', Coords.fromJson),
      phone: readOptString(o, 'phone'),
      longDescription: readOptString(o, 'long_description'),
      gallery: Photo.fromListJson(o.get('gallery'), o.pathOf('gallery')),
      imageUrl: readOptString(o, 'image_url'),
      detailUrl: readOptString(o, 'detail_url'),
      timezone: readOptString(o, 'timezone'),
      recurringPhrase: readOptString(o, 'recurring_phrase'),
    });
  }

  static fromJson = objectParser(Event.fromObject, 'event');

  /** A required list of event objects. */
  static fromList(json: unknown, path = 'events'): Event[] {
    return parseList(json, path, Event.fromJson);
  }

  getModuleType(): ModuleType {
    return 'event';
  }

  get position(): LatLng | undefined {
    return this.geo?.toLatLng();
  }

  get markerId(): string {
    return identityMarkerId(this);
  }
}
