import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showModalBottomSheet } from '../../../components/modal_sheet';
import { pushNamed } from '../../../navigation/navigator';
import { showWithTexts } from '../../../testing/render_with_texts';
import { Filtering } from '../../model/filtering';
import { Sorting, SortValue, Values } from '../../model/search_result';
import { SortController, SortModal } from '../../sort/sort_modal';
import {
  CategoryFilterController,
  CategoryFilterView,
  doCategoryFilter,
  FilterBarOptions,
  FilterBarView,
  FilterBarViewController,
  showFilterOptions,
  showSortOptions,
} from './filter_bar_view';

jest.mock('../../../navigation/navigator', () => jest.requireActual('../../../testing/navigator_mock').navigatorMock());
jest.mock('../../../components/modal_sheet', () => ({ showModalBottomSheet: jest.fn() }));

const sorting = (types = ['popular', 'alphabetical']) =>
  new Sorting('sort', new Values(types.map((type, i) => new SortValue(`Option ${i}`, `v${i}`, i === 0, type))));

function filtering(flags: { module?: boolean; date?: boolean }): Filtering {
  return Filtering.fromJson({
    module: {
      param: 'module',
      multiple: true,
      values: [{ label: 'Listings', value: 'listing', is_selected: !!flags.module, type: 'listing' }],
    },
    date: {
      param: 'date',
      multiple: false,
      dateFormat: 'yyyy-MM-dd',
      values: [{ label: 'Today', value: 'today', is_selected: !!flags.date, custom: false }],
    },
  });
}

function bar(f: Filtering | undefined, moduleSwitch = true, s = sorting()) {
  const callbacks = {
    onFilteringChanged: jest.fn(),
    onFilteringReseted: jest.fn(),
    onSortChanged: jest.fn(),
    onSearchInThisArea: jest.fn(),
  };
  const controller = new FilterBarViewController(
    moduleSwitch,
    f,
    s,
    [FilterBarOptions.Filters, FilterBarOptions.OrderBy],
    0,
    undefined,
    callbacks,
  );
  return { controller, callbacks };
}

beforeEach(() => jest.clearAllMocks());

