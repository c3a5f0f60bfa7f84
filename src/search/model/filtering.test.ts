/*
 * Checks the filter model by parsing small JSON objects, changing selection flags in place, and
 * comparing what comes out as request entries, JSON or labels. Category and location cases share
 * one tree builder, so the differences seen between the two kinds come from the model and not from
 * the input. The helpers parse or build afresh at each call, which keeps a test that writes flags
 * from affecting the next one. Parsing comes first, then trees, whole-filter rules, offer kinds,
 * dates and sizes.
 */
import { CategoryParam, LocationParam, MinMaxParam, ModuleParam, NumberParam, PriceParam, RealEstateProposeParam } from './filter_params';
import { CategoryValue, DateRange, DateValue, LocationValue, MinMaxValue, RatingValue } from './filter_values';
import { Filtering } from './filtering';

/**
 * Only the label is required; `tree` reads a missing `selected` as false and missing `children` as
 * none.
 */
type Node = { label: string; selected?: boolean; children?: Node[] };

/** A category or location tree from a compact description; values are the lower-cased labels. */
function tree(nodes: Node[]): Record<string, unknown>[] {
  // The keys cover what the stricter location reader demands (`is_selected`, `result_count`,
  // `is_parent_of_selected`), so the same output feeds both kinds. The parent flag is written as
  // false even above selected nodes, so a true answer from `isParentOfSelected()` can only come
  // from walking the tree. The recursion ends at a leaf, where an empty list maps to an empty
  // list.
  return nodes.map((n) => ({
    label: n.label,
    value: n.label.toLowerCase(),
    is_selected: n.selected ?? false,
    result_count: 1,
    is_parent_of_selected: false,
    children: tree(n.children ?? []),
  }));
}

/**
 * Leaves out `multiple`, which a category parameter accepts; the location helper below passes it.
 */
const categories = (nodes: Node[]) => CategoryParam.fromJson({ param: 'category', values: tree(nodes) });
const locations = (nodes: Node[]) => LocationParam.fromJson({ param: 'location', multiple: true, values: tree(nodes) });
/**
 * A is selected at all three depths, while B is unselected above a selected child. Together they
 * separate the rules under test: A1a shows how deep a walk goes, and B1 shows whether an
 * unselected parent hides its child.
 */
const threeLevels: Node[] = [
  { label: 'A', selected: true, children: [{ label: 'A1', selected: true, children: [{ label: 'A1a', selected: true }] }] },
  { label: 'B', children: [{ label: 'B1', selected: true }] },
];

/**
 * One slot arrives as text and the other as a number, but the reader turns both into text, so the
 * upper end is held as '500' and not 500.
 */
const sizeParam = () =>
  MinMaxParam.fromJson({
    param: 'property_size',
    symbol: 'm²',
    values: [
      { value: 10, selected: '100', type: 'min' },
      { value: 900, selected: 500, type: 'max' },
    ],
  });

/**
 * Gives raw JSON and not a parsed parameter, since the callers place it under `date` in a whole
 * filter. `dateFormat` is there because parsing fails without it.
 */
const dateParam = (values: Record<string, unknown>[]) => ({ param: 'date', multiple: false, dateFormat: 'yyyy-MM-dd', values });

