import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { MemoryCrashReporter } from './platform/crash_reporter';
import { Root, strictInDevelopment } from './root';
import type { Startup } from './startup';
import { robotoFamily } from './typography';
import { ChangeNotifier } from './utils/change_notifier';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const fonts = useFonts as jest.MockedFunction<typeof useFonts>;

/** A start-up that has already failed. */
class FailedStartup extends ChangeNotifier {
  state = 'failed' as const;
  app = undefined;
  retry = jest.fn(async () => {});
}

function root(locale: string) {
  return <Root startup={new FailedStartup() as unknown as Startup} locale={locale} crashReporter={new MemoryCrashReporter()} />;
}

describe('Root', () => {
  it('shows only the spinner until the bundled fonts are loaded, then the page in Roboto', () => {
    fonts.mockReturnValue([false, null]);
    const { rerender } = render(root('en-US'));
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(screen.queryByText('We could not reach the site')).toBeNull();

    fonts.mockReturnValue([true, null]);
    act(() => rerender(root('en-US')));
    expect(screen.getByText('We could not reach the site')).toHaveStyle({ fontFamily: robotoFamily[700] });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('goes on without the fonts when they cannot be loaded, in the device language', () => {
    fonts.mockReturnValue([false, new Error('no font')]);
    render(root('es-MX'));
    expect(screen.getByText('No pudimos conectar con el sitio')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver a intentar' })).toBeTruthy();
  });
});

describe('strictInDevelopment', () => {
  it('puts the app under StrictMode in development builds only', () => {
    expect(strictInDevelopment(<Text>app</Text>, true).type).toBe(React.StrictMode);
    expect(strictInDevelopment(<Text>app</Text>, false).type).toBe(Text);
  });
});
