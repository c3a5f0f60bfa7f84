import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { restoreDefaultPalette, setBrandPalette } from '../../../testing/site_palette';
import { showWithTexts } from '../../../testing/render_with_texts';
import { CategoryParam, LocationParam } from '../../model/filter_params';
import type { ParentValue } from '../../model/filter_values';
import { CategoryFilterDialog } from './category_filter_dialog';
import { LocationFilterDialog } from './location_filter_dialog';

type Node = [label: string, selected?: boolean, children?: Node[]];

function tree(nodes: Node[]): unknown[] {
  return nodes.map(([label, selected = false, children = []]) => ({
    label,
    value: label.toLowerCase().replace(/ /g, '-'),
    is_selected: selected,
    result_count: 1,
    is_parent_of_selected: false,
    children: tree(children),
  }));
}

/** Two top-level values, each with two children; A1 and B1 have two children each. */
function fixture(selected: string[] = []): Node[] {
  const n = (label: string, children?: Node[]): Node => [label, selected.includes(label), children];
  return [n('A', [n('A1', [n('A1a'), n('A1b')]), n('A2')]), n('B', [n('B1', [n('B1a'), n('B1b')]), n('B2')])];
}

const categories = (selected?: string[]) =>
  CategoryParam.fromJson({ param: 'category', multiple: true, values: tree(fixture(selected)) }, 'c');
const locations = (selected?: string[]) =>
  LocationParam.fromJson({ param: 'location', multiple: false, values: tree(fixture(selected)) }, 'l');

/** Labels of the selected values, depth first. */
function selectedLabels(list: ParentValue<never>[] | undefined): string[] {
  const out: string[] = [];
  const walk = (values: readonly ParentValue<never>[]) => {
    for (const v of values) {
      if (v.isSelected) out.push(v.label);
      walk(v.children.list);
    }
  };
  walk(list ?? []);
  return out;
}

async function open(kind: 'category' | 'location', selected: string[] = []) {
  const param = kind === 'category' ? categories(selected) : locations(selected);
  const close = jest.fn();
  const view =
    param instanceof CategoryParam ? (
      <CategoryFilterDialog param={param} close={close} />
    ) : (
      <LocationFilterDialog param={param as LocationParam} close={close} />
    );
  await showWithTexts(view);
  return { param, close };
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const openChildren = (label: string) => fireEvent.press(screen.getByRole('button', { name: `Open ${label}` }));

/** Taps given as a path: "A>A1>A1a" opens A and A1, then taps A1a; "^" goes back to the top first. */
function act(steps: string[]) {
  for (const step of steps) {
    while (screen.queryByRole('button', { name: 'Back' })) fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const path = step.split('>');
    path.slice(0, -1).forEach(openChildren);
    tap(path[path.length - 1]);
  }
}

function okResult(close: jest.Mock) {
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  return close.mock.calls[0][0] as ParentValue<never>[];
}

describe('category dialog', () => {
  it.each([
    ['selecting clears the descendants', ['A1a', 'A1b'], ['A>A1'], ['A1']],
    ['a parent and its child together', [], ['A', 'A>A2'], ['A', 'A2']],
    ['unselecting clears nothing else', ['A', 'A2'], ['A'], ['A2']],
    ['a top-level tap clears below it', ['A1a', 'B2'], ['A'], ['A', 'B2']],
  ])('%s', async (_name, start, steps, expected) => {
    const { close } = await open('category', start);
    act(steps);
    expect(selectedLabels(okResult(close))).toEqual(expected);
  });

  it('titles deeper levels by their parent and goes back with the arrow', async () => {
    await open('category');
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    openChildren('A');
    openChildren('A1');
    expect(screen.getByRole('header', { name: 'A1' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: 'A' })).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['A1', 'A2']);
  });

  it('shows the dot on every level above a selected value', async () => {
    await open('category', ['A1b']);
    expect(screen.getAllByTestId('selected-below')).toHaveLength(1);
    openChildren('A');
    expect(screen.getAllByTestId('selected-below')).toHaveLength(1);
    openChildren('A1');
    expect(screen.queryByTestId('selected-below')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'A1b' }).props.accessibilityState).toEqual({ checked: true });
  });

  it("draws the dot in the site's brand colour, set after this module loaded", async () => {
    setBrandPalette(0xff16825f);
    try {
      await open('category', ['A1b']);
      expect(StyleSheet.flatten(screen.getByTestId('selected-below').props.style).backgroundColor).toBe('#16825FFF');
    } finally {
      restoreDefaultPalette();
    }
  });
});

describe('location dialog', () => {
  it.each([
    ['a top-level tap moves the selection', ['A'], ['B'], ['B']],
    ['a second tap on a top-level value keeps it', ['A'], ['A'], ['A']],
    ['a second-level tap leaves only it', ['A', 'B1'], ['A>A2'], ['A2']],
    ['third-level siblings together', [], ['A>A1>A1a', 'A>A1>A1b'], ['A1a', 'A1b']],
    ['a tap under another parent clears both', ['A1a', 'A1b'], ['B>B1>B1a'], ['B1a']],
    ['a top-level tap clears everything below both', ['A1a'], ['B'], ['B']],
  ])('%s', async (_name, start, steps, expected) => {
    const { close } = await open('location', start);
    act(steps);
    expect(selectedLabels(okResult(close))).toEqual(expected);
  });

  it('opens on the level of a third-level selection and walks back to "Location"', async () => {
    await open('location', ['B1b']);
    expect(screen.getByRole('header', { name: 'B1' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'B1b' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: 'B' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: 'Location' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('draws radio buttons on levels that branch and checkboxes on the last', async () => {
    await open('location');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    openChildren('A');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    openChildren('A1');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });
});

describe.each(['category', 'location'] as const)('%s dialog closing', (kind) => {
  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }))],
  ])('%s hands back nothing and leaves the parameter', async (_name, closeIt) => {
    const { param, close } = await open(kind, ['A2']);
    act(['B']);
    closeIt();
    expect(close).toHaveBeenCalledWith();
    expect(selectedLabels(param.values.list as never)).toEqual(['A2']);
  });

  it('OK without a change hands back an equal copy, not the same objects', async () => {
    const { param, close } = await open(kind, ['A2']);
    const result = okResult(close);
    expect(result.map((v) => v.toJson())).toEqual(param.values.toJson());
    expect(result[0]).not.toBe(param.values.at(0));
  });
});