describe('Filtering parse', () => {
  it('gives a model without parameters for {}', () => {
    const f = Filtering.fromJson({});
    expect(f.requestParams).toEqual({});
    expect(f.isFiltered).toBe(false);
    expect(f.toJson()).toEqual({});
  });

  it('fills the defaults of the loose parameters', () => {
    // Empty objects still give usable parameters. `bedrooms` gets one value with an empty label
    // and slot 0, and `realestate_status` offers 'both', the kind that a value without text stands
    // for, with nothing selected.
    const f = Filtering.fromJson({ price: { values: [] }, bedrooms: {}, realestate_status: {}, categories: { param: 'category' } });
    expect([f.price?.param, f.price?.multiple]).toEqual(['', false]);
    expect(f.categories?.multiple).toBe(false);
    expect(f.categories?.values.length).toBe(0);
    expect(f.bedrooms?.selected).toBe(0);
    expect(f.bedrooms?.values.map((v) => [v.label, v.value, v.isSelected])).toEqual([['', undefined, 0]]);
    expect(f.realestateStatus?.options).toEqual(['both']);
    expect(f.realestateStatus?.selected).toBeUndefined();
  });

  it.each<[string, unknown, number]>([
    ['a whole number', 3, 3],
    ['a whole number as text', '4', 4],
    ['absent', undefined, 0],
  ])('reads a count given as %s', (_name, selected, expected) => {
    expect(NumberParam.fromJson({ param: 'bedrooms', selected }).selected).toBe(expected);
  });

  // Each row breaks one requirement and expects the full path to the fault, with list positions in
  // brackets. In the nested category row the child also lacks a flag and a count, but the category
  // reader defaults those to false and 0, so the missing `value` is what fails.
  it.each<[string, Record<string, unknown>, string]>([
    ['a module parameter without "multiple"', { module: { param: 'module', values: [] } }, 'filtering.module.multiple: expected a boolean'],
    ['a rating parameter without "values"', { rating: { param: 'rating', multiple: true } }, 'filtering.rating.values: expected a list'],
    ['a date parameter without "dateFormat"', { date: { param: 'date', multiple: false } }, 'filtering.date.dateFormat: expected a text'],
    [
      'a location without "result_count"',
      {
        locations: {
          param: 'location',
          multiple: true,
          values: [{ label: 'A', value: 'a', is_selected: false, is_parent_of_selected: false }],
        },
      },
      'filtering.locations.values[0].result_count: expected an integer',
    ],
    [
      'a nested category without "value"',
      { categories: { param: 'category', values: [{ label: 'A', value: 'a', children: [{ label: 'A1' }] }] } },
      'filtering.categories.values[0].children[0].value: expected a text',
    ],
    [
      'a size end without "type"',
      { land_size: { param: 'land_size', values: [{ value: 1 }] } },
      'filtering.land_size.values[0].type: expected a text',
    ],
    [
      'a price that does not read',
      { price: { values: [{ type: 'min', selected: 'cheap' }] } },
      'filtering.price.values[0].selected: expected a number',
    ],
    ['a count that is no whole number', { garages: { selected: '2.5' } }, 'filtering.garages.selected: expected a whole number'],
    ['a parameter that is no object', { rating: 'all' }, 'filtering.rating: expected an object'],
    [
      'a date option whose flag is a text',
      { date: dateParam([{ label: 'Today', is_selected: 'yes' }]) },
      'filtering.date.values[0].is_selected: expected a boolean',
    ],
  ])('rejects %s, naming the path', (_name, json, message) => {
    // The second argument is the root of the reported path, which is why the messages begin with
    // "filtering". A text given to `toThrow` has to be contained in the error's message.
    expect(() => Filtering.fromJson(json, 'filtering')).toThrow(message);
  });

  it('reads rating labels and values given as numbers as their text', () => {
    const v = RatingValue.fromJson({ label: 4, value: 4.5, is_selected: true });
    expect([v.label, v.value]).toEqual(['4', '4.5']);
    // A missing rating value becomes the four-letter text 'null', not null or undefined.
    expect(RatingValue.fromJson({ is_selected: false }).value).toBe('null');
  });
});

