import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { pushNamed } from '../../navigation/navigator';
import { NetworkImage } from '../../platform/network_image';
import { FakeNetworkImage } from '../../testing/fakes/network_image';
import { renderWithTexts } from '../../testing/render_with_texts';
import { VantTheme } from '../../theme';
import { locator } from '../../utils/locator';
import { ListingOfferedByView } from '../listing_offeredby_view';
import { Listing, ReviewSummary } from '../model/listing';
import { RealEstate } from '../realestate/model/real_estate';
import { ListingFeaturedView } from './listing_featured_view';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let images: FakeNetworkImage;
beforeEach(() => {
  locator.reset();
  images = new FakeNetworkImage();
  locator.register(NetworkImage, images.Component);
  jest.mocked(pushNamed).mockClear();
});

const listing = (id: number, more: Partial<ConstructorParameters<typeof Listing>[0]> = {}) =>
  new Listing({ id, title: `Listing ${id}`, hasReview: false, imageUrl: `https://site.example/${id}.png`, ...more });

const flush = () => act(async () => {});

describe('ListingFeaturedView', () => {
  it.each([
    ['no real estate', [listing(1), listing(2)], 226],
    ['one listing with real estate', [listing(1), listing(2, { realEstate: new RealEstate('900', '250,000') })], 300],
    ['no listings', [], 226],
  ])('%s: the strip is %j high', async (_what, listings, height) => {
    renderWithTexts(<ListingFeaturedView label="Nearby" listings={listings} />);
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('listing-featured-strip').props.style).height).toBe(height);
    expect(screen.getByRole('header', { name: 'Nearby' })).toBeTruthy();
  });

  it('"See more" runs its action; without one there is a space of its height and no button', async () => {
    const seeMore = jest.fn();
    const { unmount } = renderWithTexts(<ListingFeaturedView seeMore={seeMore} label="Nearby" listings={[listing(1)]} />, 'es-MX');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Vea más' }));
    expect(seeMore).toHaveBeenCalledTimes(1);
    unmount();

    renderWithTexts(<ListingFeaturedView label="Nearby" listings={[listing(1)]} />);
    await flush();
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('see-more-space').props.style).height).toBe(40);
  });

  it('a card shows the price pair and stars when the listing has them, and opens its listing', async () => {
    renderWithTexts(
      <ListingFeaturedView
        label="Homes"
        listings={[listing(12, { realEstate: new RealEstate('900', '250,000'), reviews: new ReviewSummary(4, 4.5) }), listing(13)]}
      />,
    );
    await flush();
    expect(screen.getByText('250,000')).toBeTruthy();
    expect(screen.getAllByLabelText('Rated 4.5 out of 5')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Listing 12' }));
    expect(pushNamed).toHaveBeenCalledWith('/listing', 12);
  });

  it('a listing without a picture shows the placeholder and asks for nothing', async () => {
    renderWithTexts(<ListingFeaturedView label="Homes" listings={[listing(1, { imageUrl: undefined }), listing(2)]} />);
    await flush();
    expect(images.uris).toEqual(['https://site.example/2.png']);
  });
});

describe('ListingOfferedByView', () => {
  it('shows the listing with its logo and stars, and a tap opens it', async () => {
    renderWithTexts(
      <ListingOfferedByView
        theme={VantTheme.instance}
        listing={listing(7, { logoImageUrl: 'https://site.example/logo.png', reviews: new ReviewSummary(3, 4.2) })}
      />,
      'pt-BR',
    );
    await flush();
    expect(screen.getByRole('header', { name: 'Oferecido por' })).toBeTruthy();
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    expect(screen.getByLabelText(/4\.2/)).toBeTruthy();
    expect(images.uris).toEqual(['https://site.example/7.png', 'https://site.example/logo.png']);
    fireEvent.press(screen.getByRole('button', { name: 'Listing 7' }));
    expect(pushNamed).toHaveBeenCalledWith('/listing', 7);
  });

  it('without picture, average or logo: the square placeholder, the title alone, no stars, no request', async () => {
    renderWithTexts(<ListingOfferedByView theme={VantTheme.instance} listing={listing(7, { imageUrl: undefined })} />);
    await flush();
    expect(images.uris).toEqual([]);
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.queryByLabelText(/out of 5/)).toBeNull();
    expect(screen.getByText('Listing 7')).toBeTruthy();
  });

  it('a picture address that is not http(s) is never requested', async () => {
    renderWithTexts(<ListingOfferedByView theme={VantTheme.instance} listing={listing(7, { imageUrl: 'javascript:alert(1)' })} />);
    await flush();
    expect(images.uris).toEqual([]);
  });
});
