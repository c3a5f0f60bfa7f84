import { JsonObject, objectParser } from '../../utils/json_readers';

/** The Messenger handle: the button's caption and the page name after the Messenger link base. */
export class Messenger {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromObject(o: JsonObject): Messenger {
    return new Messenger(o.text('label', o.raw.label), o.text('value', o.raw.value));
  }

  static fromMap = objectParser(Messenger.fromObject);
}

/** Chat handles of a listing, of a contact block or of the site. */
export class InstantMessage {
  constructor(
    readonly whatsapp?: string,
    readonly telegram?: string,
    readonly messenger?: Messenger,
  ) {}

  static fromObject(o: JsonObject): InstantMessage {
    const r = o.raw;
    return new InstantMessage(
      o.optText('whatsapp', r.whatsapp),
      o.optText('telegram', r.telegram),
      o.optRecord('messenger', r.messenger, Messenger.fromObject),
    );
  }

  static fromMap = objectParser(InstantMessage.fromObject);

  /** The present channels, in the order whatsapp, telegram, messenger (an empty text counts). */
  get types(): ('whatsapp' | 'telegram' | 'messenger')[] {
    const types: ('whatsapp' | 'telegram' | 'messenger')[] = [];
    if (this.whatsapp !== undefined) types.push('whatsapp');
    if (this.telegram !== undefined) types.push('telegram');
    if (this.messenger !== undefined) types.push('messenger');
    return types;
  }

  get size(): number {
    return this.types.length;
  }

  get isNotEmpty(): boolean {
    return this.size >= 1;
  }
}
