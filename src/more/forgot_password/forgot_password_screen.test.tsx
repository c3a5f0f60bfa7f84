import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { ErrorPageArgs } from '../../common/error_page_args';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { AppStack } from '../../navigation/app_stack';
import { AppNavigator, createNavigationContainer, PageRoute, RouteSettings, setAppNavigator } from '../../navigation/navigator';
import { slide200 } from '../../navigation/transitions';
import { MemberWorld, memberWorld } from '../testing/member_fixtures';
import { ForgotPasswordScreen } from './forgot_password_screen';

let world: MemberWorld;

beforeEach(async () => {
  world = await memberWorld();
});

afterEach(() => world.close());

/** The flow on a real stack: a stand-in gate, the form, a plain error page with its Retry. */
function showStack() {
  let gates = 0;
  const generate = (settings: RouteSettings): PageRoute => {
    const route = (page: string, element: React.ReactElement): PageRoute => ({
      name: settings.name,
      page,
      available: true,
      transition: slide200,
      element,
    });
    switch (settings.name) {
      case '/auth':
        gates++;
        return route('AuthScreen', <Text>{`gate ${gates}`}</Text>);
      case '/more/forgotPassword':
        return route('ForgotPasswordScreen', <ForgotPasswordScreen />);
      case '/error': {
        const args = settings.arguments as ErrorPageArgs;
        return route(
          'ErrorPage',
          <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={() => args.retry?.()}>
            <Text>error page</Text>
          </Pressable>,
        );
      }
      default:
        return route('PrincipalScreen', <Text>shell</Text>);
    }
  };
  const container = createNavigationContainer();
  const navigator = new AppNavigator(container, generate, new Set(['/auth', '/more/forgotPassword', '/error']));
  setAppNavigator(navigator);
  render(
    <AppLocalizationsProvider locale="en-US">
      <NavigationContainer ref={container} onReady={navigator.handleReady} onStateChange={navigator.handleStateChange}>
        <AppStack
          navigator={navigator}
          screens={['/auth', '/more/forgotPassword', '/error'].map((name) => ({ name, transition: slide200 }))}
          shellTransition={slide200}
        />
      </NavigationContainer>
    </AppLocalizationsProvider>,
  );
  const kinds = () => navigator.openPages.map((id) => navigator.kindOf(id));
  return { navigator, kinds };
}

/** Lets the stack's transitions end. */
async function settle(ms = 400) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits until the server got `count` requests and the stack holds `expected`. */
async function stackAfter(count: number, kinds: () => (string | undefined)[], expected: string[]) {
  await waitFor(() => expect(world.server.requests).toHaveLength(count));
  await waitFor(() => expect(kinds()).toEqual(expected));
}

jest.setTimeout(20000);

it('no answer, then a successful Retry: the confirmation stands directly above the gate; "Back to login screen" returns to that gate', async () => {
  const { navigator, kinds } = showStack();
  await settle();
  let gate!: Promise<unknown>;
  await act(async () => {
    gate = navigator.pushNamed('/auth');
  });
  await settle();
  await act(async () => void navigator.pushNamed('/more/forgotPassword'));
  await settle();

  world.server.handle((_req, res) => {
    res.socket?.destroy();
  });
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@portoverde.example');
  fireEvent.press(screen.getByRole('button', { name: 'Send instructions' }));
  await stackAfter(1, kinds, ['PrincipalScreen', 'AuthScreen', 'ForgotPasswordScreen', 'ErrorPage']);

  // A second failure replaces the error page.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await stackAfter(2, kinds, ['PrincipalScreen', 'AuthScreen', 'ForgotPasswordScreen', 'ErrorPage']);
  await settle();
  expect(kinds()).toHaveLength(4);

  world.server.handle((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await stackAfter(3, kinds, ['PrincipalScreen', 'AuthScreen', 'ConfirmationScreen']);
  expect(screen.getByRole('header', { name: 'Check your email' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back to login screen' }));
  await settle();
  expect(kinds()).toEqual(['PrincipalScreen', 'AuthScreen']);
  expect(screen.getByText('gate 1')).toBeTruthy();
  await act(async () => {
    navigator.pop(true);
  });
  await settle();
  await expect(gate).resolves.toBe(true);
});

it('without a gate below, "Back to login screen" opens one in place of the confirmation; an invalid address sends nothing', async () => {
  const { navigator, kinds } = showStack();
  await settle();
  await act(async () => void navigator.pushNamed('/more/forgotPassword'));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@');
  fireEvent.press(screen.getByRole('button', { name: 'Send instructions' }));
  expect(screen.getByText('Check your email')).toBeTruthy();
  world.answers['POST /forgotpasswords.json'] = { body: { anything: 'goes' } };
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@portoverde.example');
  fireEvent.press(screen.getByRole('button', { name: 'Send instructions' }));
  await stackAfter(1, kinds, ['PrincipalScreen', 'ConfirmationScreen']);
  expect(world.server.requests.map((r) => r.body.toString('utf8'))).toEqual(['{"username":"demo@portoverde.example"}']);
  fireEvent.press(screen.getByRole('button', { name: 'Back to login screen' }));
  await settle();
  expect(kinds()).toEqual(['PrincipalScreen', 'AuthScreen']);
});
