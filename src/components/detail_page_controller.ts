import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { RecentlyViewed, RecentlyViewedService } from '../recent_view';
import { ApiService } from '../services/api_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { useController } from '../utils/use_controller';

/** A detail page opened with neither a record nor an id. */
export class NothingToLoadError extends Error {
  constructor(what: string) {
    super(`The ${what} page has neither a record nor an id`);
    this.name = 'NothingToLoadError';
  }
}

/**
 * The loading and error flags of a page that reads what it shows from the server, and the one way
 * to run such a read: the error cleared and the loading flag up, then down, listeners told of both.
 */
export class LoadingController extends ChangeNotifier {
  private _loading: boolean;
  /** The last failure, boxed: a thrown `undefined` is a failure too. */
  private failure: { readonly error: unknown } | undefined;

  /** @param loading whether the page is loading before its first read starts */
  constructor(loading = false) {
    super();
    this._loading = loading;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Whether the last read (or another action that failed with `fail`) failed. */
  get error(): boolean {
    return this.failure !== undefined;
  }

  /** Runs `read`; a failure is kept, then rejects the returned promise. */
  protected async runLoad(read: () => Promise<void>): Promise<void> {
    this.failure = undefined;
    this._loading = true;
    this.notifyListeners();
    try {
      await read();
    } catch (e) {
      this.failure = { error: e };
      throw e;
    } finally {
      this._loading = false;
      this.notifyListeners();
    }
  }

  /** Sets the loading flag around an action other than a read, telling the listeners. */
  protected setLoading(loading: boolean): void {
    this._loading = loading;
    this.notifyListeners();
  }

  /** Keeps the failure of an action other than a read; the listeners hear of it with the next change. */
  protected fail(error: unknown): void {
    this.failure = { error };
  }
}

/**
 * The state of one detail page: the record read from the server by id, the loading and error
 * flags. A handed-over record is only a source of the id; the page shows what the server answers.
 */
export class DetailPageController<T extends { readonly id: number }> extends LoadingController {
  protected readonly api = locator.get(ApiService);
  protected readonly recentlyViewed = locator.get(RecentlyViewedService);

  private _record: T | undefined;

  /**
   * @param what the module's name in log lines ("event")
   * @param fetch reads the record of an id from the server
   * @param recentEntry the recently viewed entry of an id
   */
  constructor(
    private readonly what: string,
    private readonly fetch: (api: ApiService, id: number) => Promise<T>,
    private readonly recentEntry: (id: string) => RecentlyViewed,
  ) {
    super();
  }

  get record(): T | undefined {
    return this._record;
  }

  /**
   * Reads the record of `id`, then keeps it among the recently viewed (best effort: a failed save
   * leaves the record shown). Rejects with the failure after setting the flags.
   */
  protected async loadRecord(id: number | undefined): Promise<void> {
    await this.runLoad(async () => {
      if (id === undefined) throw new NothingToLoadError(this.what);
      const record = await this.fetch(this.api, id);
      this._record = record;
      try {
        await this.recentlyViewed.save(this.recentEntry(String(record.id)));
      } catch (e) {
        log.debug(`The ${this.what} cannot be kept among the recently viewed:`, errorName(e));
      }
    });
  }

  /** Loads, writing a failure to the debug log only (the page shows the error view). */
  protected async loadQuietly(id: number | undefined): Promise<void> {
    try {
      await this.loadRecord(id);
    } catch (e) {
      log.debug(`The ${this.what} cannot be loaded:`, errorName(e));
    }
  }
}

/**
 * The page's controller: a new one for each catalogue of texts (the first display, a change of
 * language), started before the first paint. The replaced one is disposed: a load it still runs
 * finishes there and never reaches the screen.
 */
export function useDetailController<C extends ChangeNotifier>(create: () => C, start: (controller: C) => void): C {
  const t = useAppLocalizations();
  return useController(create, [t], { start, beforePaint: true });
}
