/*
 * Renders one search result card at a time and checks what it shows and where a press on it leads.
 * Raw JSON becomes a record through `record`, the record goes to `resultListCard` or `MapCard`,
 * and a press ends in the mocked `pushNamed` or `pushPage`, whose calls the tests read. Both mocks
 * are shared by the whole suite, so their calls are cleared before each test. Most list cards open
 * a named route, while article and blog cards and the classified map card push a page element.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pushNamed, pushPage } from '../../../navigation/navigator';
import { showWithTexts } from '../../../testing/render_with_texts';
import { registerViewFakes } from '../../../testing/view_fakes';
import type { SearchRecord } from '../../model/search_result';
import { registerFavoriteFakes, resultPage } from '../results_fixtures';
import { MapCard, resultListCard } from '../search_results_view';
import type { PositionedRecord } from '../search_results_view_controller';
import { ArticleDetailPage, BlogDetailPage, ClassifiedDetailPage } from '../../../navigation/detail_pages';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name. `pushPage` comes after the spread so that it replaces an
// entry of the same name, and it resolves so that a caller may await it.
jest.mock('../../../navigation/navigator', () => ({
  ...jest.requireActual('../../../testing/navigator_mock').navigatorMock(),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * Takes the JSON through the same page fixture as a search answer, so cards get a parsed record
 * and not the raw object. The throw narrows the type and stops a test early when the JSON gives no
 * record.
 */
const record = (json: Record<string, unknown>): SearchRecord => {
  const [r] = resultPage([json]).data;
  if (!r) throw new Error('no record');
  return r;
};
/**
 * Spread into the JSON of map card records. The cast to `PositionedRecord` checks nothing at run
 * time, so the position has to be in the data.
 */
const GEO = { geo: { lat: 38.7, lng: -9.1 } };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations: `pushPage` still resolves, and
  // `mock.calls[0]` is the current test's first push.
  jest.clearAllMocks();
  registerViewFakes();
  registerFavoriteFakes();
});

