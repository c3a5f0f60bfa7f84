import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '../../navigation/navigator';
import { elementRefs, renderWithTexts } from '../../testing/render_with_texts';
import { dealWith, registerDealFakes, REDEMPTION } from '../deal_test_fixtures';
import { MyDealsPage } from './my_deals_page';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let fakes: ReturnType<typeof registerDealFakes>;
beforeEach(() => {
  fakes = registerDealFakes();
  jest.mocked(pushNamed).mockClear();
});

const redeemed = (id: number, title = `Deal ${id}`) => dealWith({ id, title, user_redeem: REDEMPTION });

async function openPage(locale = 'en-US') {
  renderWithTexts(<MyDealsPage />, locale, elementRefs);
  await act(async () => {});
}

describe('MyDealsPage', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i redeemed deals: as many entries in server order, %i dividers between them', async (count, dividers) => {
    fakes.api.loadMyDeals.mockResolvedValue([3, 1, 2].slice(0, count).map((id) => redeemed(id)));
    await openPage();
    expect(screen.getAllByTestId(/^my-deal-/).map((e) => e.props.testID)).toEqual(['my-deal-3', 'my-deal-1', 'my-deal-2'].slice(0, count));
    expect(screen.queryAllByTestId('my-deals-divider', { includeHiddenElements: true })).toHaveLength(dividers);
    expect(screen.getByRole('header', { name: 'My deals' })).toBeTruthy();
  });

  it('cuts a long title after two lines', async () => {
    fakes.api.loadMyDeals.mockResolvedValue([redeemed(3, 'A very long title '.repeat(20))]);
    await openPage();
    expect(screen.getByText(/^A very long title/).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  it('an entry opens its deal page with the deal alone', async () => {
    const deal = redeemed(3, 'Spa day');
    fakes.api.loadMyDeals.mockResolvedValue([deal]);
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Spa day' }));
    expect(pushNamed).toHaveBeenCalledWith('/deal', { deal, dealId: null });
  });

  it('"Check your coupon" opens the coupon from the list, without a request', async () => {
    fakes.api.loadMyDeals.mockResolvedValue([redeemed(3, 'Spa day')]);
    await openPage('es-MX');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verifique su cupón' })));
    expect(screen.getByTestId('coupon-dialog')).toBeTruthy();
    expect(screen.getByText('PV-BOOK-42')).toBeTruthy();
    expect(fakes.api.loadMyDeals).toHaveBeenCalledTimes(1);
    expect(fakes.api.loadDeal).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('an entry without a redemption has no coupon button', async () => {
    fakes.api.loadMyDeals.mockResolvedValue([dealWith({ id: 4, title: 'Not mine' })]);
    await openPage();
    expect(screen.queryByRole('button', { name: 'Check your coupon' })).toBeNull();
  });

  it('a failure shows the error view; Retry shows the progress, then the list', async () => {
    fakes.api.loadMyDeals.mockRejectedValueOnce(new Error('403'));
    await openPage();
    let settle!: (deals: ReturnType<typeof redeemed>[]) => void;
    fakes.api.loadMyDeals.mockReturnValueOnce(new Promise((r) => (settle = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    await act(async () => settle([redeemed(3, 'Spa day')]));
    expect(screen.getByRole('button', { name: 'Spa day' })).toBeTruthy();
  });

  it('no redeemed deals: the empty view', async () => {
    await openPage('pt-BR');
    expect(screen.getByText('Ainda não há ofertas resgatadas')).toBeTruthy();
    expect(screen.getByText('Você não tem nenhuma oferta resgatada recentemente.')).toBeTruthy();
  });
});
