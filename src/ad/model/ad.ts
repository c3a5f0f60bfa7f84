import { JsonObject, objectParser } from '../../utils/json_readers';

/** A banner ad: its picture, the picture's width divided by its height, and where a tap goes. */
export class Ad {
  constructor(
    readonly id: number,
    readonly imageUrl: string,
    readonly aspectRatio: number,
    readonly url?: string,
  ) {}

  static fromObject(o: JsonObject): Ad {
    const r = o.raw;
    return new Ad(o.int('id', r.id), o.text('image_url', r.image_url), o.double('aspect_ratio', r.aspect_ratio), o.optText('url', r.url));
  }

  static fromJson = objectParser(Ad.fromObject, 'banner');
}
