import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ClassifiedFeaturedView } from '../../classified/featured/classified_featured_view';
import { SEE_MORE_HEIGHT } from '../../components/strip_heading';
import { pushPage } from '../../navigation/navigator';
import { classifiedWith, eventWith, registerDetailFakes } from '../../testing/detail_fakes';
import { renderWithTexts } from '../../testing/render_with_texts';
import { EventFeaturedView } from './event_featured_view';
import { ClassifiedDetailPage, EventDetailPage } from '../../navigation/detail_pages';

jest.mock('../../navigation/navigator', () => ({
  ...jest.requireActual('../../testing/navigator_mock').navigatorMock(),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
}));

beforeEach(() => {
  registerDetailFakes();
  jest.mocked(pushPage).mockClear();
});

describe('the event and classified strips', () => {
  it('an event card opens the event page with the event; an event without time shows the date alone', async () => {
    const events = [eventWith({ id: 1 }), eventWith({ id: 2, title: 'No time', display_time: undefined })];
    renderWithTexts(<EventFeaturedView events={events} label="Events" />);
    expect(screen.getAllByTestId('event-time')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getAllByTestId('event-card')[1]));
    const page = jest.mocked(pushPage).mock.calls[0][0];
    expect(page.type).toBe(EventDetailPage);
    expect(page.props).toEqual({ event: events[1] });
  });

  it('a classified card opens the classified page; its texts keep their size', async () => {
    const classified = classifiedWith();
    renderWithTexts(<ClassifiedFeaturedView classifieds={[classified]} label="Classifieds" />);
    expect(screen.getByText('€ 900').props.allowFontScaling).toBe(false);
    expect(screen.getByRole('header', { name: 'Classifieds' }).props.allowFontScaling).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('classified-card')));
    const page = jest.mocked(pushPage).mock.calls[0][0];
    expect(page.type).toBe(ClassifiedDetailPage);
    expect(page.props).toEqual({ classified });
  });

  it.each([
    ['without "See more", a space of its height', undefined],
    ['with "See more"', () => {}],
  ])('the heading row %s; an empty list draws no card', (_what, onSeeMore) => {
    renderWithTexts(<EventFeaturedView events={[]} label="Events" onSeeMore={onSeeMore} />);
    expect(screen.queryAllByTestId('event-card')).toHaveLength(0);
    if (onSeeMore) expect(screen.getByRole('button', { name: 'See more' })).toBeTruthy();
    else expect(StyleSheet.flatten(screen.getByTestId('see-more-space').props.style).height).toBe(SEE_MORE_HEIGHT);
  });
});