describe('filter chip', () => {
  it.each([
    // module chosen, date chosen, module switch, label
    [false, false, true, 'Filter'],
    [true, false, true, 'Change filters'],
    [true, false, false, 'Filter'],
    [false, true, false, 'Change filters'],
  ])('with module %s, date %s and the module switch %s reads "%s"', async (module, date, moduleSwitch, label) => {
    await showWithTexts(<FilterBarView controller={bar(filtering({ module, date }), moduleSwitch).controller} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each([
    ['es-MX', 'Filtro', 'Ordenar por'],
    ['pt-BR', 'Filtrar', 'Ordernar por'],
  ])('is translated in %s', async (locale, filter, orderBy) => {
    await showWithTexts(<FilterBarView controller={bar(filtering({})).controller} />, locale);
    expect(screen.getByRole('button', { name: filter })).toBeTruthy();
    expect(screen.getByRole('button', { name: orderBy })).toBeTruthy();
  });

  it.each([
    ['a Filtering', () => new Filtering(), 'onFilteringChanged'],
    ['true', () => true, 'onFilteringReseted'],
    ['nothing (back)', () => undefined, undefined],
  ])('hands the filter page result %s on', async (_name, result, callback) => {
    const f = filtering({});
    const { controller, callbacks } = bar(f, false);
    const answer = result();
    jest.mocked(pushNamed).mockResolvedValueOnce(answer);
    await showFilterOptions(controller);
    expect(pushNamed).toHaveBeenCalledWith('/filter', { filtering: f, filterByModuleEnabled: false });
    const called = Object.entries(callbacks)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(called).toEqual(callback ? [callback] : []);
    if (callback === 'onFilteringChanged') expect(callbacks.onFilteringChanged).toHaveBeenCalledWith(answer);
  });

  it('does nothing without a Filtering', async () => {
    await showFilterOptions(bar(undefined).controller);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('category sheet', () => {
  const withCategories = () =>
    Filtering.fromJson({
      categories: {
        param: 'category',
        multiple: true,
        values: [
          { label: 'Restaurants', value: 'restaurants', is_selected: false },
          { label: 'Hotels', value: 'hotels', is_selected: true },
        ],
      },
    });

  it('opens with all its corners rounded over the result’s own parameter; a dismissed sheet starts nothing', async () => {
    const f = withCategories();
    const { controller, callbacks } = bar(f);
    jest.mocked(showModalBottomSheet).mockResolvedValueOnce(undefined);
    await doCategoryFilter(controller);
    expect(showModalBottomSheet).toHaveBeenCalledWith(expect.any(Function), { corners: 'all' });
    expect(callbacks.onFilteringChanged).not.toHaveBeenCalled();

    jest.mocked(showModalBottomSheet).mockResolvedValueOnce(f.categories);
    await doCategoryFilter(controller);
    const changed = callbacks.onFilteringChanged.mock.calls[0][0] as Filtering;
    expect(changed).not.toBe(f);
    expect(changed.categories).toBe(f.categories);
  });

  it('flips a category in place and applies the same parameter', async () => {
    const param = withCategories().categories!;
    const close = jest.fn();
    await showWithTexts(<CategoryFilterView controller={new CategoryFilterController(param)} close={close} />);
    expect(screen.getByRole('header', { name: 'Filter by categories' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Restaurants' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hotels' }));
    expect([...param.values].map((v) => v.isSelected)).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    expect(close).toHaveBeenCalledWith(param);
  });
});

describe('sort sheet', () => {
  it('a dismissed sheet starts nothing; a chosen option, also the selected one, is handed on', async () => {
    const s = sorting();
    const { controller, callbacks } = bar(undefined, true, s);
    jest.mocked(showModalBottomSheet).mockResolvedValueOnce(undefined);
    await showSortOptions(controller);
    expect(callbacks.onSortChanged).not.toHaveBeenCalled();
    const selected = [...s.values][0];
    jest.mocked(showModalBottomSheet).mockResolvedValueOnce(selected);
    await showSortOptions(controller);
    expect(callbacks.onSortChanged).toHaveBeenCalledWith(selected);
  });

  it('keeps exactly one option selected and closes with the one tapped', async () => {
    const s = sorting(['popular', 'alphabetical', 'distance']);
    const close = jest.fn();
    await showWithTexts(<SortModal sorting={s} close={close} />);
    fireEvent.press(screen.getByRole('button', { name: 'Option 2' }));
    expect([...s.values].map((v) => v.isSelected)).toEqual([false, false, true]);
    expect(close).toHaveBeenCalledWith([...s.values][2]);
    fireEvent.press(screen.getByRole('button', { name: 'Option 2' }));
    expect([...s.values].map((v) => v.isSelected)).toEqual([false, false, true]);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('draws the icon of each type, the flag for an unknown one, and scrolls more than four options', async () => {
    await showWithTexts(
      <SortModal sorting={sorting(['alphabetical', 'popular', 'upcoming', 'distance', 'newest'])} close={jest.fn()} />,
      'pt-BR',
    );
    expect(screen.getByRole('header', { name: 'Ordernar por' })).toBeTruthy();
    for (const icon of ['sort-by-alpha', 'favorite', 'event', 'place', 'flag'])
      expect(screen.getByTestId(`sort-icon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('sort-options').props.horizontal).toBe(true);
  });

  it('the controller ignores a value that is already selected', () => {
    const s = sorting();
    const c = new SortController(s);
    const listener = jest.fn();
    c.addListener(listener);
    act(() => c.onChange([...s.values][0]!));
    expect(listener).not.toHaveBeenCalled();
  });
});
