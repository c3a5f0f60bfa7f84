import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '../../navigation/navigator';
import { renderWithTexts } from '../../testing/render_with_texts';
import { settleReads } from '../../testing/settle';
import { registerDetailFakes } from '../../testing/detail_fakes';
import { dealWith } from '../deal_test_fixtures';
import { DealFeaturedView } from './deal_featured_view';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

beforeEach(() => {
  registerDetailFakes();
  jest.mocked(pushNamed).mockClear();
});

async function show(deals = [dealWith(), dealWith({ id: 7, title: 'Bare', image_url: undefined, listing: undefined })]) {
  renderWithTexts(<DealFeaturedView deals={deals} label="Deals" />);
  const pager = screen.getByTestId('deal-pager');
  fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width: 358, height: 100 } } });
  await settleReads();
}

describe('DealFeaturedView', () => {
  it('draws one card a deal with its dots; a deal without picture or listing has neither', async () => {
    await show();
    expect(screen.getAllByTestId('deal-card')).toHaveLength(2);
    expect(screen.getAllByTestId('deal-card-picture')).toHaveLength(1);
    expect(screen.getAllByText(/^Offered by: /)).toEqual([screen.getByText('Offered by: Livraria Maré Alta')]);
    expect(screen.getByTestId('page-dot-1')).toBeTruthy();
  });

  it('an empty list has no dots', async () => {
    await show([]);
    expect(screen.queryByTestId('page-dot-0')).toBeNull();
  });

  it('a card pushes "/deal" with the deal', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getAllByTestId('deal-card')[1]));
    expect(jest.mocked(pushNamed).mock.calls[0][0]).toBe('/deal');
    expect(jest.mocked(pushNamed).mock.calls[0][1]).toMatchObject({ dealId: null, deal: expect.objectContaining({ id: 7 }) });
  });
});
