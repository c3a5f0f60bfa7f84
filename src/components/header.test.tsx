import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ListingCategory } from '../category/model/category';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { InstantMessage, Messenger } from '../listing/model/instant_message';
import { LinkLauncher } from '../platform/link_launcher';
import { FakeLinkLauncher } from '../testing/fakes/link_launcher';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import * as navigator from '../navigation/navigator';
import { Rating } from '../reviews/model/review';
import { locator } from '../utils/locator';
import {
  CallToActionButtons,
  ctaGrid,
  floatingBarPosition,
  headerGeometry,
  headingGaps,
  headingItems,
  sliverAppBar,
  sliverHeader,
  SendMessageParams,
  categoryChips,
} from './header';
import { OverlayHost } from './overlay_host';
import { settleReads } from '../testing/settle';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };

let launcher: FakeLinkLauncher;
let pushed: [string, unknown][];
beforeEach(() => {
  locator.reset();
  launcher = new FakeLinkLauncher();
  locator.register(LinkLauncher, launcher);
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  pushed = [];
  jest.spyOn(navigator, 'pushNamed').mockImplementation(async (name, args) => {
    pushed.push([name, args]);
    return undefined;
  });
  nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(16, 300, 160, 40));
});
afterEach(() => {
  jest.restoreAllMocks();
  nativeMethods.measureInWindow.mockReset();
});

const flush = () => act(async () => {});

async function show(element: React.ReactElement, locale = 'en-US') {
  const view = render(
    <AppLocalizationsProvider locale={locale}>
      {element}
      <OverlayHost />
    </AppLocalizationsProvider>,
  );
  await settleReads();
  return view;
}

const category = (id: number, title: string) => new ListingCategory({ id, title, friendly_url: `c-${id}` });

describe('header geometry at width 390', () => {
  it.each([
    ['a cover, overlapping', 0, { hasImage: true }, { pictureHeight: 292.5, top: 268.5, boxTop: 268.5, contentTop: 16 }],
    ['a cover, overlapping, top inset 47', 47, { hasImage: true }, { pictureHeight: 292.5, top: 268.5, boxTop: 268.5, contentTop: 16 }],
    [
      'a cover, not overlapping (the deal page)',
      0,
      { hasImage: true, shouldOverlap: false },
      { pictureHeight: 292.5, top: 308.5, boxTop: 308.5, contentTop: 16 },
    ],
    [
      'no cover: the band, the card under the toolbar',
      0,
      { hasImage: false },
      { pictureHeight: 121.875, top: 56, boxTop: 56, contentTop: 16 },
    ],
    ['no cover, top inset 47', 47, { hasImage: false }, { pictureHeight: 121.875, top: 103, boxTop: 103, contentTop: 16 }],
    ['a cover and an avatar', 47, { hasImage: true, hasAvatar: true }, { pictureHeight: 292.5, top: 268.5, boxTop: 308.5, contentTop: 56 }],
  ])('%s', (_what, inset, options, expected) => {
    expect(headerGeometry(390, inset, options)).toEqual(expected);
  });
});

describe('the card items and their gaps', () => {
  it.each([
    [
      'title then rating: 24, later 16',
      { rating: 4, categories: [] as ListingCategory[], phones: ['+351 1'] },
      ['title', 'rating', 'categories', 'callToActions'],
      [24, 16, 16],
    ],
    ['a single price under the title: 8', { singlePrice: '€ 40' }, ['title', 'singlePrice'], [8]],
    ['an old price without a new one: no price', { oldPrice: '€ 9', headerButton: undefined }, ['title'], []],
    [
      'both prices: 8, then the button 16',
      { oldPrice: '€ 9', newPrice: '€ 6', headerButton: { icon: 'redeem', label: 'Get', action: () => {} } },
      ['title', 'discountPrices', 'headerButton'],
      [8, 16],
    ],
    ['an empty aspect list hides the rating line', { advancedRating: [], rating: 4, reviews: 3 }, ['title'], []],
    [
      'empty phones and empty handles give no buttons',
      { phones: ['', ' '], instantMessage: new InstantMessage('', undefined, new Messenger('Page', '')) },
      ['title'],
      [],
    ],
    ['event items', { eventDate: 'Sat 3 May', eventTime: '21:00' }, ['title', 'event'], [24]],
  ])('%s', (_what, options, items, gaps) => {
    const found = headingItems(options as never);
    expect(found).toEqual(items);
    expect(headingGaps(found)).toEqual(gaps);
  });
});

