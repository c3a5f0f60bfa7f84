import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWithTexts } from '../../testing/render_with_texts';
import { RealEstate } from './model/real_estate';
import { RealEstateFeatsWidget } from './real_estate_feats_widget';
import { RealEstatePricesWidget } from './real_estate_prices_widget';

/** The price items as "label price", in order. */
function priceItems(): string[] {
  const box = screen.getByTestId('real-estate-prices');
  return box.children.map((item) =>
    within(item as never)
      .getAllByText(/.+/)
      .map((t) => String(t.props.children))
      .join(' '),
  );
}

describe('RealEstatePricesWidget', () => {
  it.each([
    ['both: the sale first', '900', '250,000', 'en-US', ['Sale 250,000', 'Rent 900']],
    ['only a rental price', '900', undefined, 'en-US', ['Rent 900']],
    ['an empty sale text is no price', '900', '', 'en-US', ['Rent 900']],
    ['neither price', undefined, undefined, 'en-US', []],
    ['empty texts', '', '', 'en-US', []],
    ['Spanish labels', '900', '250,000', 'es-MX', ['Venta 250,000', 'Renta 900']],
    ['Portuguese labels', '900', '250,000', 'pt-BR', ['Venda 250,000', 'Aluguel 900']],
  ])('%s', (_what, rental, sale, locale, expected) => {
    renderWithTexts(<View>{RealEstatePricesWidget.detail(rental, sale)}</View>, locale);
    expect(priceItems()).toEqual(expected);
  });

  it.each([
    ['detail', RealEstatePricesWidget.detail, 24, 43, 48],
    ['summaryList', RealEstatePricesWidget.summaryList, 16, 33, 40],
    ['summaryMap', RealEstatePricesWidget.summaryMap, 14, 33, 16],
    ['featured', RealEstatePricesWidget.featured, 14, undefined, 24],
  ])('%s: price size %i, row height %s, spacing %i', (_name, variant, size, height, spacing) => {
    renderWithTexts(<View>{variant('900', '250,000')}</View>);
    const box = screen.getByTestId('real-estate-prices');
    const style = Object.assign({}, ...[box.props.style].flat(3).filter(Boolean));
    expect(style.height).toBe(height);
    expect(style.columnGap).toBe(spacing);
    expect(style.flexWrap === 'wrap').toBe(height === undefined);
    const price = screen.getByText('900');
    expect(Object.assign({}, ...[price.props.style].flat(3)).fontSize).toBe(size);
  });
});

describe('RealEstateFeatsWidget', () => {
  const feats = async (r: RealEstate) => {
    renderWithTexts(<View>{RealEstateFeatsWidget.list(r.feats)}</View>, 'es-MX');
    // The icons' files are read once.
    await act(async () => {});
    return {
      rows: screen.queryAllByTestId('real-estate-feats-row').length,
      cells: screen.queryAllByTestId('real-estate-feat').map((c) =>
        within(c)
          .getAllByText(/.+/)
          .map((t) => String(t.props.children))
          .join(' '),
      ),
    };
  };

  it('garages 2 and built 1998: two cells, garage first, English labels in any language', async () => {
    expect(await feats(new RealEstate(undefined, undefined, 1998, undefined, 2))).toEqual({
      rows: 1,
      cells: ['2 Garage', '1998 Year build'],
    });
    expect(screen.getByTestId('real-estate-icon-garage')).toBeTruthy();
    expect(screen.getByTestId('real-estate-icon-yearSize')).toBeTruthy();
  });

  it('all six features take two rows, in the fixed order', async () => {
    const { rows, cells } = await feats(new RealEstate('1', '2', 1998, 3, 2, 1, '120 m²', '300 m²'));
    expect(rows).toBe(2);
    expect(cells).toEqual(['2 Garage', '1 Bathrooms', '3 Bedrooms', '120 m² Property size', '300 m² Land size', '1998 Year build']);
  });

  it('no list shows an empty grid', () => {
    renderWithTexts(<View>{RealEstateFeatsWidget.list(undefined)}</View>);
    expect(screen.getByTestId('real-estate-feats').children).toHaveLength(0);
  });
});