describe('tree values', () => {
  it('collects one level of category children but every level of locations', () => {
    // Mapping with `String` goes through `toString()`, which gives the value text. A1a is missing
    // here because categories stop one level below the top, yet B1 is listed although B itself is
    // not selected.
    expect(categories(threeLevels).selectedValues.map(String)).toEqual(['a', 'a1', 'b1']);
    expect(locations(threeLevels).selectedValues.map(String)).toEqual(['a', 'a1', 'a1a', 'b1']);
  });

  it('asks only selected values and their selected descendants for the request entry', () => {
    // The request entry follows a different rule from `selectedValues`: it reaches A1a at the
    // third level, but drops B1 because its parent B is not selected.
    expect(categories(threeLevels).requestParams).toEqual({ category: 'a,a1,a1a' });
    expect(categories([{ label: 'A', selected: true, children: [{ label: 'B', selected: true }] }]).requestParams).toEqual({
      category: 'a,b',
    });
    // With nothing selected the key stays, holding an empty text.
    expect(categories([{ label: 'A', children: [{ label: 'B' }] }]).requestParams).toEqual({ category: '' });
  });

  it('computes "parent of selected" from the tree, depth first', () => {
    const [a, b] = locations(threeLevels).values.list;
    expect(a.isParentOfSelected()).toBe(true);
    expect(a.children.at(0)?.isParentOfSelected()).toBe(true);
    // A1a is selected itself, but a value's own flag does not count, and a leaf has no descendants
    // to ask.
    expect(a.children.at(0)?.children.at(0)?.isParentOfSelected()).toBe(false);
    // A child is pushed before its own descendants, so 'a1' precedes 'a1a'; the value asked is
    // left out.
    expect(a.getSelectedChildren().map(String)).toEqual(['a1', 'a1a']);
    // The check compares object identity among direct children only, so the argument must come
    // from the same parsed tree.
    expect(a.isFatherOf(a.children.at(0)!)).toBe(true);
    expect(a.isFatherOf(b.children.at(0)!)).toBe(false);
  });

  it('unselects every category descendant and keeps the value itself', () => {
    const [a] = categories(threeLevels).values.list;
    a.unselectChildren();
    // The second answer turns false only if A1a was cleared too, since the search goes through all
    // depths.
    expect([a.isSelected, a.isParentOfSelected()]).toEqual([true, false]);
  });

  it('unselects down to the parent of a location and leaves it and its siblings', () => {
    const [country] = locations([
      {
        label: 'Country',
        selected: true,
        children: [{ label: 'State', selected: true, children: [{ label: 'City', selected: true }, { label: 'City2' }] }],
      },
    ]).values.list;
    const state = country.children.at(0)!;
    const [city, city2] = state.children.list;
    // Country and State are cleared on the way down. State is the father of City, so the walk
    // stops there: City keeps true and City2 keeps the false it started with. A City object from
    // another parse would not be recognised, and the walk would clear this one as well.
    country.unselectChildrenExceptSiblings(city);
    expect([country.isSelected, state.isSelected, city.isSelected, city2.isSelected]).toEqual([false, false, true, false]);
  });

  it('builds a selected leaf from a friendly URL', () => {
    for (const v of [CategoryValue.fromValue('food'), LocationValue.fromValue('texas')]) {
      expect([v.label, v.value, v.isSelected, v.resultCount, v.hasChildren, v.parentOfSelected]).toEqual([
        v.value,
        v.value,
        true,
        0,
        false,
        false,
      ]);
    }
  });

  it('copies category and location parameters deeply', () => {
    for (const param of [categories(threeLevels), locations(threeLevels)]) {
      const copy = param.copy();
      const original = param.values.at(0)!;
      const copied = copy.values.at(0)!;
      expect(copied).not.toBe(original);
      // Compared before the copy is changed, as the two are meant to differ afterwards.
      expect(copy.toJson()).toEqual(param.toJson());
      copied.children.at(0)!.isSelected = false;
      copied.children.at(0)!.children.at(0)!.isSelected = false;
      // A itself is still selected in the copy, but only descendants count, so clearing A1 and A1a
      // is enough. The original still answers true, which shows that the nested values are not
      // shared.
      expect(copied.isParentOfSelected()).toBe(false);
      expect(original.isParentOfSelected()).toBe(true);
    }
  });
});