describe('the rating line', () => {
  it.each([
    ['en-US', 0, '(no reviews)'],
    ['en-US', 1, '(1 review)'],
    ['en-US', 5, '(5 reviews)'],
    ['es-MX', 0, '(ninguna calificación)'],
    ['es-MX', 1, '(1 calificación)'],
    ['es-MX', 5, '(5 calificaciones)'],
    ['pt-BR', 0, '(nenhuma avaliação)'],
    ['pt-BR', 1, '(1 avaliação)'],
    ['pt-BR', 5, '(5 avaliações)'],
  ])('%s, %d reviews: %s', async (locale, reviews, text) => {
    await show(sliverHeader(undefined, 'Tasca', { rating: 4.5, reviews }), locale);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows one star bar per aspect and no count in place of the overall rating', async () => {
    await show(
      sliverHeader('https://a.example/c.png', 'Tasca', {
        rating: 4,
        reviews: 9,
        advancedRating: [new Rating('Food', 4.5), new Rating('Service', 3)],
      }),
    );
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.getAllByRole('image', { name: /^Rated/ })).toHaveLength(2);
    expect(screen.queryByText(/reviews/)).toBeNull();
  });

  it.each([
    [undefined, ['21:00']],
    ['Lisbon time', ['21:00', 'Lisbon time']],
  ])('an event time with the time zone %s has the lines %j', async (timezone, lines) => {
    await show(sliverHeader(undefined, 'Jazz', { eventTime: '21:00', timezone }));
    const texts = screen.getByTestId('header-item-event').findAll((n) => (n.type as unknown) === 'Text');
    expect(texts.map((n) => n.props.children).filter((c) => typeof c === 'string')).toEqual(lines);
  });
});

