import { JsonObject, readObject } from '../../utils/json_readers';

/** A second telephone number with its caption. */
export class Phone {
  constructor(
    readonly value: string,
    readonly label?: string,
  ) {}

  /**
   * Missing or null gives none, and so does an object without the key "value"; a "value" that is
   * null or not a text fails. The place is a path, or the key of the object that holds it.
   */
  static fromMap(json: unknown, at: string | JsonObject = 'phone2', key = 'phone2'): Phone | undefined {
    if (json === undefined || json === null) return undefined;
    const o = typeof at === 'string' ? readObject(json, at) : at.object(key, json);
    if (!o.hasKey('value')) return undefined;
    const label = o.optText('label', o.raw.label);
    return new Phone(o.text('value', o.raw.value), label);
  }
}
