import { JsonObject, objectParser, readObj, readString } from '../utils/json_readers';

/** A titled HTML text (terms of service, privacy policy). */
export class TextRich {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  static fromObject(o: JsonObject): TextRich {
    const data = readObj(o, 'data');
    return new TextRich(readString(data, 'title'), readString(data, 'body'));
  }

  static fromJson = objectParser(TextRich.fromObject);
}
