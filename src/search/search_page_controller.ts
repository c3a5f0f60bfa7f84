import { ApiService } from '../services/api_service';
import { SearchHistoryService } from '../services/search_history_service';
import { locator } from '../utils/locator';
import { log } from '../utils/log';
import { LocalSearchController } from './components/suggestion_controller';
import { SuggestionsState } from './suggestions_state';

export const SEARCH_PAGE_SUGGESTION_MS = 500;

/** The search page's state: fields' suggestions, recent terms and whether location is usable. */
export class SearchPageController extends SuggestionsState {
  private readonly availability = new LocalSearchController();

  get locationUsable(): boolean {
    return this.availability.locationUsable;
  }

  constructor(api = locator.get(ApiService), history = locator.get(SearchHistoryService)) {
    super(api, history, { delayMs: SEARCH_PAGE_SUGGESTION_MS, emptyClears: false });
  }

  /** Whether the device position can be used; failures change nothing. */
  async checkUserLocationAvailability(): Promise<void> {
    if (await this.availability.checkLocationAvailability()) this.notifyListeners();
  }

  onWhatChanged(text: string): void {
    this.schedule(text, this.wordLoader);
  }

  onWhereChanged(text: string): void {
    this.schedule(text, this.locationLoader);
  }

  saveTermOnHistory(term: string): Promise<void> {
    return this.saveTerm(term);
  }

  protected onHistoryFailure(error: unknown): void {
    if (!(error instanceof Error)) throw error;
    log.debug('The recent searches could not be read:', error.name);
  }
}
