import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pop } from '../../../navigation/navigator';
import { showWithTexts } from '../../../testing/render_with_texts';
import { settleReads } from '../../../testing/settle';
import { Filtering } from '../../model/filtering';
import { FilterPage } from './filter_page';

jest.mock('../../../navigation/navigator', () => jest.requireActual('../../../testing/navigator_mock').navigatorMock());

const tree = (labels: [string, boolean, ...unknown[]][]): unknown[] =>
  labels.map(([label, selected, children = []]) => ({
    label,
    value: label.toLowerCase(),
    is_selected: selected,
    result_count: 1,
    is_parent_of_selected: false,
    children: tree(children as never),
  }));

function filteringJson(): Record<string, unknown> {
  return {
    module: { param: 'module', multiple: true, values: [{ label: 'Listings', value: 'listing', is_selected: false, type: 'listing' }] },
    rating: {
      param: 'rating',
      multiple: true,
      values: [
        { label: '5', value: 5, is_selected: false },
        { label: '4', value: 4, is_selected: false },
      ],
    },
    categories: {
      param: 'category',
      multiple: true,
      values: tree([
        [
          'Food',
          true,
          [
            ['pizza', true, []],
            ['Bakery', false, []],
          ],
        ],
        ['Art', false, []],
      ]),
    },
    locations: {
      param: 'location',
      multiple: false,
      values: tree([
        ['zeta', true, []],
        ['Alpha', false, [['Beta', true, []]]],
      ]),
    },
    date: {
      param: 'date',
      multiple: false,
      dateFormat: 'yyyy-MM-dd',
      values: [
        { label: 'Any date', value: null, is_selected: true, custom: false },
        { label: 'Today', value: 'today', is_selected: false, custom: false },
        { label: 'Choose dates', value: null, is_selected: false, custom: true },
      ],
    },
    bedrooms: { param: 're_bedroom', multiple: false, selected: 2 },
  };
}

const NOW = new Date(2026, 0, 10, 15, 30);

async function open(json: Record<string, unknown> = filteringJson(), moduleEnabled = true, locale?: string) {
  const filtering = Filtering.fromJson(json, 'filtering');
  await showWithTexts(<FilterPage filtering={filtering} filterByModuleEnabled={moduleEnabled} now={() => NOW} />, locale);
  return filtering;
}

const headers = () => screen.getAllByRole('header').map((h) => h.props.children as string);

beforeEach(() => jest.mocked(pop).mockClear());

describe('sections', () => {
  it.each([
    [
      'every present key, module on',
      true,
      filteringJson(),
      ['Filters', 'Type', 'Rating', 'Filter by categories', 'Filter by location', 'Date'],
    ],
    ['module off', false, filteringJson(), ['Filters', 'Rating', 'Filter by categories', 'Filter by location', 'Date']],
    ['no parameter at all', true, {}, ['Filters']],
  ])('%s', async (_name, moduleEnabled, json, expected) => {
    await open(json, moduleEnabled);
    expect(headers()).toEqual(expected);
  });

  it('applies an empty record as a record without parameters', async () => {
    await open({});
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    expect(jest.mocked(pop).mock.calls[0][0]).toBeInstanceOf(Filtering);
    expect((jest.mocked(pop).mock.calls[0][0] as Filtering).toJson()).toEqual({});
  });

  it('shows its texts in Spanish', async () => {
    await open(filteringJson(), true, 'es-MX');
    expect(headers()).toEqual(['Filtros', 'Tipo', 'Clasificación', 'Filtrar por categorías', 'Filtrar por ubicación', 'Fecha']);
    expect(screen.getByRole('button', { name: 'Añadir filtros' })).toBeTruthy();
  });
});