describe('Filtering rules', () => {
  it('shares the parameter objects with a copy, replacing categories when given', () => {
    const f = new Filtering({ categories: categories(threeLevels), propertySize: sizeParam() });
    const copy = f.copy();
    expect(copy.categories).toBe(f.categories);
    // The copy is shallow: a flag written through it shows in the original. Code that needs
    // independent flags must copy the parameter itself and pass it in, as `categories` allows.
    copy.categories!.values.at(0)!.isSelected = false;
    expect(f.categories!.values.at(0)!.isSelected).toBe(false);
    const other = categories([]);
    expect(f.copy({ categories: other }).categories).toBe(other);
    expect(f.copy({ categories: other }).propertySize).toBe(f.propertySize);
  });

  it('merges the request entries of module, categories, locations, rating, date and property size', () => {
    const f = new Filtering({
      module: ModuleParam.fromJson({
        param: 'module',
        multiple: true,
        values: [{ label: 'L', value: 'listing', is_selected: true, type: 'listing' }],
      }),
      categories: categories(threeLevels),
      locations: locations([{ label: 'X', selected: true }]),
      propertySize: sizeParam(),
      landSize: MinMaxParam.fromJson({ param: 'land_size', values: [{ value: 1, selected: '5', type: 'min' }] }),
      price: PriceParam.fromJson({ param: 'price', values: [{ type: 'min', selected: 3 }] }),
    });
    // Comparing entries instead of objects also pins the order of the keys. `landSize` and `price`
    // both hold a chosen amount, yet add nothing to this merge.
    expect(Object.entries(f.requestParams)).toEqual([
      ['module', 'listing'],
      ['category', 'a,a1,a1a'],
      ['location', 'x'],
      ['property_size_min', '100'],
      ['property_size_max', '500'],
    ]);
  });

  it("sends the server's size ends and leaves out ends the slider moved", () => {
    const p = MinMaxParam.fromJson({
      param: 'property_size',
      values: [
        { value: 10, selected: '100', type: 'min' },
        { value: 900, selected: '500', type: 'max' },
      ],
    });
    expect(p.requestParams).toEqual({ property_size_min: '100', property_size_max: '500' });
    // Writing the slot directly leaves a number in it, whereas parsing would have stored text.
    // Neither the number nor the empty slot yields an entry.
    p.minValue!.isSelected = 150;
    p.maxValue!.isSelected = undefined;
    expect(p.requestParams).toEqual({});
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['nothing chosen', { categories: { param: 'category', values: tree([{ label: 'A' }]) } }, false, false],
    ['a category chosen', { categories: { param: 'category', values: tree([{ label: 'A', selected: true }]) } }, true, false],
    [
      'a module chosen',
      { module: { param: 'module', multiple: false, values: [{ label: 'E', value: 'event', is_selected: true, type: 'event' }] } },
      true,
      false,
    ],
    ['a date option chosen', { date: dateParam([{ label: 'Today', value: 'today', is_selected: true }]) }, true, true],
    ['the "any date" option (no value) chosen', { date: dateParam([{ label: 'Any', is_selected: true }]) }, false, false],
  ])('with %s: isFiltered %p, isFilteredExceptByModuleOrAnyDate %p', (_name, json, filtered, exceptModule) => {
    // A chosen module counts for `isFiltered` but not for the narrower check. The two date rows
    // differ only in having a value: 'today' counts for both checks, while a selected option
    // without one counts for neither.
    const f = Filtering.fromJson(json);
    expect(f.isFiltered).toBe(filtered);
    expect(f.isFilteredExceptByModuleOrAnyDate).toBe(exceptModule);
  });

  it('writes the present parameters in the filter page order with their value keys', () => {
    const f = Filtering.fromJson({
      garages: {},
      land_size: { param: 'land_size', values: [{ value: 1, type: 'min' }] },
      date: dateParam([{ label: 'Custom', value: '2025-01-05,2025-01-09', is_selected: true, custom: true }]),
      module: { param: 'module', multiple: true, values: [{ label: 'L', value: 'listing', is_selected: false, type: 'listing' }] },
      locations: { param: 'location', multiple: true, values: tree([{ label: 'X', selected: true }]) },
      rating: { param: 'rating', multiple: true, values: [] },
    });
    const json = f.toJson();
    // The input lists the keys in another order, so this shows that the output order is fixed by
    // the model and that absent parameters are left out.
    expect(Object.keys(json)).toEqual(['module', 'rating', 'locations', 'date', 'land_size', 'garages']);
    expect(json.module).toEqual({
      param: 'module',
      multiple: true,
      values: [{ label: 'L', value: 'listing', is_selected: false, type: 'listing' }],
    });
    expect(json.date).toEqual({
      param: 'date',
      multiple: false,
      values: [{ label: 'Custom', value: '2025-01-05,2025-01-09', is_selected: true, custom: true }],
      dateFormat: 'yyyy-MM-dd',
    });
    // The label '1' is the value's text, since a size end uses its value for both. The unset slot
    // is written as null, which keeps the key when the object is turned into JSON text.
    expect(json.land_size).toEqual({ param: 'land_size', multiple: false, values: [{ label: '1', value: '1', is_selected: null }] });
    expect((json.locations as { values: unknown[] }).values[0]).toEqual({
      label: 'X',
      value: 'x',
      is_selected: true,
      result_count: 1,
      children: [],
      is_parent_of_selected: false,
    });
  });

  it('takes the modules of the selected values that name a module', () => {
    const p = ModuleParam.fromJson({
      param: 'module',
      multiple: true,
      values: [
        { label: 'L', value: 'listing', is_selected: true, type: 'listing' },
        { label: 'S', value: 'shop', is_selected: true, type: 'shop' },
        { label: 'E', value: 'event', is_selected: false, type: 'event' },
        { label: 'D', value: 'deal', is_selected: true, type: 'deal' },
      ],
    });
    // 'shop' is selected but names no module, and 'event' is a module but not selected, so both
    // drop out; the rest keep the list's order.
    expect(p.selectedValues).toEqual(['listing', 'deal']);
  });
});