describe('list cards', () => {
  // The last column builds the expected argument from the parsed record, because the routes take
  // different things: a listing its id, a classified the record itself, an event or deal an object
  // with the record and a null id.
  it.each([
    ['listing', { type: 'listing', id: 1, title: 'Tasca' }, '/listing', (r: SearchRecord) => r.id],
    [
      'real-estate listing',
      { type: 'listing', id: 2, title: 'Flat', real_estate: { price_sale: '$1' } },
      '/listing',
      (r: SearchRecord) => r.id,
    ],
    ['event', { type: 'event', id: 3, title: 'Fair' }, '/event_detail', (r: SearchRecord) => ({ event: r, eventId: null })],
    ['classified', { type: 'classified', id: 4, title: 'Bike' }, '/classified', (r: SearchRecord) => r],
    ['deal', { type: 'deal', id: 5, title: 'Half price' }, '/deal', (r: SearchRecord) => ({ deal: r, dealId: null })],
  ])('a %s card opens its page', async (_name, json, route, args) => {
    const r = record(json);
    await showWithTexts(resultListCard(r));
    // Anchored at the start only, so the button's name may go on after the title. The title enters
    // the pattern unescaped, so table titles must hold no regex characters.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${String(json.title)}`) }));
    expect(pushNamed).toHaveBeenCalledWith(route, args(r));
  });

  it('a bookmark tap does not open the page', async () => {
    await showWithTexts(resultListCard(record({ type: 'listing', id: 1, title: 'Tasca' })));
    // `getAllByRole` throws when nothing matches, so the non-null assertion on the first button
    // below holds.
    const [bookmark] = screen.getAllByRole('button', { name: 'Save' });
    // The tap asks for the member first; its answer lands inside act.
    await act(async () => fireEvent.press(bookmark!));
    expect(pushNamed).not.toHaveBeenCalledWith('/listing', expect.anything());
  });

  it('a deal without a listing shows the label and ": " with nothing after them, and has no bookmark', async () => {
    await showWithTexts(resultListCard(record({ type: 'deal', id: 5, title: 'Half price' })), 'es-MX');
    // A string matches the whole text, so a name after the label would fail here.
    expect(screen.getByText('Ofrecido por: ')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    // The name has to be the Spanish one: under es-MX a search for "Save" would find nothing even
    // if the bookmark were there.
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });

  it('an event without time and address shows only its date line; the map card cuts the title after one line', async () => {
    const r = record({ type: 'event', id: 3, title: 'Fair', display_start_date: 'May 2' });
    await showWithTexts(resultListCard(r));
    expect(screen.getByText('May 2')).toBeTruthy();
    expect(screen.getByText('Fair').props.numberOfLines).toBe(2);
    // Takes the list card down first, so that only the map card is mounted when the title is read
    // again.
    screen.unmount();
    await showWithTexts(
      <MapCard record={record({ ...{ type: 'event', id: 3, title: 'Fair' }, ...GEO }) as PositionedRecord} width={300} />,
    );
    expect(screen.getByText('Fair').props.numberOfLines).toBe(1);
  });

  it('keeps every card text at its size except the real-estate title', async () => {
    await showWithTexts(
      resultListCard(record({ type: 'listing', id: 2, title: 'Flat', address: 'Rua 1', real_estate: { price_sale: '$1' } })),
    );
    // An unset prop passes as well, since React Native scales text by default.
    expect(screen.getByText('Flat').props.allowFontScaling).not.toBe(false);
    expect(screen.getByText('Rua 1').props.allowFontScaling).toBe(false);
    screen.unmount();
    await showWithTexts(resultListCard(record({ type: 'listing', id: 1, title: 'Tasca', phone: '123' })));
    // The query throws when there is no `Text` at all, so `every` can't pass on an empty list.
    expect(screen.UNSAFE_getAllByType(Text).every((t) => t.props.allowFontScaling === false)).toBe(true);
  });

  it('a real-estate listing whose picture is "" has no cover', async () => {
    await showWithTexts(
      resultListCard(record({ type: 'listing', id: 2, title: 'Flat', image_url: '', real_estate: { price_sale: '$1' } })),
    );
    // The cover is looked for through its Save button, not through an image.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('article and blog cards', () => {
  it.each([
    [{ type: 'article', id: 8, title: 'Guide' }, ArticleDetailPage, 'article'],
    [{ type: 'blog', id: 9, title: 'News' }, BlogDetailPage, 'blog'],
  ])('push the page built from the record %j', async (json, Page, prop) => {
    const r = record(json);
    await showWithTexts(resultListCard(r));
    fireEvent.press(screen.getByRole('button', { name: String(json.title) }));
    expect(pushNamed).not.toHaveBeenCalled();
    // The pushed page is a React element that is never mounted here, so its type and props can be
    // compared directly. With no push it is undefined and the type check fails.
    const page = jest.mocked(pushPage).mock.calls[0]?.[0];
    expect(page?.type).toBe(Page);
    expect(page?.props).toEqual({ [prop]: r });
  });

  it('an article without an author shows an empty picture space and no name', async () => {
    await showWithTexts(resultListCard(record({ type: 'article', id: 8, title: 'Guide', display_publication_date: 'May 2' })));
    expect(screen.getByText('May 2')).toBeTruthy();
    // Catches a missing author that was put into a string as the word "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

describe('map cards', () => {
  it('a classified map card pushes the page built from the record', async () => {
    const r = record({ type: 'classified', id: 4, title: 'Bike', ...GEO }) as PositionedRecord;
    await showWithTexts(<MapCard record={r} width={300} />);
    fireEvent.press(screen.getByRole('button', { name: /^Bike/ }));
    // The same kind of record opens the named '/classified' route from its list card; from the map
    // it must go through `pushPage` alone.
    expect(pushNamed).not.toHaveBeenCalled();
    const page = jest.mocked(pushPage).mock.calls[0]?.[0];
    expect(page?.type).toBe(ClassifiedDetailPage);
    expect(page?.props).toEqual({ classified: r });
  });

  it('a listing map card has a drawn badge only: one button, which opens the listing', async () => {
    await showWithTexts(<MapCard record={record({ type: 'listing', id: 1, title: 'Tasca', ...GEO }) as PositionedRecord} width={300} />);
    // A badge with a button role of its own would make this two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /^Tasca/ }));
    expect(pushNamed).toHaveBeenCalledWith('/listing', 1);
  });
});
