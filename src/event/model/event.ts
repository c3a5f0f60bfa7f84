import { EventCategory } from '../../category/model/category';
import { Coords } from '../../model/coords';
import { Favorite, identityMarkerId, MapResult } from '../../model/favorite';
import { FavoriteRecord } from '../../model/favorite_record';
import { LatLng } from '../../model/lat_lng';
import { ModuleType } from '../../model/module_type';
import { Photo } from '../../model/photo';
import { FieldsOf } from '../../model/record_fields';
import { JsonObject, objectParser, parseList } from '../../utils/json_readers';

export type EventFields = FieldsOf<Event, 'favorited' | 'favoriteChanges' | 'position' | 'markerId'> & {
  readonly favorited?: boolean;
};

/** An event of the site's calendar. Dates and times stay the server's display texts. */
export class Event extends FavoriteRecord implements Favorite, MapResult {
  readonly id: number;
  readonly title: string;
  /** The display text of the start date; the empty text when the server sends none. */
  readonly displayDate: string;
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

  constructor(fields: EventFields) {
    super(fields.favorited ?? false);
    this.id = fields.id;
    this.title = fields.title;
    this.displayDate = fields.displayDate;
    this.displayTime = fields.displayTime;
    this.coverImageUrl = fields.coverImageUrl;
    this.address = fields.address;
    this.contactName = fields.contactName;
    this.url = fields.url;
    this.locationName = fields.locationName;
    this.videoSnippet = fields.videoSnippet;
    this.videoDescription = fields.videoDescription;
    this.categories = fields.categories;
    this.geo = fields.geo;
    this.phone = fields.phone;
    this.longDescription = fields.longDescription;
    this.gallery = fields.gallery;
    this.imageUrl = fields.imageUrl;
    this.detailUrl = fields.detailUrl;
    this.timezone = fields.timezone;
    this.recurringPhrase = fields.recurringPhrase;
  }

  static fromObject(o: JsonObject): Event {
    // Each key is read once, at its own place (see `JsonObject.text`), in the order the failures name them.
    const r = o.raw;
    const video = o.optObject('video', r.video);
    return new Event({
      id: o.int('id', r.id),
      title: o.text('title', r.title),
      favorited: r.favorited === true,
      displayDate: o.optText('display_start_date', r.display_start_date) ?? '',
      displayTime: o.optText('display_time', r.display_time),
      coverImageUrl: o.optText('cover_image_url', r.cover_image_url),
      address: o.optText('address', r.address),
      contactName: o.optText('contact_name', r.contact_name),
      url: o.optText('url', r.url),
      locationName: o.optText('location_name', r.location_name),
      videoSnippet: video && video.optText('snippet', video.raw.snippet),
      videoDescription: video && video.optText('description', video.raw.description),
      categories: o.optRecordList('categories', r.categories, (c) => new EventCategory(c)),
      geo: o.optRecord('geo', r.geo, Coords.fromObject),
      phone: o.optText('phone', r.phone),
      longDescription: o.optText('long_description', r.long_description),
      gallery: o.optRecordList('gallery', r.gallery, Photo.fromObject),
      imageUrl: o.optText('image_url', r.image_url),
      detailUrl: o.optText('detail_url', r.detail_url),
      timezone: o.optText('timezone', r.timezone),
      recurringPhrase: o.optText('recurring_phrase', r.recurring_phrase),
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
