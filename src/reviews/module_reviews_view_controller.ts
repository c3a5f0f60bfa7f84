import type { Listing } from '../listing/model/listing';
import type { ApiService } from '../services/api_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { errorName, log } from '../utils/log';
import type { Review, ReviewsResponse } from './model/review';

/** One page at a time of a listing's reviews; pages replace each other. */
export class ModuleReviewsViewController extends ChangeNotifier {
  response?: ReviewsResponse;
  loading = false;
  error = false;
  /** Counts the loads, so that an answer a later load has overtaken is dropped. */
  private generation = 0;
  private attached?: { readonly from: ReviewsResponse; readonly reviews: Review[] };

  constructor(
    private readonly api: ApiService,
    readonly listing: Listing,
  ) {
    super();
  }

  /** The reviews of the last answer, each with this listing attached. */
  get reviews(): readonly Review[] {
    const response = this.response;
    if (!response) return [];
    if (this.attached?.from !== response) {
      this.attached = { from: response, reviews: response.data.map((r) => r.copyWithListing(this.listing)) };
    }
    return this.attached.reviews;
  }

  /** Loads the page (counted from 1); only the latest load's answer and loading state count. */
  async loadPage(page: number): Promise<void> {
    const generation = ++this.generation;
    this.error = false;
    this.loading = true;
    this.notifyListeners();
    try {
      const response = await this.api.loadReviews(this.listing.id, 'listing', page);
      if (generation !== this.generation) return;
      this.response = response;
    } catch (e) {
      if (generation !== this.generation) return;
      log.debug(`A page of reviews could not be loaded: ${errorName(e, typeof e)}`);
      this.error = true;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
