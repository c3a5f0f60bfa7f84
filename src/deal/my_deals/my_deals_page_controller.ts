import { ApiService } from '../../services/api_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { errorName, log } from '../../utils/log';
import type { Deal } from '../model/deal';

/** The member's redeemed deals, in server order. */
export class MyDealsPageController extends ChangeNotifier {
  private readonly api = locator.get(ApiService);
  private _loading = true;
  private _error = false;
  private _myDeals: readonly Deal[] | undefined;

  get loading(): boolean {
    return this._loading;
  }

  get error(): boolean {
    return this._error;
  }

  get myDeals(): readonly Deal[] | undefined {
    return this._myDeals;
  }

  /** Starting a load clears the error. */
  private setLoading(value: boolean): void {
    this._loading = value;
    if (value) this._error = false;
    this.notifyListeners();
  }

  async loadMyDeals(): Promise<void> {
    this.setLoading(true);
    try {
      this._myDeals = await this.api.loadMyDeals();
    } catch (e) {
      log.debug('The redeemed deals cannot be loaded:', errorName(e));
      this._error = true;
    } finally {
      this.setLoading(false);
    }
  }
}
