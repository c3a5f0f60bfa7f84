import { ModuleType } from '../../model/module_type';
import type { SqlRow } from '../../platform/sqlite';
import { ValueNotifier } from '../../utils/change_notifier';
import { EnumUtil } from '../../utils/enum_util';
import { parseIsoDateTime, toLocalIsoString } from '../../utils/iso_date';
import { JsonReadError, readObject, readOptInt, readOptString, readString } from '../../utils/json_readers';

/** A decimal integer written as text ("12", "-3"); anything else gives none. */
export function parseDecimalInt(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The row of the "messages" table, in the column order the table is written with. */
export interface MessageRow {
  id: number | null;
  title: string | null;
  caption: string;
  message: string;
  date: string;
  image_url: string | null;
  viewed: number;
  module_id: string | null;
  module_type: string | null;
  push_id: string | null;
}

/** One inbox entry, kept only on the device. */
export class Message {
  /** The viewed flag; a row view listens to it, so only the row of an opened message redraws. */
  readonly viewedChanges: ValueNotifier<boolean>;

  constructor(fields: {
    id?: number;
    title?: string;
    caption: string;
    message: string;
    date: Date;
    imageUrl?: string;
    viewed?: boolean;
    moduleId?: number;
    moduleType?: ModuleType;
    pushId?: string;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.caption = fields.caption;
    this.message = fields.message;
    this.date = fields.date;
    this.imageUrl = fields.imageUrl;
    this.viewedChanges = new ValueNotifier(fields.viewed ?? false);
    this.moduleId = fields.moduleId;
    this.moduleType = fields.moduleType;
    this.pushId = fields.pushId;
  }

  /** The row id; none until the row is first stored. */
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** Who or what the message is about: the item's name, or the app's name. */
  readonly caption: string;
  readonly message: string;
  /** When the push was stored. */
  readonly date: Date;
  readonly imageUrl: string | undefined;
  readonly moduleId: number | undefined;
  readonly moduleType: ModuleType | undefined;
  /** The id of the push message the row was stored for, when it had one. */
  readonly pushId: string | undefined;

  get viewed(): boolean {
    return this.viewedChanges.value;
  }

  /** Marks the record itself as opened; the caller saves it. */
  markAsViewed(): void {
    this.viewedChanges.value = true;
  }

  toMap(): MessageRow {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      caption: this.caption,
      message: this.message,
      date: toLocalIsoString(this.date),
      image_url: this.imageUrl ?? null,
      viewed: this.viewed ? 1 : 0,
      // Written as its decimal text, which is what the TEXT column keeps.
      module_id: this.moduleId === undefined ? null : String(this.moduleId),
      module_type: this.moduleType ?? null,
      push_id: this.pushId ?? null,
    };
  }

  static fromMap(row: SqlRow): Message {
    const o = readObject(row, 'messages');
    const id = readOptInt(o, 'id');
    const title = readOptString(o, 'title');
    const caption = readString(o, 'caption');
    const message = readString(o, 'message');
    const dateText = readString(o, 'date');
    let date: Date;
    try {
      date = parseIsoDateTime(dateText);
    } catch {
      throw new JsonReadError(o.pathOf('date'), 'an ISO 8601 date-time');
    }
    const moduleId = o.get('module_id');
    const moduleType = readOptString(o, 'module_type');
    return new Message({
      id,
      title,
      caption,
      message,
      date,
      imageUrl: readOptString(o, 'image_url'),
      viewed: o.get('viewed') === 1,
      moduleId: moduleId === null || moduleId === undefined ? undefined : parseDecimalInt(String(moduleId)),
      moduleType: moduleType === undefined ? undefined : EnumUtil.enumFromString(ModuleType, moduleType),
      pushId: readOptString(o, 'push_id'),
    });
  }
}