describe('category chips', () => {
  const four = [category(1, 'Seafood'), category(2, 'Portuguese'), category(3, 'Restaurants'), category(4, 'Food & Wine')];

  it.each([
    [3, false, 3, undefined],
    [4, false, 3, '+'],
    [4, true, 4, '-'],
    [2, true, 2, undefined],
  ])('%d categories, expanded %s: %d chips and %s', (n, expanded, shown, toggle) => {
    expect(categoryChips(four.slice(0, n), expanded)).toEqual({ shown: four.slice(0, shown), ...(toggle ? { toggle } : {}) });
  });

  it('"+" shows all and a selected "-", "-" folds them again; a chip opens the explore screen of its category', async () => {
    await show(sliverHeader(undefined, 'Tasca', { categories: four }));
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    expect(screen.getByRole('button', { name: 'Food & Wine' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '-' }));
    expect(screen.queryByRole('button', { name: 'Food & Wine' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Seafood' }));
    await flush();
    expect(pushed[0][0]).toBe('/explore');
    expect(pushed[0][1]).toMatchObject({ category: ['c-1'], module: ['listing'] });
  });
});

describe('call-to-action buttons', () => {
  async function grid(props: React.ComponentProps<typeof CallToActionButtons>) {
    await show(<CallToActionButtons {...props} />);
    const row = screen.queryByTestId('call-to-action-buttons');
    if (!row) return [];
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 358, height: 80 } } });
    await settleReads();
    return screen.getAllByTestId('call-to-action-cell').map((c) => StyleSheet.flatten(c.props.style));
  }

  it.each([
    ['one phone: half the width at 2.3', { phones: ['+351 210 431 120'] }, ['Make a call'], 2, 2.3],
    [
      'form, phone and one channel: three columns at 1.56',
      { sendMessageParams: new SendMessageParams('listing', 1), phones: ['1'], instantMessage: new InstantMessage('351912') },
      ['Send a message', 'Make a call', 'Whatsapp'],
      3,
      1.56,
    ],
    [
      'form and e-mail: two "Send a message", the form first',
      { sendMessageParams: new SendMessageParams('event', 2), email: 'hi@a.example' },
      ['Send a message', 'Send a message'],
      2,
      2.3,
    ],
    [
      'Messenger only: its label',
      { instantMessage: new InstantMessage(undefined, undefined, new Messenger('Tasca page', 'tasca')) },
      ['Tasca page'],
      2,
      2.3,
    ],
    ['two channels: "Chat"', { instantMessage: new InstantMessage('1', 'tasca') }, ['Chat'], 2, 2.3],
  ])('%s', async (_what, props, labels, columns, ratio) => {
    const cells = await grid(props);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
    const width = (358 - 4 * (columns - 1)) / columns;
    for (const cell of cells) expect(cell).toMatchObject({ width, height: width / ratio });
    expect(ctaGrid(labels.length)).toEqual({ columns, aspectRatio: ratio });
  });

  it.each([
    ['nothing', {}],
    ['handles without a channel', { instantMessage: new InstantMessage() }],
    ['empty numbers and handles', { phones: ['', '()'], instantMessage: new InstantMessage('', ' ') }],
    ['an e-mail address that is not one', { email: 'javascript:alert(1)//@x' }],
  ])('%s gives an empty view', async (_what, props) => {
    expect(await grid(props)).toEqual([]);
  });

  it.each([
    ['+55 (11) 9876-5432', 'tel:+551198765432'],
    ['(11) 9876-5432', 'tel:1198765432'],
    ['+351 210 431 120', 'tel:+351210431120'],
  ])('dials %s as %s, labelled as written', async (number, address) => {
    await grid({ phones: [number, ''] });
    fireEvent.press(screen.getByRole('button', { name: 'Make a call' }));
    await flush();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Make a call', number]);
    fireEvent.press(screen.getByRole('button', { name: number }));
    await flush();
    expect(launcher.opened).toEqual([address]);
  });

  it('lists the chat options WhatsApp, Messenger, Telegram', () => {
    const items = CallToActionButtons.instantMessageToBoxedItems(
      new InstantMessage('351912', 'tasca', new Messenger('Tasca page', 'tasca.pt')),
      {
        whatsapp: 'Whatsapp',
        telegram: 'Telegram',
      },
    );
    expect(items?.map((i) => i.label)).toEqual(['Whatsapp', 'Tasca page', 'Telegram']);
  });

  it('opens mailto for the e-mail, the message form with its map, and one channel at once', async () => {
    await grid({
      sendMessageParams: new SendMessageParams('classified', 7),
      email: 'mesa@tasca.example',
      instantMessage: new InstantMessage(undefined, 'tasca'),
    });
    const [form, mail] = screen.getAllByRole('button', { name: 'Send a message' });
    fireEvent.press(form);
    fireEvent.press(mail);
    fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    await flush();
    expect(pushed).toEqual([['/postMesssage', { module: 'classified', id: 7 }]]);
    expect(launcher.opened).toEqual(['mailto:mesa@tasca.example', 'https://t.me/tasca']);
  });
});

describe('the detail app bar', () => {
  it.each([
    [true, 'transparent'],
    [false, '#0079F2FF'],
  ])('with a cover %s: background %s; without a record only back and share', async (hasCover, background) => {
    await show(sliverAppBar(() => {}, hasCover));
    expect(StyleSheet.flatten(screen.getByTestId('detail-app-bar').props.style).backgroundColor).toBe(background);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Share']);
  });

  it.each([
    ['scrolling up hides it by as much', -0, 0, 30, -30],
    ['no further than its height', -90, 30, 200, -103],
    ['scrolling down brings it back at once', -103, 400, 380, -83],
    ['at the top it is shown', -50, 40, 0, 0],
  ])('%s', (_what, bar, previous, offset, expected) => {
    expect(floatingBarPosition(bar, previous, offset, 103)).toBe(expected);
  });
});
