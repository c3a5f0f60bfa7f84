import { FavoriteFlag } from './favorite';
import { ModuleType } from './module_type';

/** The shared half of the records a member can save (`Favorite`): the observable favorited flag. */
export abstract class FavoriteRecord {
  // The flag as read, replaced by the observable flag when a view or a change first asks for it:
  // a page of results builds many records and observes few of them. One member only, as every
  // kind of record sets it here.
  private _favorite: FavoriteFlag | boolean;

  protected constructor(favorited: boolean) {
    this._favorite = favorited;
  }

  get favorited(): boolean {
    return typeof this._favorite === 'boolean' ? this._favorite : this._favorite.value;
  }

  /** Changes the flag on this record; every view holding the record is told. */
  setFavorited(value: boolean): void {
    this.favoriteChanges.set(value);
  }

  /** The observable flag: one object for the record's whole life. */
  get favoriteChanges(): FavoriteFlag {
    if (typeof this._favorite === 'boolean') this._favorite = new FavoriteFlag(this._favorite);
    return this._favorite;
  }

  abstract getModuleType(): ModuleType;
}
