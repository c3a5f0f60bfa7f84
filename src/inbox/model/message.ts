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
const MODULE_TYPES: ReadonlySet<string> = new Set(ModuleType.values);
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number written by the digits of `text` from `from` to `to` (exclusive); -1 for a non-digit. */
function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/**
 * Whether a stored date has the form the app writes ("2026-12-21T10:00:00.000", local time) and
 * names a day that exists; read a character at a time, as the inbox reads thousands of them.
 */
function isStoredDate(t: string): boolean {
  if (t.length !== 23 || t[4] !== '-' || t[7] !== '-' || t[10] !== 'T' || t[13] !== ':' || t[16] !== ':' || t[19] !== '.') return false;
  const y = digits(t, 0, 4);
  const mo = digits(t, 5, 7);
  const d = digits(t, 8, 10);
  const h = digits(t, 11, 13);
  const mi = digits(t, 14, 16);
  const se = digits(t, 17, 19);
  if (y < 100 || mo < 1 || mo > 12 || h < 0 || h > 23 || mi < 0 || mi > 59 || se < 0 || se > 59 || digits(t, 20, 23) < 0) return false;
  const leap = mo === 2 && y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  return d >= 1 && d <= DAYS_IN_MONTH[mo - 1] + (leap ? 1 : 0);
}

const optText = (v: unknown): v is string | null | undefined => v === null || v === undefined || typeof v === 'string';

export class Message {
  private _viewedChanges: ValueNotifier<boolean> | undefined;
  private _viewed: boolean;

  constructor(fields: {
    id?: number;
    title?: string;
    caption: string;
    message: string;
    /** The date, or its stored text as `isStoredDate` accepts it (parsed when first read). */
    date: Date | string;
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
    this._date = fields.date;
    this.imageUrl = fields.imageUrl;
    this._viewed = fields.viewed ?? false;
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
  /** The date, or its stored text until it is first read. */
  private _date: Date | string;

  /** When the push arrived. */
  get date(): Date {
    if (typeof this._date === 'string') this._date = parseIsoDateTime(this._date);
    return this._date;
  }
  readonly imageUrl: string | undefined;
  readonly moduleId: number | undefined;
  readonly moduleType: ModuleType | undefined;
  /** The id of the push message the row was stored for, when it had one. */
  readonly pushId: string | undefined;

  /** The viewed flag; a row view listens to it, so only the row of an opened message redraws. */
  get viewedChanges(): ValueNotifier<boolean> {
    // Made when a view first listens: a long inbox read builds no notifier per row.
    this._viewedChanges ??= new ValueNotifier(this._viewed);
    return this._viewedChanges;
  }

  get viewed(): boolean {
    return this._viewedChanges?.value ?? this._viewed;
  }

  /** Marks the record itself as opened; the caller saves it. */
  markAsViewed(): void {
    this._viewed = true;
    if (this._viewedChanges) this._viewedChanges.value = true;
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
    return Message.fromWrittenRow(row) ?? Message._fromAnyRow(row);
  }

  /** A row as the app writes it, read without the general readers; none for anything else. */
  static fromWrittenRow(row: SqlRow): Message | undefined {
    const { id, title, caption, message, date, image_url, module_id, module_type, push_id } = row as Record<string, unknown>;
    if (typeof caption !== 'string' || typeof message !== 'string' || typeof date !== 'string') return undefined;
    if (!(id === null || id === undefined || (typeof id === 'number' && Number.isInteger(id)))) return undefined;
    if (!optText(title) || !optText(image_url) || !optText(push_id) || !optText(module_type)) return undefined;
    if (typeof module_type === 'string' && !MODULE_TYPES.has(module_type)) return undefined;
    if (!(module_id === null || module_id === undefined || typeof module_id === 'string')) return undefined;
    if (!isStoredDate(date)) return undefined;
    return new Message({
      id: id ?? undefined,
      title: title ?? undefined,
      caption,
      message,
      date,
      imageUrl: image_url ?? undefined,
      viewed: row.viewed === 1,
      moduleId: module_id === null || module_id === undefined ? undefined : parseDecimalInt(module_id),
      moduleType: (module_type ?? undefined) as ModuleType | undefined,
      pushId: push_id ?? undefined,
    });
  }

  private static _fromAnyRow(row: SqlRow): Message {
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
