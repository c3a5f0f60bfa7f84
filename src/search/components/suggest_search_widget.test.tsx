import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { setUpSearchServices } from '../testing/search_test_services';
import { LocalSearchField, SuggestionsList, useSuggestFields, WordSearchField } from './suggest_search_widget';
import { TextSearchWidget } from './text_search_widget';

jest.mock('../../navigation/navigator', () => ({
  ...jest.requireActual('../../navigation/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  // A pushed page counts as its route name with its values.
  pushPage: jest.fn((page: { props: object }, options: { name: string }) => {
    (jest.requireMock('../../navigation/navigator') as { pushNamed: jest.Mock }).pushNamed(options.name, page.props);
    return Promise.resolve();
  }),
}));
const pushed = pushNamed as jest.Mock;

const services = setUpSearchServices();
beforeEach(() => pushed.mockClear());

function Host({ keyword, onLocalDone }: { keyword: boolean; onLocalDone?: () => void }) {
  const { word, local, list } = useSuggestFields({ keyword, onLocalDone });
  return (
    <>
      {word && <WordSearchField widget={word} />}
      <LocalSearchField widget={local} />
      <SuggestionsList widget={list} />
    </>
  );
}

async function show(props: { keyword: boolean; onLocalDone?: () => void }, locale = 'en-US') {
  const view = render(
    <AppLocalizationsProvider locale={locale}>
      <Host {...props} />
    </AppLocalizationsProvider>,
  );
  await act(async () => {});
  return view;
}

const keywordField = () => screen.getByLabelText('Search on Vantiko Demo');
const placeField = () => screen.getByLabelText(/^(Current location|Enter a location)$/);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('reusable search fields', () => {
  beforeEach(async () => {
    for (const term of ['fado', 'sushi']) await services.history.save(term);
  });

  it('a keyword host shows the recent terms; typing shows suggestions 210 ms later; emptying brings the terms back without a request', async () => {
    await show({ keyword: true });
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(placeField().props.placeholder).toBe('Current location');
    fireEvent.changeText(keywordField(), 'pizza');
    await wait(210);
    await services.api.answer('pizza', ['Forno Bella Napoli']);
    expect(screen.getByText('Forno Bella Napoli')).toBeTruthy();
    expect(screen.queryByText('Recent searches')).toBeNull();
    fireEvent.changeText(keywordField(), '');
    await wait(210);
    expect(services.api.requests).toEqual([['what', 'pizza']]);
    expect(screen.getByText('Recent searches')).toBeTruthy();
  });

  it('a place-only host never shows recent terms; a tap on the place field shows "Current location" alone', async () => {
    await show({ keyword: false });
    expect(screen.queryByText('Recent searches')).toBeNull();
    fireEvent(placeField(), 'pressIn');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Current location']);
  });

  it('a move of the cursor alone asks again', async () => {
    await show({ keyword: true });
    fireEvent.changeText(keywordField(), 'pizza');
    fireEvent(keywordField(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    await wait(210);
    expect(services.api.requests).toEqual([
      ['what', 'pizza'],
      ['what', 'pizza'],
    ]);
  });

  it('recognised speech only fills the keyword field and its suggestions follow', async () => {
    await show({ keyword: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voice search' })));
    await act(async () => services.recognizer.say('fado night', true));
    expect(keywordField().props.value).toBe('fado night');
    await wait(210);
    expect(services.api.requests).toEqual([['what', 'fado night']]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('submitting opens explore with the keyword and the place and stores the keyword; terms open results and store nothing', async () => {
    await show({ keyword: true });
    fireEvent.press(screen.getByRole('button', { name: 'sushi' }));
    expect(pushed).toHaveBeenLastCalledWith('/explore', expect.objectContaining({ what: 'sushi', locations: undefined }));
    fireEvent.changeText(keywordField(), 'pizza');
    fireEvent.changeText(placeField(), 'Alfama');
    await act(async () => fireEvent(placeField(), 'submitEditing'));
    expect(pushed).toHaveBeenLastCalledWith('/explore', expect.objectContaining({ what: 'pizza', where: 'Alfama' }));
    expect(await services.history.listAll()).toEqual(['pizza', 'sushi', 'fado']);
  });

  it("a host's own done action of the place field opens nothing", async () => {
    const done = jest.fn();
    await show({ keyword: false, onLocalDone: done });
    fireEvent.changeText(placeField(), 'Alfama');
    fireEvent(placeField(), 'submitEditing');
    expect(done).toHaveBeenCalledTimes(1);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('unmounting the host drops its timers', async () => {
    const view = await show({ keyword: true });
    fireEvent.changeText(keywordField(), 'pizza');
    // The fields go a tick after their host (a StrictMode re-mount in that tick keeps them).
    await act(async () => view.unmount());
    await wait(210);
    expect(services.api.requests).toEqual([]);
  });

  it('a failed history load goes to the crash reporter', async () => {
    const error = new Error('disk');
    services.history.listAll = () => Promise.reject(error);
    await show({ keyword: true });
    expect(services.crashes.records.map((r) => r.error)).toEqual([error]);
    expect(screen.queryByText('Recent searches')).toBeNull();
  });
});

it('the search pill opens the search page without arguments', () => {
  render(
    <AppLocalizationsProvider locale="pt-BR">
      <TextSearchWidget />
    </AppLocalizationsProvider>,
  );
  fireEvent.press(screen.getByRole('search', { name: 'Pesquisar em Vantiko Demo' }));
  expect(pushed.mock.calls).toEqual([['/search']]);
});