describe('real-estate status', () => {
  // A function, because `setSelected` writes flags in place and each test needs its own parameter.
  // The last option has neither value nor flag: it reads as the kind 'both', unselected.
  const status = () =>
    RealEstateProposeParam.fromJson({
      param: 'realestate_status',
      values: [
        { label: 'Sale', value: 'sale', is_selected: false },
        { label: 'Rent', value: 'rent', is_selected: true },
        { label: 'Both' },
      ],
    });

  it('offers the kinds in order and changes the choice', () => {
    const p = status();
    expect(p.options).toEqual(['sale', 'rent', 'both']);
    expect(p.selected?.value).toBe('rent');
    p.setSelected('both');
    // Choosing a kind also clears the earlier choice, so Rent turns false as Both turns true.
    expect(p.values.map((v) => v.isSelected)).toEqual([false, false, true]);
    expect(p.selected?.label).toBe('Both');
  });

  it('leaves a kind that does not exist out of the options; the value itself still raises', () => {
    const p = RealEstateProposeParam.fromJson({ values: [{ value: 'lease' }] });
    // The unknown kind is missing from `options` but its value stays in `values`, so reading
    // `propose` on it must be expected to raise; `proposeOrNone` gives undefined instead.
    expect(p.options).toEqual([]);
    expect(() => p.values.at(0)!.propose).toThrow(
      'No element lease found in [RealEstatePropose.sale, RealEstatePropose.rent, RealEstatePropose.both]',
    );
  });
});

describe('date values', () => {
  const custom = (value: string | undefined, isCustom = true) =>
    DateValue.fromJson({ label: 'Pick dates', value, is_selected: true, custom: isCustom });

  // Parts after the second are ignored. '2025-02-30' has the right shape, but the date rolls over
  // into March and no longer matches its own month, so it is refused, and one bad day discards the
  // whole range.
  it.each<[string | undefined, [string, string] | undefined]>([
    ['2025-01-05,2025-01-09', ['2025-01-05', '2025-01-09']],
    ['2025-01-05,2025-01-09,extra', ['2025-01-05', '2025-01-09']],
    ['2025-01-05', undefined],
    [undefined, undefined],
    ['2025-02-30,2025-03-01', undefined],
    ['05/01/2025,09/01/2025', undefined],
  ])('reads the range of %p', (value, expected) => {
    const range = custom(value).getValue();
    // A text with a time but no zone is read as local time, matching the local days that
    // `getValue()` builds. A bare '2025-01-05' would be read as UTC and could fall on the previous
    // day west of Greenwich.
    expect(range && [range.start.toDateString(), range.end.toDateString()]).toEqual(
      expected && [new Date(`${expected[0]}T00:00:00`).toDateString(), new Date(`${expected[1]}T00:00:00`).toDateString()],
    );
  });

  // The order and zero padding come from `Intl`, so these rows depend on the runtime having data
  // for the three locales.
  it.each([
    ['en', '1/5/2025 - 1/9/2025'],
    ['es', '5/1/2025 - 9/1/2025'],
    ['pt', '05/01/2025 - 09/01/2025'],
  ])('labels a custom range in the short date of %s', (locale, label) => {
    expect(custom('2025-01-05,2025-01-09').getLabel(locale)).toBe(label);
  });

  it('keeps the label without a readable range or for a value that is not custom', () => {
    expect(custom('2025-01-05').getLabel()).toBe('Pick dates');
    // The text holds a readable range, but for a value that is not custom it is never consulted.
    expect(custom('2025-01-05,2025-01-09', false).getLabel()).toBe('Pick dates');
  });

  it('writes a picked range as two days joined by ","', () => {
    const v = custom(undefined);
    // Months count from 0 in `Date`, so 11 is December. Writing adds 1 and reading takes it off
    // again, which the last check confirms by getting 11 back.
    v.setValue(new DateRange(new Date(2025, 0, 5), new Date(2025, 11, 31)));
    expect(v.value).toBe('2025-01-05,2025-12-31');
    expect(v.getValue()?.end.getMonth()).toBe(11);
  });
});

describe('size values', () => {
  // A slot that is unset or unreadable counts as 0, and a 0 makes `currentValue` fall back to the
  // value text: an empty slot over 10 gives 10. With 'many' over 'lots' neither reads, so all
  // three are 0.
  it.each<[unknown, unknown, number, number, number]>([
    ['100', 10, 100, 10, 100],
    [250, 10, 250, 10, 250],
    [undefined, 10, 0, 10, 10],
    ['many', 'lots', 0, 0, 0],
  ])('slot %p over value %p: selected %p, value %p, current %p', (selected, value, asDouble, valueAsDouble, current) => {
    const v = MinMaxValue.fromJson({ value, type: 'min' });
    // The slot is set after parsing because the reader would turn 250 into '250', and the branch
    // for a number would go untested.
    v.isSelected = selected as string | number | undefined;
    expect([v.selectedAsDouble, v.valueAsDouble, v.currentValue]).toEqual([asDouble, valueAsDouble, current]);
  });
});
