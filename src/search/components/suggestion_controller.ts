import { CrashReporter } from '../../platform/crash_reporter';
import { ApiService } from '../../services/api_service';
import { SearchHistoryService } from '../../services/search_history_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { isLocationUsable } from '../open_item_detail';
import { SuggestionsState } from '../suggestions_state';

export const FIELD_SUGGESTION_MS = 210;

/** A field's text and cursor; each change of either notifies. */
export class TextHolder extends ChangeNotifier {
  text = '';
  selection = { start: 0, end: 0 };

  setText(text: string): void {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    this.notifyListeners();
  }

  setSelection(selection: { start: number; end: number }): void {
    if (selection.start === this.selection.start && selection.end === this.selection.end) return;
    this.selection = selection;
    this.notifyListeners();
  }
}

/**
 * The suggestion list of the reusable search fields: every change of an attached field's text
 * or cursor asks for suggestions 210 ms later; an empty text empties the list without a request.
 */
export class SuggestionController extends SuggestionsState {
  keywordText: string | undefined;
  placeText: string | undefined;
  keywordFieldAttached = false;
  private readonly unbind: (() => void)[] = [];

  constructor(api = locator.get(ApiService), history = locator.get(SearchHistoryService)) {
    super(api, history, { delayMs: FIELD_SUGGESTION_MS, emptyClears: true });
  }

  bindTermListener(holder: TextHolder): void {
    this.keywordFieldAttached = true;
    this.unbind.push(
      holder.addListener(() => {
        this.keywordText = holder.text;
        this.schedule(holder.text, this.wordLoader);
      }),
    );
  }

  bindLocalListener(holder: TextHolder): void {
    this.unbind.push(
      holder.addListener(() => {
        this.placeText = holder.text;
        this.schedule(holder.text, this.locationLoader);
      }),
    );
  }

  saveTermInHistory(term: string | undefined): Promise<void> {
    return this.saveTerm(term);
  }

  protected onHistoryFailure(error: unknown): void {
    locator.get(CrashReporter).recordError(error);
  }

  override dispose(): void {
    for (const off of this.unbind.splice(0)) off();
    super.dispose();
  }
}

/** Whether the place field may say "Current location"; failures change nothing. */
export class LocalSearchController extends ChangeNotifier {
  locationUsable = false;

  /** Resolves true when it could tell (and notified), false when the check failed. */
  async checkLocationAvailability(): Promise<boolean> {
    try {
      this.locationUsable = await isLocationUsable();
    } catch {
      return false;
    }
    this.notifyListeners();
    return true;
  }
}
