import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import type { EntryNavigator } from '../navigation/browser_test_entry';
import { ApiService } from '../services/api_service';
import { locator } from '../utils/locator';
import { showSample as showNoSample } from './no_samples';
import { SamplePage } from './sample_page';
import { SampleRecords } from './sample_records';
import { showSample } from './show_sample';
import { UnknownSampleError } from './unknown_sample_error';

jest.mock('react-native-svg/css', () => ({ loadLocalRawResource: jest.fn(async () => null) }));
jest.mock('./samples', () => ({ samples: { probe: async () => ({ default: mockProbeSample }) } }));

function mockProbeSample({ args }: { args: unknown }) {
  return <Text>{`probe ${String(args)}`}</Text>;
}

afterEach(() => locator.reset());

describe('SampleRecords', () => {
  it('shows what it loaded, the failure view with Retry when the site fails, and loads again on Retry', async () => {
    let fail = true;
    const loadListing = jest.fn(async (id: number) => {
      if (fail) throw new Error('down');
      return { title: `listing ${id}` };
    });
    locator.register(ApiService, { loadListing } as unknown as ApiService);
    render(
      <AppLocalizationsProvider locale="en">
        <SampleRecords read={(api) => api.loadListing(1)}>{(l) => <Text>{l.title}</Text>}</SampleRecords>
      </AppLocalizationsProvider>,
    );
    // Retry while the site still fails: the failure view again.
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(loadListing).toHaveBeenCalledTimes(2);
    fail = false;
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('listing 1')).toBeTruthy();
    expect(loadListing).toHaveBeenCalledTimes(3);
  });
});

describe('showSample', () => {
  const navigator = (): EntryNavigator & { pushed: React.ReactElement[] } => {
    const pushed: React.ReactElement[] = [];
    return {
      pushed,
      pushNamed: jest.fn(),
      pop: jest.fn(() => true),
      pushPage: jest.fn(async (element: React.ReactElement) => {
        pushed.push(element);
        return 'closed with';
      }),
    };
  };

  it('pushes the named sample on a page of its own and resolves with what the page closes with', async () => {
    const nav = navigator();
    await expect(showSample(nav, 'probe', 7)).resolves.toBe('closed with');
    expect(nav.pushPage).toHaveBeenCalledWith(expect.anything(), { name: '/sample/probe', page: 'SamplePage' });
    expect(nav.pushed[0].type).toBe(SamplePage);
    render(<AppLocalizationsProvider locale="en">{nav.pushed[0]}</AppLocalizationsProvider>);
    expect(screen.getByText('probe 7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each(['missing', 'toString', '__proto__'])('rejects a name that is no sample (%s)', async (name) => {
    const nav = navigator();
    await expect(showSample(nav, name)).rejects.toBeInstanceOf(UnknownSampleError);
    expect(nav.pushPage).not.toHaveBeenCalled();
  });

  it('in a build without samples, knows no name and opens nothing', async () => {
    const nav = navigator();
    await expect(showNoSample(nav, 'probe')).rejects.toThrow(new UnknownSampleError('probe'));
    expect(nav.pushPage).not.toHaveBeenCalled();
  });
});
