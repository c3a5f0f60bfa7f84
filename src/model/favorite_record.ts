import { FavoriteFlag } from './favorite';
import { ModuleType } from './module_type';

/** The shared half of the records a member can save (`Favorite`): the observable favorited flag. */
export abstract class FavoriteRecord {
  private readonly _favorite: FavoriteFlag;

  protected constructor(favorited: boolean) {
    this._favorite = new FavoriteFlag(favorited);
  }

  get favorited(): boolean {
    return this._favorite.value;
  }

  /** Changes the flag on this record; every view holding the record is told. */
  setFavorited(value: boolean): void {
    this._favorite.set(value);
  }

  get favoriteChanges(): FavoriteFlag {
    return this._favorite;
  }

  abstract getModuleType(): ModuleType;
}
