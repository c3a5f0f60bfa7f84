import { ChangeNotifier } from '../utils/change_notifier';
import { LatLng } from './lat_lng';
import { ModuleType } from './module_type';

/**
 * What a record that a member can save offers. The favorited flag changes in place on the record
 * itself and is observable there, so every view holding the record shows the change.
 */
export interface Favorite {
  readonly id: number;
  readonly favorited: boolean;
  setFavorited(value: boolean): void;
  getModuleType(): ModuleType;
  /** Notifies when the favorited flag or its pending mark changes. */
  readonly favoriteChanges: FavoriteFlag;
}

export function isFavorite(value: unknown): value is Favorite {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Favorite).setFavorited === 'function' &&
    typeof (value as Favorite).getModuleType === 'function'
  );
}

/**
 * The favorited flag of one record, observable. Records hold one and delegate to it. While a
 * change of the flag is on its way to the server the flag is pending, whichever view started it.
 */
export class FavoriteFlag extends ChangeNotifier {
  private _pending = false;

  constructor(private _value: boolean) {
    super();
  }

  get value(): boolean {
    return this._value;
  }

  get pending(): boolean {
    return this._pending;
  }

  setPending(pending: boolean): void {
    if (pending === this._pending) return;
    this._pending = pending;
    this.notifyListeners();
  }

  set(value: boolean): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** What a record that can stand as a pin on the results map offers. */
export interface MapResult {
  /** Stable for one record object, different between record objects. */
  readonly markerId: string;
  readonly position: LatLng | undefined;
}

const markerIds = new WeakMap<object, string>();
let nextMarkerId = 1;

/** An identifier tied to the identity of the object: the same object always gives the same one. */
export function identityMarkerId(record: object): string {
  let id = markerIds.get(record);
  if (id === undefined) {
    id = String(nextMarkerId++);
    markerIds.set(record, id);
  }
  return id;
}
