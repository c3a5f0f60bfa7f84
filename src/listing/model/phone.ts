import { readObject, readOptString, readString } from '../../utils/json_readers';

/** A second telephone number with its caption. */
export class Phone {
  constructor(
    readonly value: string,
    readonly label?: string,
  ) {}

  /**
   * Missing or null gives none, and so does an object without the key "value"; a "value" that is
   * null or not a text fails.
   */
  static fromMap(json: unknown, path = 'phone2'): Phone | undefined {
    if (json === undefined || json === null) return undefined;
    const o = readObject(json, path);
    if (!o.hasKey('value')) return undefined;
    const label = readOptString(o, 'label');
    return new Phone(readString(o, 'value'), label);
  }
}
