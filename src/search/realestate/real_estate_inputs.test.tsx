import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showWithTexts } from '../../testing/render_with_texts';
import { MinMaxParam, RealEstateProposeParam } from '../model/filter_params';
import { CategoryValue, Values } from '../model/filter_values';
import { MinMaxRange, MinMaxView, roundToDecimalPlaces, sizeLimits } from './min_max_view';
import { NumberIncrementorView } from './number_incrementor_view';
import { PRICE_ERROR_COLOR, PriceRangeView } from './price_range_view';
import { PropertyTypeView } from './property_type_view';
import { RealEstateProposeView } from './real_estate_propose_view';

function size(
  min: unknown,
  max: unknown,
  { lower = '0', upper = '1000', symbol = 'm²' }: { lower?: string; upper?: string; symbol?: string | null } = {},
) {
  return MinMaxParam.fromJson(
    {
      param: 're_property_size',
      symbol,
      values: [
        { value: lower, selected: min, type: 'min' },
        { value: upper, selected: max, type: 'max' },
      ],
    },
    'size',
  );
}

describe('size range write-back', () => {
  it.each([
    // [name, selected min, selected max, new range, written min, written max]
    ['no amounts, not moved from the limits', null, null, [0, 1000], undefined, undefined],
    ['an amount of 0 counts as none', 0, 0, [0, 1000], undefined, undefined],
    ['one step up from the lower limit', null, null, [1, 1000], 1, undefined],
    ['halves round away from zero', null, null, [2.5, 997.5], 3, 998],
    ['back onto the limits clears both', '200', '800', [0, 1000], undefined, undefined],
  ])('%s', (_name, min, max, [start, end], writtenMin, writtenMax) => {
    const param = size(min, max);
    const range = new MinMaxRange(param, sizeLimits(param)!);
    range.setRange({ start, end });
    expect([param.minValue!.isSelected, param.maxValue!.isSelected]).toEqual([writtenMin, writtenMax]);
    expect([range.currentMin, range.currentMax]).toEqual([roundToDecimalPlaces(start), roundToDecimalPlaces(end)]);
  });

  it('starts from the selected amounts, clamped into the limits, and writes nothing at the start', () => {
    const param = size('-50', '5000');
    const range = new MinMaxRange(param, sizeLimits(param)!);
    expect(range.range).toEqual({ start: 0, end: 1000 });
    expect(param.minValue!.isSelected).toBe('-50');
  });

  it.each([
    ['unreadable limits', { lower: 'x' }],
    ['limits not lower < upper', { lower: '1000', upper: '1000' }],
  ])('shows no slider for %s', async (_name, limits) => {
    await showWithTexts(<MinMaxView icon="propertySize" param={size(null, null, limits)} title="Property size" />);
    expect(screen.queryByLabelText('Minimum')).toBeNull();
  });

  it('shows the ends with the unit symbol, or the numbers alone without one', async () => {
    await showWithTexts(
      <>
        <MinMaxView icon="propertySize" param={size('100', '500')} title="Property size" />
        <MinMaxView icon="landSize" param={size('100', '500', { symbol: null })} title="Land size" />
      </>,
    );
    expect(screen.getByText('100 m²')).toBeTruthy();
    expect(screen.getByText('500 m²')).toBeTruthy();
    expect(screen.getAllByText('100')).toHaveLength(1);
  });

  it('steps a thumb by a hundredth of the span through accessibility actions', async () => {
    const param = size(null, null);
    await showWithTexts(<MinMaxView icon="propertySize" param={param} title="Property size" />);
    fireEvent(screen.getByLabelText('Minimum'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getByLabelText('Maximum'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect([param.minValue!.isSelected, param.maxValue!.isSelected]).toEqual([10, 990]);
    expect(screen.getByText('10 m²')).toBeTruthy();
  });
});

describe('price fields', () => {
  const MESSAGES = {
    'en-US': 'Enter a number, like 150 or 150.50',
    'es-MX': 'Introduzca un número, como 150 o 150,50',
    'pt-BR': 'Digite um número, como 150 ou 150,50',
  };
  const MIN: Record<string, string> = { 'en-US': 'Min', 'es-MX': 'Mín', 'pt-BR': 'Mín' };

  it.each([
    ['150', 150, false],
    ['150,5', 150.5, false],
    ['150.505', 150.505, false],
    [' 75 ', 75, false],
    ['1.000,50', undefined, true],
    ['abc', undefined, true],
    ['-5', undefined, true],
    ['1e3', undefined, true],
    ['', undefined, false],
  ])('"%s" reports %s', async (typed, reported, message) => {
    for (const [locale, text] of Object.entries(MESSAGES)) {
      const onChanged = jest.fn();
      const view = await showWithTexts(<PriceRangeView onChanged={onChanged} maxValue={900} />, locale);
      fireEvent.changeText(view.getByLabelText(MIN[locale]), typed);
      expect(onChanged).toHaveBeenLastCalledWith(reported, 900);
      expect(view.queryByText(text) !== null).toBe(message);
      if (message) expect(view.getByText(text).props.style).toEqual(expect.objectContaining({ color: PRICE_ERROR_COLOR }));
      view.unmount();
    }
  });

  it("keeps a lower bound above the upper one and starts with the held prices' whole-number parts", async () => {
    const onChanged = jest.fn();
    await showWithTexts(<PriceRangeView onChanged={onChanged} minValue={150.75} maxValue={1000} />, 'es-MX');
    expect(screen.getByLabelText('Mín').props.value).toBe('150');
    expect(screen.getByLabelText('Máx').props.value).toBe('1000');
    // Only what is shown loses the fraction: the held bound keeps it.
    fireEvent.changeText(screen.getByLabelText('Máx'), '1500');
    expect(onChanged).toHaveBeenLastCalledWith(150.75, 1500);
    fireEvent.changeText(screen.getByLabelText('Mín'), '2000');
    expect(onChanged).toHaveBeenLastCalledWith(2000, 1500);
    expect(screen.getByLabelText('Mín').props.keyboardType).toBe('decimal-pad');
  });
});

describe('counter', () => {
  it('stops at its bounds, reports each step but not the start, and clamps the start', async () => {
    const onChanged = jest.fn();
    const view = await showWithTexts(<NumberIncrementorView icon="bedroom" title="Bedrooms" start={0} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Bedrooms' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Bedrooms' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    view.unmount();

    const atTop = jest.fn();
    await showWithTexts(<NumberIncrementorView icon="garage" title="" spokenTitle="Garage" start={250} onChanged={atTop} />, 'pt-BR');
    expect(screen.getByText('100')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar Garage' }));
    expect(atTop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Diminuir Garage' }));
    expect(atTop).toHaveBeenCalledWith(99);
  });
});

describe('offer kind and property type', () => {
  it('reports a new offer kind once, with none chosen at the start', async () => {
    const onChanged = jest.fn();
    await showWithTexts(<RealEstateProposeView onChanged={onChanged} />, 'es-MX');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Venta', 'Renta', 'Venta y Renta']);
    fireEvent.press(screen.getByRole('button', { name: 'Renta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Renta' }));
    expect(onChanged.mock.calls).toEqual([['rent']]);
  });

  it('leaves out an offer-kind value that names no kind', () => {
    const param = RealEstateProposeParam.fromJson(
      {
        param: 're_status',
        multiple: false,
        values: [
          { value: 'lease', is_selected: true },
          { value: 'rent', is_selected: false },
        ],
      },
      'status',
    );
    expect(param.options).toEqual(['rent']);
    expect(param.selected).toBeUndefined();
    param.setSelected('rent');
    expect(param.values.map((v) => v.isSelected)).toEqual([false, true]);
  });

  it('opens the type list, chooses a type and closes it', async () => {
    const types = ['Apartments', 'Houses'].map((label) => new CategoryValue(label, label.toLowerCase(), false, 0, new Values(), false));
    const onChanged = jest.fn();
    await showWithTexts(<PropertyTypeView types={types} onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'Houses' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Property type' }));
    fireEvent.press(screen.getByRole('button', { name: 'Houses' }));
    expect(onChanged).toHaveBeenCalledWith(types[1]);
    expect(screen.queryByRole('button', { name: 'Apartments' })).toBeNull();
    expect(screen.getByText('Houses')).toBeTruthy();
  });
});
