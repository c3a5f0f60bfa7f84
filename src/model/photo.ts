import { parseOptList } from '../utils/json_lists';
import { JsonObject, objectParser, readOptString, readString } from '../utils/json_readers';

/** A 32-bit FNV-1a hash of a text's content, in decimal. */
function contentHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash);
}

/** The fixed hash that stands for an absent caption. */
const ABSENT_CAPTION_HASH = '0';

/** A picture with its caption. */
export class Photo {
  constructor(
    readonly imageUrl: string,
    readonly imageCaption?: string,
  ) {}

  static fromObject(o: JsonObject): Photo {
    return new Photo(readString(o, 'image_url'), readOptString(o, 'image_caption'));
  }

  static fromJson = objectParser(Photo.fromObject, 'photo');

  /** Missing or null gives none; every element must be an object. */
  static fromListJson(json: unknown, path = 'gallery'): Photo[] | undefined {
    return parseOptList(json, path, Photo.fromJson);
  }

  /** Equal for photos with equal address and caption; the gallery's hero tag. */
  get tag(): string {
    const caption = this.imageCaption === undefined ? ABSENT_CAPTION_HASH : contentHash(this.imageCaption);
    return `tag-${contentHash(this.imageUrl)}-${caption}`;
  }
}
