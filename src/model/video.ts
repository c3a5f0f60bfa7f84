import { parseListOrEmpty } from '../utils/json_lists';
import { JsonObject, objectParser, readOptString, readString } from '../utils/json_readers';

/** An embedded video: the embed HTML or the video's address, with its description and thumbnail. */
export class Video {
  constructor(
    readonly snippet: string,
    readonly description?: string,
    readonly thumbnail?: string,
  ) {}

  static fromObject(o: JsonObject): Video {
    return new Video(readString(o, 'snippet'), readOptString(o, 'description'), readOptString(o, 'thumbnail'));
  }

  static fromMap = objectParser(Video.fromObject, 'video');

  /** Missing or null gives the empty list; every element must be an object. */
  static fromList(json: unknown, path = 'videos'): Video[] {
    return parseListOrEmpty(json, path, Video.fromMap);
  }
}
