import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DemoSite, startDemoSite } from '../../demo-site/server';
import { DEMO_API_KEY } from '../../demo-site/site';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { NetworkError } from '../model/api_response_error';
import { pushNamed } from '../navigation/navigator';
import { CrashReporter, MemoryCrashReporter } from '../platform/crash_reporter';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { AnswerCache } from '../services/answer_cache';
import { ApiService } from '../services/api_service';
import { NetworkApiService } from '../services/network_api_service';
import { UserSessionManagerService } from '../services/user_session_manager_service';
import { locator } from '../utils/locator';
import { AdvancedRating, CreateAnonymousReviewRequest, ReviewsResponse } from './model/review';
import { ModuleReviewsView } from './module_reviews_view';
import { deferred, fakeApi, listing, reviewsPage } from './testing/review_fixtures';

jest.mock('../navigation/navigator', () => ({
  ...jest.requireActual('../navigation/navigator'),
  pushNamed: jest.fn(async () => undefined),
}));

beforeEach(() => {
  locator.reset();
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  locator.register(CrashReporter, new MemoryCrashReporter());
});

function show(locale = 'en-US', shown = listing(1)) {
  const view = (l: string) => (
    <AppLocalizationsProvider locale={l}>
      <ModuleReviewsView listing={shown} />
    </AppLocalizationsProvider>
  );
  const result = render(view(locale));
  return { relocale: (l: string) => result.rerender(view(l)) };
}

const titles = () =>
  screen
    .queryAllByText(/./)
    .filter((t) => t.props.testID === undefined)
    .map((t) => t.props.children);
const indicators = () => screen.getAllByRole('tab').map((t) => [t.props.accessibilityLabel, t.props.accessibilityState?.selected]);
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('against the demo site', () => {
  let site: DemoSite;

  beforeEach(async () => {
    site = await startDemoSite({ port: 0 });
    const session = new UserSessionManagerService(new MemorySecureStore(), new MemoryPreferences());
    locator.register(
      ApiService,
      new NetworkApiService(session, { baseUrl: `${site.url}/api/v4`, apiKey: DEMO_API_KEY, cache: new AnswerCache() }),
    );
  });

  afterEach(() => site.close());

  const pageAsked = () =>
    site.requests.filter((r) => r.url.startsWith('/reviews.json')).map((r) => new URL(r.url, site.url).searchParams.get('page'));

  it("pages through listing 1's 12 reviews; the arrows stop at the first and the last page", async () => {
    show();
    await screen.findByRole('button', { name: 'Write a review' });
    expect(indicators()).toEqual([
      ['Page 1', true],
      ['Page 2', false],
      ['Page 3', false],
    ]);
    expect(screen.getByText('The best sardines of my life')).toBeTruthy();
    await tap('Previous page');
    await tap('Next page');
    await screen.findByRole('tab', { name: 'Page 2', selected: true });
    await tap('Next page');
    await screen.findByRole('tab', { name: 'Page 3', selected: true });
    await tap('Next page');
    expect(pageAsked()).toEqual(['1', '2', '3']);
    expect(screen.queryByText('The best sardines of my life')).toBeNull();
  });

  it('shows a review posted while the site runs first, with the reply of the listing attached', async () => {
    const api = locator.get(ApiService);
    await api.createReviewAnonymously(
      new CreateAnonymousReviewRequest({
        module: 'listing',
        itemId: 1,
        rating: 0,
        title: 'Just posted',
        message: 'Hello',
        advancedRating: [1, 2, 3, 4].map((id) => new AdvancedRating(id, 5)),
        name: 'Rui',
        email: 'rui@example.com',
        location: 'Porto',
      }),
    );
    show();
    await screen.findByText('Just posted');
    const order = titles();
    expect(order.indexOf('Just posted')).toBeLessThan(order.indexOf('The best sardines of my life'));
    expect(screen.getAllByText('Tasca do Cais').length).toBeGreaterThan(0);
  });
});

describe('with fakes', () => {
  it('"pages" 0: only the two arrows, which load nothing', async () => {
    const loadReviews = jest.fn(async () => reviewsPage(1, 0, []));
    locator.register(ApiService, fakeApi({ loadReviews }));
    show();
    await screen.findByRole('button', { name: 'Write a review' });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await tap('Previous page');
    await tap('Next page');
    expect(loadReviews).toHaveBeenCalledTimes(1);
  });

  it('a failed page shows "Error!" and no way to retry', async () => {
    locator.register(ApiService, fakeApi({ loadReviews: async () => Promise.reject(new NetworkError('down')) }));
    show();
    await screen.findByText('Error!');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('the write button opens the form for the listing alone; the language change reloads page 1 and an overtaken answer is dropped', async () => {
    const first = deferred<ReviewsResponse>();
    const answers = [first.promise, Promise.resolve(reviewsPage(1, 2, [7]))];
    const loadReviews = jest.fn(() => answers.shift()!);
    locator.register(ApiService, fakeApi({ loadReviews }));
    const { relocale } = show('en-US');
    relocale('pt-BR');
    await screen.findByRole('button', { name: 'Avaliar' });
    first.resolve(reviewsPage(1, 5, [1]));
    await act(async () => {});
    expect(screen.getByText('Review 7')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(loadReviews.mock.calls).toEqual([
      [1, 'listing', 1],
      [1, 'listing', 1],
    ]);
    await tap('Avaliar');
    await waitFor(() =>
      expect(pushNamed).toHaveBeenCalledWith('/createReview', { moduleId: 1, reviewModuleType: 'listing', advancedRatings: undefined }),
    );
  });
});
