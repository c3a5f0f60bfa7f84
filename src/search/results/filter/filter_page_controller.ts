import { ChangeNotifier } from '../../../utils/change_notifier';
import type { Filtering } from '../../model/filtering';
import {
  CategoryValue,
  DateRange,
  DateValue,
  LocationValue,
  ModuleValue,
  ParentValue,
  RatingValue,
  Values,
} from '../../model/filter_values';
import type { CategoryParam, LocationParam } from '../../model/filter_params';

/** The custom date's picker: the selectable days and the range to start on. */
export interface DateRangeRequest {
  readonly first: Date;
  readonly last: Date;
  readonly initial?: DateRange;
}

/** What the page opens for the controller: the two dialogs and the date-range picker. */
export interface FilterPageDialogs {
  browseCategories(param: CategoryParam): Promise<CategoryValue[] | undefined>;
  browseLocations(param: LocationParam): Promise<LocationValue[] | undefined>;
  pickDateRange(request: DateRangeRequest): Promise<DateRange | undefined>;
}

const PICKER_DAYS = 7300;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Each top-level value when selected, then the selected values below every tree value, depth first. */
function selectedInTree<T extends ParentValue<T>>(values: readonly T[]): T[] {
  const out: T[] = [];
  for (const v of values) {
    if (v.isSelected) out.push(v);
    if (v.isParentOfSelected()) out.push(...v.getSelectedChildren());
  }
  return out;
}

/** Plain text order by code unit, capitals first. */
function byLabel<T extends { label: string }>(list: T[]): T[] {
  return [...list].sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/**
 * The filter page's state: a working record over the caller's very parameter objects, so every
 * edit reaches the caller at once; only the two dialogs work on a copy.
 */
export class FilterPageController extends ChangeNotifier {
  readonly filtering: Filtering;

  constructor(
    filtering: Filtering,
    readonly filterByModuleEnabled: boolean,
    private readonly dialogs: FilterPageDialogs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.filtering = filtering.copy();
  }

  toggleModuleSelection(value: ModuleValue): void {
    value.isSelected = !value.isSelected;
    this.notifyListeners();
  }

  /** With a value flips it; with none clears every rating. */
  toggleRatingSelection(value?: RatingValue): void {
    if (value) value.isSelected = !value.isSelected;
    else for (const v of this.filtering.rating?.values ?? []) v.isSelected = false;
    this.notifyListeners();
  }

  isCustomDate(value: DateValue): boolean {
    const values = this.filtering.date?.values;
    return values !== undefined && values.at(values.length - 1) === value;
  }

  /** Exactly one date selected; the custom one opens the picker on its stored range. */
  async toggleDateSelection(value: DateValue): Promise<void> {
    for (const v of this.filtering.date?.values ?? []) v.isSelected = false;
    value.isSelected = true;
    if (!this.isCustomDate(value)) {
      this.notifyListeners();
      return;
    }
    const now = this.now();
    const first = startOfDay(now);
    const last = addDays(first, PICKER_DAYS);
    const stored = value.getValue();
    // A stored range outside the offered days is not preselected.
    const initial = stored && stored.start >= first && stored.end <= last && stored.start <= stored.end ? stored : undefined;
    const picked = this.dialogs.pickDateRange({ first, last, initial });
    this.notifyListeners();
    const range = await picked;
    if (range) value.setValue(range);
    this.notifyListeners();
  }

  get selectedCategories(): CategoryValue[] {
    return selectedInTree(this.filtering.categories?.values.list ?? []);
  }

  getSelectedCategories(): CategoryValue[] {
    return byLabel(this.selectedCategories);
  }

  getSelectedLocations(): LocationValue[] {
    return byLabel(selectedInTree(this.filtering.locations?.values.list ?? []));
  }

  unselectCategory(value: CategoryValue): void {
    for (const v of this.getSelectedCategories()) if (v === value) v.isSelected = false;
    this.notifyListeners();
  }

  unselectLocation(value: LocationValue): void {
    for (const v of this.getSelectedLocations()) if (v === value) v.isSelected = false;
    this.notifyListeners();
  }

  /** A typed price: both bounds into the "min" and "max" entries; no redraw. */
  setPrice(min: number | undefined, max: number | undefined): void {
    const price = this.filtering.price;
    const low = price?.minPrice;
    const high = price?.maxPrice;
    if (low) low.isSelected = min;
    if (high) high.isSelected = max;
  }

  /** A stepped counter's new count; no redraw. */
  setCount(which: 'bedrooms' | 'bathrooms' | 'garages', count: number): void {
    const param = this.filtering[which];
    if (param) param.selected = count;
  }

  async onBrowseCategories(): Promise<void> {
    const param = this.filtering.categories;
    if (!param) return;
    const result = await this.dialogs.browseCategories(param);
    if (result) param.values = new Values(result);
    this.notifyListeners();
  }

  async onBrowseLocations(): Promise<void> {
    const param = this.filtering.locations;
    if (!param) return;
    const result = await this.dialogs.browseLocations(param);
    if (result) param.values = new Values(result);
    this.notifyListeners();
  }
}
