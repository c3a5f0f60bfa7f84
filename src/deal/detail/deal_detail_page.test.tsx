import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '../../navigation/navigator';
import { elementRefs, renderWithTexts } from '../../testing/render_with_texts';
import { log } from '../../utils/log';
import { dealWith, registerDealFakes, REDEMPTION } from '../deal_test_fixtures';
import { Deal } from '../model/deal';
import { DealDetailPage } from './deal_detail_page';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let fakes: ReturnType<typeof registerDealFakes>;
beforeEach(() => {
  fakes = registerDealFakes();
  jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
});

async function openPage(args: { deal?: Deal; dealId?: number } = { dealId: 6 }, locale = 'en-US') {
  renderWithTexts(<DealDetailPage {...args} />, locale, elementRefs);
  await act(async () => {});
}

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const errorShown = () => screen.queryByText('Retry') !== null;

describe('DealDetailPage loading', () => {
  it.each([
    ['"dealId" only', { dealId: 6 }],
    ['"deal" only', { deal: dealWith({ id: 6, title: 'Handed over' }) }],
  ])('%s loads deal 6 from the server and shows what it answers', async (_what, args) => {
    await openPage(args);
    expect(fakes.api.loadDeal.mock.calls).toEqual([[6]]);
    expect(screen.getByRole('header', { name: 'Three second-hand books for the price of two' })).toBeTruthy();
    expect(screen.queryByText('Handed over')).toBeNull();
    expect(fakes.saved.map((s) => [s.key.id, s.key.type])).toEqual([['6', 'deal']]);
  });

  it('neither: the error view, no request', async () => {
    await openPage({});
    expect(errorShown()).toBe(true);
    expect(fakes.api.loadDeal).not.toHaveBeenCalled();
  });

  it("a failed load shows the error view, and Retry loads the page's id again", async () => {
    fakes.api.loadDeal.mockRejectedValueOnce(new Error('offline'));
    await openPage({ dealId: 6 });
    expect(errorShown()).toBe(true);
    await press('Retry');
    expect(fakes.api.loadDeal.mock.calls).toEqual([[6], [6]]);
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeTruthy();
  });

  it('a failed recently-viewed save is logged and the deal still shows', async () => {
    const lines: string[] = [];
    log.setSink((l) => lines.push(l));
    fakes.recent.save.mockRejectedValueOnce(new Error('disk full'));
    await openPage();
    log.setSink(null);
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeTruthy();
    expect(lines.some((l) => l.includes('recently viewed'))).toBe(true);
  });
});

