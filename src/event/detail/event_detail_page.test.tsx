import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { deferred, eventWith, registerDetailFakes } from '../../testing/detail_fakes';
import { renderWithTexts } from '../../testing/render_with_texts';
import { log } from '../../utils/log';
import type { Event } from '../model/event';
import { EventDetailPage } from './event_detail_page';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let fakes: ReturnType<typeof registerDetailFakes>;
beforeEach(() => {
  fakes = registerDetailFakes();
  jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
});

async function openPage(args: { event?: Event; eventId?: number } = { eventId: 1 }, locale = 'en-US') {
  const view = renderWithTexts(<EventDetailPage {...args} />, locale);
  await act(async () => {});
  return view;
}

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const title = () => screen.queryByRole('header', { name: 'Jazz at the Lighthouse' });

describe('EventDetailPage loading', () => {
  it.each([
    ['"eventId" only', { eventId: 1 }, 1],
    ['"event" only', { event: eventWith({ id: 3, title: 'Handed over' }) }, 3],
    ['both: the event wins', { event: eventWith({ id: 3, title: 'Handed over' }), eventId: 9 }, 3],
  ])('%s sends one GET and shows what the server answers', async (_what, args, id) => {
    await openPage(args);
    expect(fakes.api.loadEvent.mock.calls).toEqual([[id]]);
    expect(title()).toBeTruthy();
    expect(screen.queryByText('Handed over')).toBeNull();
    expect(fakes.saved.map((s) => [s.key.id, s.key.type])).toEqual([['1', 'event']]);
  });

  it('neither: the error view without an app bar and no request; Retry fails again', async () => {
    await openPage({});
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await press('Retry');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(fakes.api.loadEvent).not.toHaveBeenCalled();
  });

  it('shows the spinner until the answer, never content', async () => {
    const answer = deferred<Event>();
    fakes.api.loadEvent.mockReturnValueOnce(answer.promise);
    await openPage();
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(title()).toBeNull();
    await act(async () => answer.resolve(eventWith()));
    expect(title()).toBeTruthy();
  });

  it('a failed GET shows the error view; Retry on the same page loads it', async () => {
    fakes.api.loadEvent.mockRejectedValueOnce(new Error('offline'));
    await openPage();
    expect(title()).toBeNull();
    await press('Retry');
    expect(fakes.api.loadEvent.mock.calls).toEqual([[1], [1]]);
    expect(title()).toBeTruthy();
  });

  it('a failed recently-viewed save is logged and the event still shows', async () => {
    const lines: string[] = [];
    log.setSink((l) => lines.push(l));
    fakes.recent.save.mockRejectedValueOnce(new Error('disk full'));
    await openPage();
    log.setSink(null);
    expect(title()).toBeTruthy();
    expect(lines.some((l) => l.includes('recently viewed') && !l.includes('disk full'))).toBe(true);
  });

  it('a change of language starts a new GET; the old late answer changes nothing', async () => {
    const first = deferred<Event>();
    fakes.api.loadEvent.mockReturnValueOnce(first.promise).mockResolvedValueOnce(eventWith({ title: 'Jazz em português' }));
    const view = await openPage();
    view.rerender(
      <AppLocalizationsProvider locale="pt-BR">
        <EventDetailPage eventId={1} />
      </AppLocalizationsProvider>,
    );
    await act(async () => {});
    expect(fakes.api.loadEvent).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Jazz em português' })).toBeTruthy();
    await act(async () => first.resolve(eventWith({ title: 'Stale' })));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByRole('header', { name: 'Jazz em português' })).toBeTruthy();
    // The old load still finished: its visit was recorded.
    expect(fakes.saved).toHaveLength(2);
  });
});

describe('EventDetailPage content', () => {
  it('shows the header, contact name, description, video, photos, contact rows and place', async () => {
    fakes.api.loadEvent.mockResolvedValue(
      eventWith({
        recurring_phrase: 'Every Friday',
        video: { snippet: '<iframe src="https://video.example/e/1"></iframe>', description: 'Last season' },
      }),
    );
    await openPage();
    for (const text of [
      'Fri, 9 Jan 2027',
      '21:30',
      'Every Friday',
      'Europe/Lisbon',
      'Contact name:',
      'Associação Jazz',
      'Four bands on the esplanade.',
      'Photos',
      'Lighthouse esplanade',
      'Rua do Farol 1',
    ]) {
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Last season')).toBeTruthy();
    expect(screen.getByText('+351 210 431 333')).toBeTruthy();
    expect(screen.getByText('https://jazz.example')).toBeTruthy();
  });

  it.each([
    ['an empty contact name: no contact box', { contact_name: '' }, 'contact-name', false],
    ['an empty gallery: no photos', { gallery: [] }, 'Photos', false],
    ['no description: none', { long_description: '' }, 'Four bands on the esplanade.', false],
    ['an empty phone and no website: the contact rows stay', { phone: '', url: undefined }, 'contact-rows', true],
  ])('%s', async (_what, changes, what, shown) => {
    fakes.api.loadEvent.mockResolvedValue(eventWith(changes));
    await openPage();
    const found = screen.queryByTestId(what) ?? screen.queryByText(what);
    expect(found !== null).toBe(shown);
  });

  it('a position without an address: the map under the title, location name and an empty address line', async () => {
    fakes.api.loadEvent.mockResolvedValue(eventWith({ address: undefined }));
    await openPage();
    const place = screen.getByTestId('event-location');
    expect(place).toBeTruthy();
    expect(screen.getAllByText('Jazz at the Lighthouse').length).toBeGreaterThan(1);
    expect(screen.getByText('Lighthouse esplanade')).toBeTruthy();
  });

  it('no address and no position: no place block', async () => {
    fakes.api.loadEvent.mockResolvedValue(eventWith({ address: undefined, geo: undefined }));
    await openPage();
    expect(screen.queryByTestId('event-location')).toBeNull();
  });

  it('"Send a message" pushes the message form for the event; Share shares title and address', async () => {
    await openPage();
    await press('Send a message');
    expect(jest.mocked(pushNamed).mock.calls).toEqual([['/postMesssage', { module: 'event', id: 1 }]]);
    await press('Share');
    expect(fakes.share.texts).toEqual(['Jazz at the Lighthouse https://site.example/event/jazz']);
  });

  it.each([
    ['es-MX', 'Enviar un mensaje', 'Nombre del contacto'],
    ['pt-BR', 'Enviar mensagem', 'Contato:'],
  ])('%s texts', async (locale, send, contact) => {
    await openPage({ eventId: 1 }, locale);
    expect(screen.getByRole('button', { name: send })).toBeTruthy();
    expect(screen.getByText(contact)).toBeTruthy();
  });
});
