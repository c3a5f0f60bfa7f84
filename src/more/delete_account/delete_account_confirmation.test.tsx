import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { AppStack } from '../../navigation/app_stack';
import { AppNavigator, createNavigationContainer, PageRoute, RouteSettings, setAppNavigator } from '../../navigation/navigator';
import { slide200 } from '../../navigation/transitions';
import { DeleteAccountConfirmationPage } from './delete_account_page';

afterEach(() => setAppNavigator(undefined));

it('back on the confirmation starts again on a new tab shell alone, as "Back to home screen" does', async () => {
  let shells = 0;
  const generate = (settings: RouteSettings): PageRoute => {
    if (settings.name === '/deleteAccount/confirmation') {
      return {
        name: settings.name,
        page: 'DeleteAccountConfirmationPage',
        available: true,
        transition: slide200,
        element: <DeleteAccountConfirmationPage />,
      };
    }
    shells++;
    return {
      name: settings.name,
      page: 'PrincipalScreen',
      available: true,
      transition: slide200,
      element: <Text>{`shell ${shells}`}</Text>,
    };
  };
  const container = createNavigationContainer();
  const navigator = new AppNavigator(container, generate, new Set(['/deleteAccount/confirmation']));
  setAppNavigator(navigator);
  render(
    <AppLocalizationsProvider locale="en-US">
      <NavigationContainer ref={container} onReady={navigator.handleReady} onStateChange={navigator.handleStateChange}>
        <AppStack
          navigator={navigator}
          screens={[{ name: '/deleteAccount/confirmation', transition: slide200 }]}
          shellTransition={slide200}
        />
      </NavigationContainer>
    </AppLocalizationsProvider>,
  );
  await screen.findByText('shell 1');
  await act(async () => void navigator.pushNamed('/deleteAccount/confirmation'));
  await screen.findByText('Account deleted');
  await act(async () => container.goBack());
  await waitFor(() => expect(container.getRootState()?.routes.map((r) => r.name)).toEqual(['/']));
  expect(await screen.findByText('shell 2')).toBeTruthy();
});
