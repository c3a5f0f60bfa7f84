import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { scrollTo } from 'react-native-reanimated';

import { pushNamed } from '../navigation/navigator';
import { setPackageInfo } from '../startup_values';
import { renderWithTexts } from '../testing/render_with_texts';
import { registerViewFakes } from '../testing/view_fakes';
import { SliderItem } from './model/slider';
import { AUTO_PLAY_MS, SliderView } from './slider_view';

jest.mock('../navigation/navigator', () => jest.requireActual('../testing/navigator_mock').navigatorMock());
// Reanimated cannot scroll a view under jest: the pager's scrolls are recorded instead.
jest.mock('react-native-reanimated', () => ({ __esModule: true, ...jest.requireActual('react-native-reanimated'), scrollTo: jest.fn() }));

const slide = (id: number, extra: Record<string, unknown> = {}) =>
  SliderItem.fromJson({ id, title: `Slide ${id}`, image_url: `https://site.test/s${id}.jpg`, ...extra });

const selected = () => screen.getAllByRole('button').findIndex((b) => b.props.accessibilityState?.selected);

beforeEach(() => {
  jest.useFakeTimers();
  setPackageInfo({ appName: 'Vantiko Demo', packageName: 'demo', version: '1', buildNumber: '1' });
  jest.mocked(pushNamed).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SliderView', () => {
  it('turns 0, 1, 2, 0 every five seconds, under the search box', async () => {
    registerViewFakes();
    renderWithTexts(<SliderView items={[slide(1), slide(2), slide(3)]} />);
    expect(screen.getByRole('search')).toBeTruthy();
    expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(3);
    const seen = [selected()];
    for (let i = 0; i < 3; i++) {
      await act(async () => void jest.advanceTimersByTime(AUTO_PLAY_MS));
      seen.push(selected());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // Each turn scrolls the pager onto its page.
    const { width } = Dimensions.get('window');
    expect(jest.mocked(scrollTo).mock.calls.map((call) => call[1])).toEqual(expect.arrayContaining([width, 2 * width]));
  });

  it.each([[undefined], [[]]])('without slides (%p) shows the search box alone', (items) => {
    registerViewFakes();
    renderWithTexts(<SliderView items={items} />);
    expect(screen.getByRole('search')).toBeTruthy();
    expect(screen.queryByTestId('slider')).toBeNull();
    act(() => void jest.advanceTimersByTime(AUTO_PLAY_MS));
  });

  it.each([
    ['listing', '/listing', 5],
    ['classified', '/classified', 5],
    ['event', '/event_detail', { event: null, eventId: 5 }],
    ['article', '/article', { article: null, articleId: 5 }],
    ['blog', '/blog/detail', { blog: null, blogId: 5 }],
    ['deal', '/deal', { deal: null, dealId: 5 }],
  ])('a %s link opens %s', (type, route, args) => {
    const { launcher } = registerViewFakes();
    renderWithTexts(<SliderView items={[slide(1, { link: { id: 5, type }, custom_link: 'https://site.test/x' })]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Slide 1' }));
    expect(pushNamed).toHaveBeenCalledWith(route, args);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['a banner link with a custom link does nothing', { link: { id: 5, type: 'banner' }, custom_link: 'https://site.test/x' }, []],
    ['a web custom link opens', { custom_link: 'https://site.test/x' }, ['https://site.test/x']],
    ['a custom link of another scheme does not open', { custom_link: 'intent://x' }, []],
    ['no link does nothing', {}, []],
  ])('%s', async (_name, extra, opened) => {
    const { launcher } = registerViewFakes();
    renderWithTexts(<SliderView items={[slide(1, extra)]} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Slide 1' })));
    expect(launcher.opened).toEqual(opened);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
