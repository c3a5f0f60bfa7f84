import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import { locator } from '../utils/locator';
import { RecentReviewWidget } from './recent_review_widget';
import { MyReviewSummaryWidget, ReviewSummaryWidget } from './review_summary_widget';
import { listing, review } from './testing/review_fixtures';
import { settleReads } from '../testing/settle';

jest.mock('../components/photo_gallery', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PhotoGalleryWidget: ({ photos }: { photos: unknown[] }) => createElement(View, { testID: 'gallery', photos } as object) };
});

let images: FakeNetworkImage;

beforeEach(() => {
  locator.reset();
  images = new FakeNetworkImage();
  locator.register(NetworkImage, images.Component);
});

async function show(element: ReactElement) {
  const view = render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}

const bars = () => screen.queryAllByRole('image', { name: /^Rated / }).map((b) => b.props.accessibilityLabel);
const aspects = [
  { id: 1, label: 'Food', rating: 5 },
  { id: 2, label: 'Service', rating: 3 },
  { id: 3, label: 'Ambience', rating: 4 },
];

describe.each([
  ['ReviewSummaryWidget', ReviewSummaryWidget],
  ['MyReviewSummaryWidget', MyReviewSummaryWidget],
])('%s', (_name, Card) => {
  it.each([
    ['no aspects', undefined, ['Rated 4 out of 5']],
    ['an empty aspect list', [], ['Rated 4 out of 5']],
    ['three aspects', aspects, ['Rated 5 out of 5', 'Rated 3 out of 5', 'Rated 4 out of 5']],
  ])('%s: the star bars', async (_what, advanced, expected) => {
    await show(<Card review={review(1, { advanced_rating: advanced })} />);
    expect(bars()).toEqual(expected);
    if (advanced?.length) for (const a of advanced) expect(screen.getByText(a.label)).toBeTruthy();
  });

  it.each([
    ['a reply and a listing', { reply: 'Thank you!', listing: { id: 2, title: 'Café Gaivota' } }, true],
    ['an empty reply', { reply: '', listing: { id: 2, title: 'Café Gaivota' } }, false],
    ['a reply without a listing', { reply: 'Thank you!' }, false],
  ])('%s: the reply view', async (_what, fields, shown) => {
    await show(<Card review={review(1, fields)} />);
    expect(screen.queryByText('Thank you!') !== null).toBe(shown);
    expect(screen.queryByText('Café Gaivota') !== null).toBe(shown);
  });

  it('shows reviewer, date, title and comment; the reply takes the listing logo with its initials behind', async () => {
    await show(
      <Card
        review={review(1, {
          reviewer: { name: 'Ana Lima', image: 'https://x/ana.png' },
          reply: 'Obrigado',
          listing: { id: 2, title: 'Café Gaivota', logo_image_url: 'https://x/logo.png' },
        })}
      />,
    );
    expect(['Ana Lima', '3 May 2026', 'Review 1', 'Comment 1', 'Obrigado'].map((t) => screen.getByText(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(images.uris).toEqual(['https://x/ana.png', 'https://x/logo.png']);
    await act(async () => images.fail('https://x/logo.png'));
    expect(screen.getByText('CG')).toBeTruthy();
    expect(screen.queryByText('AL')).toBeNull();
  });

  it.each([
    ['no picture', { name: 'Ana Lima' }],
    ['a picture address that is not http', { name: 'Ana Lima', image: 'javascript:alert(1)' }],
  ])('a reviewer with %s shows the initials', async (_what, reviewer) => {
    await show(<Card review={review(1, { reviewer })} />);
    await act(async () => {});
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('no comment leaves an empty line; photos become a gallery without captions, none no gallery', async () => {
    await show(<Card review={review(1, { comment: undefined, photos: [] })} />);
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(screen.queryByText('Comment 1')).toBeNull();
    screen.unmount();
    await show(<Card review={review(1, { photos: ['https://x/1.png', 'https://x/2.png'] })} />);
    expect(screen.getByTestId('gallery').props.photos).toEqual(
      [{ imageUrl: 'https://x/1.png' }, { imageUrl: 'https://x/2.png' }].map((p) =>
        expect.objectContaining({ ...p, imageCaption: undefined }),
      ),
    );
  });

  it('names, titles and replies are plain text, never markup', async () => {
    await show(<Card review={review(1, { title: '<b>Bold</b>', reply: '<a href="x">link</a>', listing: { id: 2, title: 'L' } })} />);
    expect(screen.getByText('<b>Bold</b>')).toBeTruthy();
    expect(screen.getByText('<a href="x">link</a>')).toBeTruthy();
  });
});

describe('RecentReviewWidget', () => {
  it('no reviews: the title, no cards and the two buttons', async () => {
    const onViewAll = jest.fn();
    const onWriteReview = jest.fn();
    await show(<RecentReviewWidget reviews={[]} onViewAll={onViewAll} onWriteReview={onWriteReview} />);
    expect(screen.getByRole('header', { name: 'Reviews' })).toBeTruthy();
    expect(bars()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'View all reviews' }));
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    expect([onViewAll.mock.calls.length, onWriteReview.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the cards in order; without a write action the button is disabled', async () => {
    const shown = listing(1);
    await show(<RecentReviewWidget reviews={[review(1), review(2)].map((r) => r.copyWithListing(shown))} onViewAll={() => {}} />);
    expect(screen.getAllByText(/^Review \d$/).map((t) => t.props.children)).toEqual(['Review 1', 'Review 2']);
    expect(screen.getByRole('button', { name: 'Write a review' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});