describe('chips', () => {
  it('"All" is selected without a rating, clears every rating, and a second tap changes nothing', async () => {
    const filtering = await open();
    const all = () => screen.getByRole('button', { name: 'All' });
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    expect(filtering.rating!.values.at(0)!.isSelected).toBe(true);
    fireEvent.press(all());
    fireEvent.press(all());
    await settleReads();
    expect(filtering.rating!.values.map((v) => v.isSelected)).toEqual([false, false]);
  });

  it('keeps one date selected', async () => {
    const filtering = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    await settleReads();
    expect(filtering.date!.values.map((v) => v.isSelected)).toEqual([false, true, false]);
  });

  it('orders category chips by tree and location chips by code unit', async () => {
    await open();
    const removes = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l.includes(': '));
    expect(removes.map((l) => l.split(': ')[1])).toEqual(['Food', 'pizza', 'Beta', 'zeta']);
  });

  it('brings back the choose button when the last chip is deleted, and edits stay after back', async () => {
    const filtering = await open();
    const remove = (label: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`: ${label}$`) }));
    remove('Beta');
    remove('zeta');
    expect(screen.getByRole('button', { name: 'Choose location' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Bedrooms' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleReads();
    expect(pop).toHaveBeenCalledWith();
    expect(filtering.locations!.selectedValues).toEqual([]);
    expect(filtering.bedrooms!.selected).toBe(3);
  });
});

describe('dialogs', () => {
  it('puts the confirmed list into the parameter; a cancelled dialog changes nothing', async () => {
    const filtering = await open();
    const before = filtering.categories!.values;
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Art' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' })));
    expect(filtering.categories!.values).toBe(before);
    expect(screen.queryByRole('button', { name: /: Art$/ })).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[0]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Art' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(filtering.categories!.values).not.toBe(before);
    expect(filtering.categories!.values.at(1)!.isSelected).toBe(true);
    expect(screen.getByRole('button', { name: /: Art$/ })).toBeTruthy();
  });
});

describe('custom date', () => {
  const picker = () => screen.getByRole('header', { name: /–/ });

  it('offers today to today + 7300 days and stores a picked range', async () => {
    const filtering = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    expect(picker()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Saturday, January 10, 2026' }).props.accessibilityState).toEqual({
      selected: false,
      disabled: false,
    });
    expect(screen.getByRole('button', { name: 'Friday, January 9, 2026' }).props.accessibilityState).toEqual({
      selected: false,
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Monday, January 12, 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Wednesday, January 14, 2026' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
    const custom = filtering.date!.values.at(2)!;
    expect(custom.value).toBe('2026-01-12,2026-01-14');
    expect(custom.isSelected).toBe(true);
    expect(screen.getByRole('button', { name: '1/12/2026 - 1/14/2026' })).toBeTruthy();
  });

  it('keeps the former range when the picker is cancelled, and reopens on it', async () => {
    const json = filteringJson();
    (json.date as { values: Record<string, unknown>[] }).values[2].value = '2026-02-01,2026-02-03';
    const filtering = await open(json);
    fireEvent.press(screen.getByRole('button', { name: '2/1/2026 - 2/3/2026' }));
    expect(screen.getByRole('button', { name: 'Monday, February 2, 2026' }).props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' })));
    expect(filtering.date!.values.at(2)!.value).toBe('2026-02-01,2026-02-03');
    expect(filtering.date!.values.at(2)!.isSelected).toBe(true);
  });

  it('opens without a range when the stored one lies before today', async () => {
    const json = filteringJson();
    (json.date as { values: Record<string, unknown>[] }).values[2].value = '2025-03-01,2025-03-05';
    await open(json);
    fireEvent.press(screen.getByRole('button', { name: /2025/ }));
    await settleReads();
    expect(within(screen.getByRole('header', { name: /–/ })).getByText('–')).toBeTruthy();
  });
});

describe('results', () => {
  it.each([
    ['Apply filters', (f: Filtering) => [expect.objectContaining({ rating: f.rating, categories: f.categories })]],
    ['Clear filters', () => [true]],
  ])('%s', async (button, expected) => {
    const filtering = await open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(jest.mocked(pop).mock.calls[0]).toEqual(expected(filtering));
  });
});

describe('arguments', () => {
  it.each([
    ['a list', [], 'Invalid argument type, expected a Map<String, dynamic>'],
    ['no Filtering', { filtering: {}, filterByModuleEnabled: true }, '"filtering" to be a Filtering'],
    ['no boolean', { filtering: new Filtering(), filterByModuleEnabled: 'yes' }, '"filterByModuleEnabled" to be a bool'],
  ])('refuses %s', (_name, args, message) => {
    expect(() => FilterPage.fromArgs(args)).toThrow(message);
  });

  it('reads what buildArgs packs', () => {
    const filtering = new Filtering();
    expect(FilterPage.fromArgs(FilterPage.buildArgs(filtering, false))).toEqual({ filtering, filterByModuleEnabled: false });
  });
});
