import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pushNamed } from '../../navigation/navigator';
import { classifiedWith, registerDetailFakes } from '../../testing/detail_fakes';
import { renderWithTexts } from '../../testing/render_with_texts';
import { ClassifiedDetailPage } from './classified_detail_page';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let fakes: ReturnType<typeof registerDetailFakes>;
beforeEach(() => {
  fakes = registerDetailFakes();
  jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
});

async function openWith(args: unknown, locale = 'en-US') {
  renderWithTexts(<ClassifiedDetailPage {...ClassifiedDetailPage.fromArgs(args)} />, locale);
  await act(async () => {});
  // The header's buttons are laid out once their row has a width.
  const row = screen.queryByTestId('call-to-action-buttons');
  if (row) fireEvent(row, 'layout', { nativeEvent: { layout: { width: 358, height: 80 } } });
}

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const title = () => screen.queryByRole('header', { name: 'Waiter for the summer' });

describe('ClassifiedDetailPage loading', () => {
  it.each([
    ['a classified', classifiedWith({ id: 5, title: 'Handed over' })],
    ['its bare id', 5],
  ])('opened with %s: one GET of 5, and what the server answers', async (_what, args) => {
    await openWith(args);
    expect(fakes.api.loadClassified.mock.calls).toEqual([[5]]);
    expect(title()).toBeTruthy();
    expect(screen.queryByText('Handed over')).toBeNull();
    expect(fakes.saved.map((s) => [s.key.id, s.key.type])).toEqual([['5', 'classified']]);
  });

  it.each([
    ['none', undefined],
    ['a text id', '5'],
    ['a fractional id', 5.5],
    ['a map', { id: 5 }],
  ])('%s: the error view with Retry, no app bar and no request', async (_what, args) => {
    await openWith(args);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(fakes.api.loadClassified).not.toHaveBeenCalled();
  });

  it('a failed GET, then Retry on the same page loads it', async () => {
    fakes.api.loadClassified.mockRejectedValueOnce(new Error('offline'));
    await openWith(5);
    await press('Retry');
    expect(fakes.api.loadClassified).toHaveBeenCalledTimes(2);
    expect(title()).toBeTruthy();
  });

  it('a failed recently-viewed save still shows the classified', async () => {
    fakes.recent.save.mockRejectedValueOnce(new Error('disk full'));
    await openWith(5);
    expect(title()).toBeTruthy();
  });
});

describe('ClassifiedDetailPage content', () => {
  it('shows price, contact, summary, attachment, contact rows, place and the offering listing', async () => {
    await openWith(5);
    for (const text of [
      '€ 900',
      'Contact name:',
      'Rui Almeida',
      'Full time from May to September.',
      'Additional information',
      'Job description',
      'Offered by',
      'Tasca do Cais',
      'Cais da Ribeira 12',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('classified-location')).toBeTruthy();
  });

  it.each([
    ['an empty contact name keeps the box with an empty name', { contact_name: '' }, 'contact-name', true],
    ['no contact name: no box', { contact_name: undefined }, 'contact-name', false],
    ['an empty gallery shows the photos title', { gallery: [] }, 'Photos', true],
    ['no gallery: no photos', { gallery: undefined }, 'Photos', false],
    ['no summary: no "See more", even with a detail text', { summary_desc: undefined }, 'See more', false],
    ['no listing: no "Offered by"', { listing: undefined }, 'Offered by', false],
    ['an empty e-mail still sends a message', { email: '' }, 'Send a message', true],
    ['no e-mail: no message action', { email: undefined }, 'Send a message', false],
    ['no attachment: no additional information', { attachment: undefined }, 'Additional information', false],
  ])('%s', async (_what, changes, what, shown) => {
    fakes.api.loadClassified.mockResolvedValue(classifiedWith(changes));
    await openWith(5);
    const found = screen.queryByTestId(what) ?? screen.queryByText(what);
    expect(found !== null).toBe(shown);
  });

  it('"See more" opens the detail text under the title; "Send a message" the form; Share the text', async () => {
    await openWith(5);
    await press('See more');
    await press('Send a message');
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      ['/richText', { content: '<p>Lunch and dinner shifts.</p>', title: 'Waiter for the summer' }],
      ['/postMesssage', { module: 'classified', id: 5 }],
    ]);
    await press('Share');
    expect(fakes.share.texts).toEqual(['Waiter for the summer https://site.example/classified/waiter']);
  });

  it('a summary without a detail text opens an empty rich-text page', async () => {
    fakes.api.loadClassified.mockResolvedValue(classifiedWith({ detail_desc: undefined }));
    await openWith(5);
    await press('See more');
    expect(jest.mocked(pushNamed).mock.calls).toEqual([['/richText', { content: '', title: 'Waiter for the summer' }]]);
  });

  it.each([
    ['es-MX', 'Información adicional', 'Ofrecido por'],
    ['pt-BR', 'Informação adicional', 'Oferecido por'],
  ])('%s texts', async (locale, attachment, offered) => {
    await openWith(5, locale);
    expect(screen.getByText(attachment)).toBeTruthy();
    expect(screen.getByText(offered)).toBeTruthy();
  });
});