describe('DealDetailPage header action', () => {
  it('a redeemed deal shows "Show my coupon", which opens the coupon without a request', async () => {
    fakes.api.loadDeal.mockResolvedValue(dealWith({ user_redeem: REDEMPTION }));
    await openPage();
    await press('Show my coupon');
    expect(screen.getByTestId('coupon-dialog')).toBeTruthy();
    expect(screen.getByText('PV-BOOK-42')).toBeTruthy();
    expect(fakes.api.redeemDeal).not.toHaveBeenCalled();
    expect(fakes.api.loadDeal).toHaveBeenCalledTimes(1);
  });

  it('a member redeems, then sees the coupon of the reloaded deal', async () => {
    fakes.api.loadDeal.mockResolvedValueOnce(dealWith()).mockResolvedValue(dealWith({ user_redeem: REDEMPTION }));
    await openPage();
    await press('Redeem');
    expect(fakes.api.redeemDeal.mock.calls).toEqual([[6]]);
    expect(fakes.api.loadDeal.mock.calls).toEqual([[6], [6]]);
    expect(screen.getByTestId('coupon-dialog')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show my coupon' })).toBeTruthy();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('a visitor signs in ("/auth" closes with true): reload, redeem, coupon', async () => {
    fakes.user.isAuthenticated.mockResolvedValueOnce(false);
    // The server's deal: not redeemed on the first two reads, redeemed after the POST.
    fakes.api.loadDeal
      .mockResolvedValueOnce(dealWith())
      .mockResolvedValueOnce(dealWith())
      .mockResolvedValue(dealWith({ user_redeem: REDEMPTION }));
    jest.mocked(pushNamed).mockResolvedValueOnce(true);
    await openPage({ dealId: 6 });
    await press('Redeem');
    expect(pushNamed).toHaveBeenCalledWith('/auth');
    expect(fakes.api.loadDeal).toHaveBeenCalledTimes(3);
    expect(fakes.api.redeemDeal.mock.calls).toEqual([[6]]);
    expect(screen.getByTestId('coupon-dialog')).toBeTruthy();
  });

  it('signing in as a member who had redeemed the deal opens the coupon and posts nothing', async () => {
    fakes.user.isAuthenticated.mockResolvedValueOnce(false);
    fakes.api.loadDeal.mockResolvedValueOnce(dealWith()).mockResolvedValue(dealWith({ user_redeem: REDEMPTION }));
    jest.mocked(pushNamed).mockResolvedValueOnce(true);
    await openPage();
    await press('Redeem');
    expect(fakes.api.redeemDeal).not.toHaveBeenCalled();
    expect(screen.getByTestId('coupon-dialog')).toBeTruthy();
  });

  it.each([[undefined], [false], ['true'], [1]])('"/auth" closing with %j changes nothing', async (result) => {
    fakes.user.isAuthenticated.mockResolvedValueOnce(false);
    jest.mocked(pushNamed).mockResolvedValueOnce(result);
    await openPage();
    await press('Redeem');
    expect(fakes.api.loadDeal).toHaveBeenCalledTimes(1);
    expect(fakes.api.redeemDeal).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeTruthy();
  });

  it('a refused redemption shows the error view without a coupon; Retry shows the deal again', async () => {
    fakes.api.redeemDeal.mockRejectedValueOnce(new Error('409'));
    await openPage();
    await press('Redeem');
    expect(errorShown()).toBe(true);
    expect(screen.queryByTestId('coupon-dialog')).toBeNull();
    await press('Retry');
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeTruthy();
  });
});

describe('DealDetailPage content', () => {
  it('shows countdown, description, terms, map and the offering listing; shares title and address', async () => {
    await openPage();
    expect(screen.getByTestId('deal-countdown')).toBeTruthy();
    expect(screen.getByText('Pick any three books and pay for two.')).toBeTruthy();
    expect(screen.getByText('€ 24.00')).toBeTruthy();
    expect(screen.getByText('€ 16.00')).toBeTruthy();
    expect(fakes.map.rendered).toBe(true);
    expect(fakes.map.current.markers.map((m) => m.position)).toEqual([{ latitude: 38.7, longitude: -9.1 }]);
    expect(screen.getByRole('header', { name: 'Offered by' })).toBeTruthy();
    await press('Share');
    expect(fakes.share.texts).toEqual(['Three second-hand books for the price of two https://site.example/deal/books']);
    await press('See more');
    expect(pushNamed).toHaveBeenCalledWith('/richText', { content: '<p>The whole second-hand floor.</p>' });
  });

  it('the terms open and close on a tap, the arrow turned while open', async () => {
    await openPage();
    expect(screen.queryByText('The cheapest of the three is free.')).toBeNull();
    await press('Terms and conditions');
    expect(screen.getByText('The cheapest of the three is free.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terms and conditions' }).props.accessibilityState).toMatchObject({ expanded: true });
    await press('Terms and conditions');
    expect(screen.queryByText('The cheapest of the three is free.')).toBeNull();
  });

  it.each([
    [
      'no end date: no countdown, even with an amount',
      { end_date: undefined },
      () => expect(screen.queryByTestId('deal-countdown')).toBeNull(),
    ],
    [
      'empty conditions: the panel with an empty body',
      { conditions: '' },
      () => expect(screen.getByRole('button', { name: 'Terms and conditions' })).toBeTruthy(),
    ],
    [
      'no conditions: no panel',
      { conditions: undefined },
      () => expect(screen.queryByRole('button', { name: 'Terms and conditions' })).toBeNull(),
    ],
    [
      'an address without a position: no map',
      { listing: { id: 7, title: 'Livraria', address: 'Rua 1' } },
      () => expect(fakes.map.rendered).toBe(false),
    ],
    [
      'a position without an address: no map',
      { listing: { id: 7, title: 'Livraria', geo: { lat: 1.5, lng: 2.5 } } },
      () => expect(fakes.map.rendered).toBe(false),
    ],
    [
      'no listing: no map and no "Offered by"',
      { listing: undefined },
      () => {
        expect(fakes.map.rendered).toBe(false);
        expect(screen.queryByText('Offered by')).toBeNull();
      },
    ],
  ])('%s', async (_what, changes, check) => {
    fakes.api.loadDeal.mockResolvedValue(dealWith(changes));
    await openPage();
    check();
  });

  it('an empty long description: "See more" stays and does nothing', async () => {
    fakes.api.loadDeal.mockResolvedValue(dealWith({ long_description: '' }));
    await openPage();
    await press('See more');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('the countdown ticks without rendering the page body again', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z') });
    try {
      await openPage();
      const headerPictures = () => fakes.images.renders.filter((r) => r.uri === 'https://site.example/deals/6.png').length;
      const before = headerPictures();
      const mapRenders = fakes.map.renders.length;
      expect(before).toBeGreaterThan(0);
      await act(async () => jest.advanceTimersByTime(3000));
      expect(headerPictures()).toBe(before);
      expect(fakes.map.renders.length).toBe(mapRenders);
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DealDetailPage arguments', () => {
  const deal = dealWith();
  it('buildArgs always holds both keys', () => {
    expect(DealDetailPage.buildArgs({ deal })).toEqual({ deal, dealId: null });
    expect(DealDetailPage.buildArgs({ dealId: 3 })).toEqual({ deal: null, dealId: 3 });
    expect(DealDetailPage.buildArgs()).toEqual({ deal: null, dealId: null });
  });

  it.each([
    [
      { deal, dealId: null },
      { deal, dealId: undefined },
    ],
    [
      { deal: null, dealId: 6 },
      { deal: undefined, dealId: 6 },
    ],
    [new Map<string, unknown>([['dealId', 6]]), { deal: undefined, dealId: 6 }],
    [{}, { deal: undefined, dealId: undefined }],
  ])('fromArgs(%p)', (args, expected) => {
    expect(DealDetailPage.fromArgs(args)).toEqual(expected);
  });

  it.each([[6], ['6'], [null], [[1]], [deal]])('a non-map %p raises "Expected args to be Map"', (args) => {
    expect(() => DealDetailPage.fromArgs(args)).toThrow(new Error('Expected args to be Map'));
  });

  it.each([[{ deal: { id: 6, title: 'x' } }], [{ dealId: 6.5 }], [{ dealId: '6' }]])('a wrong kind in %p is a TypeError', (args) => {
    expect(() => DealDetailPage.fromArgs(args)).toThrow(TypeError);
  });
});
