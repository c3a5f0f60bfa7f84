import type { ApiService } from '../services/api_service';
import type { SearchHistoryService } from '../services/search_history_service';
import { CancelableOperation } from '../utils/cancelable_operation';
import { ChangeNotifier } from '../utils/change_notifier';
import { reportUncaught } from '../utils/guarded_zone';
import type { Suggestion } from './model/suggestion';
import type { SearchField } from './search_field';
import { TimerSet } from '../utils/timer_set';

export type SuggestionLoader = (text: string) => Promise<Suggestion[]>;

/** How a suggestion list behaves: its delay, and whether an empty text is sent or clears the list. */
export interface SuggestionTiming {
  readonly delayMs: number;
  readonly emptyClears: boolean;
}

/**
 * The type-ahead state both search screens share: the active field, the recent terms and the
 * suggestions. Every change of a field's text schedules one request for that text; the timers
 * are never cancelled, and each request that starts drops the one still pending, so a late
 * answer of an earlier text is never shown. Closing drops the timers and the pending request.
 */
export abstract class SuggestionsState extends ChangeNotifier {
  activeField: SearchField | undefined;
  private _recent: string[] | undefined;
  private _suggestions: Suggestion[] | undefined;
  private pending: CancelableOperation<Suggestion[]> | undefined;
  private readonly timers = new TimerSet();

  protected constructor(
    protected readonly api: ApiService,
    protected readonly history: SearchHistoryService,
    private readonly timing: SuggestionTiming,
  ) {
    super();
  }

  get suggestions(): readonly Suggestion[] {
    return this._suggestions ?? [];
  }

  get searchHistory(): readonly string[] {
    return this._recent ?? [];
  }

  readonly wordLoader: SuggestionLoader = (text) => this.api.loadWordSuggestion(text);
  readonly locationLoader: SuggestionLoader = (text) => this.api.loadLocationSuggestion(text);

  /** One request for `text`, after the delay. */
  protected schedule(text: string, loader: SuggestionLoader): void {
    if (this.disposed) return;
    this.timers.after(this.timing.delayMs, () => this._loadSuggestions(text, loader));
  }

  _loadSuggestions(text: string, loader: SuggestionLoader): void {
    if (this.disposed) return;
    this.dropPending();
    if (text === '' && this.timing.emptyClears) {
      if (this._suggestions) this._suggestions = [];
      this.notifyListeners();
      return;
    }
    const operation = CancelableOperation.fromPromise(loader(text));
    this.pending = operation;
    operation.then(
      (list) => {
        this._suggestions = list;
        this.settle(operation);
      },
      (error) => {
        reportUncaught(error);
        this.settle(operation);
      },
    );
  }

  private settle(operation: CancelableOperation<Suggestion[]>): void {
    if (this.pending === operation) this.pending = undefined;
    this.notifyListeners();
  }

  private dropPending(): void {
    void this.pending?.cancel();
    this.pending = undefined;
  }

  /** A tap on a field: it becomes the active one and the list empties. */
  onSearchFieldClicked(field: SearchField): void {
    this.activeField = field;
    this.dropPending();
    this._suggestions = [];
    this.notifyListeners();
  }

  /** The three newest terms; a failure keeps the terms shown and notifies nothing. */
  async loadSearchHistory(): Promise<void> {
    let terms: string[];
    try {
      terms = await this.history.listAll();
    } catch (e) {
      this.onHistoryFailure(e);
      return;
    }
    this._recent = terms;
    this.notifyListeners();
  }

  protected abstract onHistoryFailure(error: unknown): void;

  /** Stores a non-empty term, as typed. */
  protected async saveTerm(term: string | undefined): Promise<void> {
    if (term) await this.history.save(term);
  }

  override dispose(): void {
    this.timers.clear();
    this.dropPending();
    super.dispose();
  }
}
