import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsProvider } from '../../../l10n/app_localizations_provider';
import { pop, pushNamed } from '../../../navigation/navigator';
import { setUpSearchServices } from '../../testing/search_test_services';
import { ControlledSearchApi } from '../results_fixtures';
import { ExplorePage } from './explore_page';
import { ExplorePageArgs, type ExplorePageProps } from './explore_page_args';

jest.mock('../../../navigation/navigator', () => ({
  ...jest.requireActual('../../../navigation/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  pop: jest.fn(() => true),
}));
const pushed = pushNamed as jest.Mock;

const services = setUpSearchServices();

let searches: ControlledSearchApi;

beforeEach(() => {
  searches = new ControlledSearchApi();
  // The registered API answers searches too.
  Object.assign(services.api, { search: (request: never) => searches.search(request) });
  pushed.mockClear();
  (pop as jest.Mock).mockClear();
});

async function show(props: ExplorePageProps, locale = 'en') {
  render(
    <AppLocalizationsProvider locale={locale}>
      <ExplorePage {...props} />
    </AppLocalizationsProvider>,
  );
  // The first frame passes: the bar takes the keyword.
  await act(async () => jest.advanceTimersByTime(20));
}

const keywordArea = (hint = 'Search on Vantiko Demo') => screen.getByRole('search', { name: new RegExp(`^${hint}`) });

describe('the keyword bar', () => {
  it.each([
    ['en', 'Search on Vantiko Demo'],
    ['es', 'Buscar en Vantiko Demo'],
    ['pt', 'Pesquisar em Vantiko Demo'],
  ])('"Near you" in %s has no back arrow and an empty bar with the hint %j', async (locale, hint) => {
    await show({ showLeading: false }, locale);
    expect(screen.queryByRole('button', { name: /Back|Atrás|Voltar/ })).toBeNull();
    expect(keywordArea(hint).props.accessibilityLabel).toBe(hint);
    expect(screen.getByPlaceholderText(hint).props.value).toBe('');
  });

  it('shows the keyword after the first frame; a tap opens the search page with it, not a search here', async () => {
    await show({ what: 'fado' });
    expect(screen.getByPlaceholderText('Search on Vantiko Demo').props.value).toBe('fado');
    fireEvent.press(keywordArea());
    expect(pushed.mock.calls).toEqual([['/search', { what: 'fado' }]]);
  });

  it('the back arrow closes the screen', async () => {
    await show({ what: 'fado' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('spoken words replace the keyword and open nothing; the next tap takes them to the search page', async () => {
    await show({ what: 'fado' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voice search' })));
    expect(services.recognizer.calls).toEqual(['initialize', 'listen']);
    await act(async () => services.recognizer.say('pastel de nata', true));
    expect(screen.getByPlaceholderText('Search on Vantiko Demo').props.value).toBe('pastel de nata');
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.press(keywordArea());
    expect(pushed.mock.calls).toEqual([['/search', { what: 'pastel de nata' }]]);
  });

  it('the field itself takes no typing', async () => {
    await show({});
    expect(screen.getByPlaceholderText('Search on Vantiko Demo').props.editable).toBe(false);
  });
});

describe('the first search', () => {
  it.each([
    ['"Near you": only page 1 (the position is added by the transport)', { showLeading: false }, { page: '1' }],
    [
      'a category from the route, in its module',
      ExplorePageArgs.fromArgs({
        ...ExplorePageArgs.buildArgs({ what: 'fado', categories: ['food'], modules: ['listing'] }),
        category: ['music'],
        module: ['event'],
      }),
      { q: 'fado', page: '1', module: 'event', category: 'music' },
    ],
  ])('%s', async (_name, props, query) => {
    await show(props);
    expect(searches.calls.map((c) => c.query)).toEqual([query]);
  });

  it('starts once, after the first frame', async () => {
    render(
      <AppLocalizationsProvider locale="en">
        <ExplorePage what="fado" />
      </AppLocalizationsProvider>,
    );
    expect(searches.calls).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(searches.calls).toHaveLength(1);
  });
});
