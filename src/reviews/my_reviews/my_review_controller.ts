import type { ApiService } from '../../services/api_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { errorName, log } from '../../utils/log';
import type { Review } from '../model/review';

/** The signed-in member's own reviews, in the server's order. */
export class MyReviewController extends ChangeNotifier {
  private _myReviews?: Review[];
  loading = true;
  error = false;

  constructor(private readonly api: ApiService) {
    super();
  }

  /** Unset until a load has succeeded; a failed load keeps the previous list. */
  get myReviews(): readonly Review[] | undefined {
    return this._myReviews;
  }

  private setLoading(loading: boolean): void {
    if (loading) this.error = false;
    this.loading = loading;
    this.notifyListeners();
  }

  async loadMyReviews(): Promise<void> {
    this.setLoading(true);
    try {
      this._myReviews = await this.api.loadMyReviews();
    } catch (e) {
      log.debug(`The member's reviews could not be loaded: ${errorName(e, typeof e)}`);
      this.error = true;
    }
    this.setLoading(false);
  }

  /** Deletes the review, then always reloads the list. Answers whether the server deleted it. */
  async delete(review: Review): Promise<boolean> {
    this.setLoading(true);
    let deleted = true;
    try {
      await this.api.deleteMyReview(review.id);
    } catch (e) {
      log.debug(`The review could not be deleted: ${errorName(e, typeof e)}`);
      deleted = false;
    }
    await this.loadMyReviews();
    this.setLoading(false);
    return deleted;
  }
}
