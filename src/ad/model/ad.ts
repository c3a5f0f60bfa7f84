import { JsonObject, objectParser, readInt, readNumber, readOptString, readString } from '../../utils/json_readers';

/** A banner ad: its picture, the picture's width divided by its height, and where a tap goes. */
export class Ad {
  constructor(
    readonly id: number,
    readonly imageUrl: string,
    readonly aspectRatio: number,
    readonly url?: string,
  ) {}

  static fromObject(o: JsonObject): Ad {
    return new Ad(readInt(o, 'id'), readString(o, 'image_url'), readNumber(o, 'aspect_ratio'), readOptString(o, 'url'));
  }

  static fromJson = objectParser(Ad.fromObject, 'banner');
}
