import type { Profile } from '../../model/profile';
import { CrashReporter } from '../../platform/crash_reporter';
import { RecentlyViewed, RecentlyViewedService } from '../../recent_view';
import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { LoadingController } from '../../components/detail_page_controller';
import { locator } from '../../utils/locator';
import { errorName, log } from '../../utils/log';
import type { Listing } from '../model/listing';

/** The listing page was opened with neither a listing nor a listing id. */
export class NoListingToLoadError extends Error {
  constructor() {
    super('The listing page has neither a listing nor a listing id');
    this.name = 'NoListingToLoadError';
  }
}

/** Hands a failure to the crash reporter without waiting and without letting it break the page. */
function report(error: unknown): void {
  try {
    locator.get(CrashReporter).recordError(error instanceof Error ? error : new Error(String(error)));
  } catch {
    // A reporter that fails must not turn a shown page into a broken one.
  }
}

/**
 * The state of one listing page: the listing read from the server, the signed-in member, and the
 * loaded, loading and error flags. Once a load succeeds, later loads do nothing.
 */
export class ListingDetailController extends LoadingController {
  private _loaded = false;
  private _listing: Listing | undefined;
  private _member: Profile | undefined;

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly recentlyViewed: RecentlyViewedService = locator.get(RecentlyViewedService),
    private readonly userService: UserService = locator.get(UserService),
  ) {
    super();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get listing(): Listing | undefined {
    return this._listing;
  }

  /** The member signed in when the listing was loaded; none for a visitor. */
  get member(): Profile | undefined {
    return this._member;
  }

  /**
   * Reads the listing of `listing`'s id (else `id`) from the server and records the visit. A
   * handed-over listing only supplies the id; the page shows what the server answers.
   */
  async loadDetail(id: number | undefined, listing: Listing | undefined): Promise<void> {
    if (this._loaded) return;
    try {
      await this.runLoad(async () => {
        this._member = await this.userService.getCurrentUser();
        const listingId = listing ? listing.id : id;
        if (listingId === undefined) throw new NoListingToLoadError();
        const loaded = await this.api.loadListing(listingId);
        this._listing = loaded;
        try {
          await this.recentlyViewed.save(RecentlyViewed.listing(loaded.id));
        } catch (e) {
          // Best effort: the listing still shows; the failure is worth knowing about.
          log.debug('The listing cannot be kept among the recently viewed:', errorName(e));
          report(e);
        }
        this._loaded = true;
      });
    } catch (e) {
      log.debug('The listing cannot be loaded:', errorName(e));
      report(e);
    }
  }
}
