import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { pop } from '../navigation/navigator';
import { EMPTY_IMAGE_ASSETS, EmptyImage, emptyImageAssetName, emptyViewPictureTop, EmptyView } from './empty_view';
import { ErrorPage } from './error_page';
import { ErrorView } from './error_view';
import { SuccessView } from './success_view';
import { settleReads } from '../testing/settle';

jest.mock('react-native-svg/css', () => ({
  loadLocalRawResource: jest.fn(async () => '<svg viewBox="0 0 4 4"><path d="M0 0h4" fill="#0079F2"/></svg>'),
}));
jest.mock('../navigation/navigator', () => ({ ...jest.requireActual('../navigation/navigator'), pop: jest.fn(() => true) }));
const load = loadLocalRawResource as jest.MockedFunction<typeof loadLocalRawResource>;

async function inLanguage(locale: string, child: React.ReactElement) {
  const view = render(<AppLocalizationsProvider locale={locale}>{child}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}

describe('ErrorView', () => {
  it.each([
    ['en', 'Something went wrong...', 'We are working on fixing the problem. Sorry for the inconvenience.'],
    ['es', 'Algo salió mal...', 'Estamos trabajando para solucionar el problema. Lamentamos la molestia.'],
    ['pt', 'Algo de errado aconteceu...', 'Estamos trabalhando para corrigir o problema. Desculpe pela inconveniência.'],
  ])('without values shows the default texts in %s, the picture and no retry button', async (locale, title, description) => {
    await inLanguage(locale, <ErrorView />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1));
  });

  it('with a retry action shows the button; each tap calls it once; a given title keeps the default description', async () => {
    const retry = jest.fn();
    await inLanguage('es', <ErrorView title="Sin conexión" onRetry={retry} />);
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.getByText('Estamos trabajando para solucionar el problema. Lamentamos la molestia.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Volver a intentar' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorPage', () => {
  it('buildArgs gives exactly title, description and retry, in this order; without a callback all none', () => {
    const onRetryClicked = () => {};
    expect(Object.entries(ErrorPage.buildArgs({ onRetryClicked }))).toEqual([
      ['title', null],
      ['description', null],
      ['retry', onRetryClicked],
    ]);
    expect(ErrorPage.buildArgs()).toEqual({ title: null, description: null, retry: null });
  });

  it.each([[5], ['text'], [null], [undefined], [[1, 2]]])('fromArgs given %j fails with "Args should be type of Map"', (args) => {
    expect(() => ErrorPage.fromArgs(args)).toThrow(new TypeError('Args should be type of Map'));
  });

  it.each([[{ title: 5 }], [{ description: true }], [{ retry: 'again' }], [{ retry: (n: number) => n }]])(
    'fromArgs fails on a value of another kind: %j',
    (args) => {
      expect(() => ErrorPage.fromArgs(args)).toThrow(TypeError);
    },
  );

  it('fromArgs reads texts and the callback; missing keys count as none; a Map serves as well', () => {
    const retry = jest.fn();
    const props = ErrorPage.fromArgs({ title: 'T', retry });
    expect(props).toMatchObject({ title: 'T', description: undefined });
    props.onRetry?.();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(ErrorPage.fromArgs({})).toEqual({ title: undefined, description: undefined, onRetry: undefined });
    expect(ErrorPage.fromArgs(new Map([['description', 'D']]))).toMatchObject({ description: 'D' });
  });

  it('shows the back arrow and the view; Retry leaves the page open; Back closes the top page', async () => {
    const retry = jest.fn();
    await inLanguage('en', <ErrorPage {...ErrorPage.fromArgs(ErrorPage.buildArgs({ onRetryClicked: retry }))} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('without a callback has no retry button', async () => {
    await inLanguage('en', <ErrorPage {...ErrorPage.fromArgs(ErrorPage.buildArgs())} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });
});

describe('EmptyView', () => {
  it('every member names a bundled file of its exact name', () => {
    expect(Object.keys(EMPTY_IMAGE_ASSETS).sort()).toEqual([...EmptyImage.values].sort());
    for (const image of EmptyImage.values) {
      const name = emptyImageAssetName(image);
      expect(existsSync(join(__dirname, '..', '..', name))).toBe(true);
      expect(EMPTY_IMAGE_ASSETS[image]).toEqual({ testUri: expect.stringMatching(new RegExp(`${name.replace('.', '\\.')}$`)) });
    }
    expect(emptyImageAssetName('delete_account')).toBe('assets/empty_delete_account.svg');
  });

  it.each([
    [360, 83],
    [720, 248],
  ])('on a screen %i wide the picture top lies at %i', (width, top) => {
    expect(emptyViewPictureTop(width)).toBe(top);
  });

  it('draws the member picture in a 164 box at that top, the title and the description', async () => {
    load.mockClear();
    await inLanguage('en', <EmptyView image="delete_account" title="Account deleted" description="We are sorry to see you go." />);
    const box = screen.getByTestId('empty-picture-delete_account');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 164, height: 164, marginTop: emptyViewPictureTop(750) });
    expect(screen.getByRole('header', { name: 'Account deleted' })).toBeTruthy();
    expect(screen.getByText('We are sorry to see you go.')).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledWith(EMPTY_IMAGE_ASSETS.delete_account));
  });
});

describe('SuccessView', () => {
  it('shows the green check mark over the message', async () => {
    await inLanguage('en', <SuccessView message="Your message was sent." />);
    expect(screen.getByRole('header', { name: 'Your message was sent.' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('success-mark').props.style)).toMatchObject({ color: '#45CC73FF', fontSize: 48 });
  });
});
