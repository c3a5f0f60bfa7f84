import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './common/confirmation_dialog';
import { GestureRoot } from './gesture_root';
import { SnackBarHost } from './common/snack_bar';
import type { ConfigController } from './config_controller';
import type { InboxPageController } from './inbox/inbox_page_controller';
import { AppLocalizationsProvider } from './l10n/app_localizations_provider';
import { AppStack } from './navigation/app_stack';
import { closeTopModal } from './navigation/back_closers';
import { followBrowserHistory } from './navigation/browser_history';
import { exposeBrowserTestEntry } from './navigation/browser_test_entry';
import { AppNavigator, createNavigationContainer, routeObserver, setAppNavigator } from './navigation/navigator';
import { _createRoute, routeNames, routeTable, shellTransition } from './routes';
import { useVantTheme, palette } from './theme';
import { useListenable } from './utils/change_notifier';

const screenNames = new Set(routeNames);

/**
 * The root of the user interface: texts in the device's language (English when it is not one of
 * the app's), the app's theme, and the navigator over the route table, starting on the tab shell.
 * Rebuilt whenever the configuration controller notifies.
 */
export function VantikoApp({
  configController,
  inboxController,
  locale,
}: {
  configController: ConfigController;
  inboxController: InboxPageController;
  locale: string;
}) {
  const vantTheme = useVantTheme();
  useListenable(configController);
  const [container] = useState(createNavigationContainer);
  const [navigator] = useState(
    () =>
      new AppNavigator(container, (settings) => _createRoute(settings, { configController, inboxController }), screenNames, routeObserver),
  );

  useEffect(() => {
    // The inbox handles pushes once for the life of the app; the controller ignores a second start.
    inboxController.startHandleNotifications();
  }, [inboxController]);

  useEffect(() => {
    setAppNavigator(navigator);
    const hide = exposeBrowserTestEntry(navigator);
    // The browser's back button is the web build's back.
    // Back closes the newest dialog or modal view, else the top page.
    const unfollow = followBrowserHistory(navigator, closeTopModal);
    return () => {
      unfollow();
      hide();
      setAppNavigator(undefined);
    };
  }, [navigator]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppLocalizationsProvider locale={locale}>
          <NavigationContainer
            ref={container}
            theme={vantTheme.app}
            documentTitle={{ enabled: false }}
            onReady={navigator.handleReady}
            onStateChange={navigator.handleStateChange}
          >
            <AppStack navigator={navigator} screens={routeTable} shellTransition={shellTransition} />
          </NavigationContainer>
          {/* Over every page: what a dialog's callback shows appears on the page below it. */}
          <SnackBarHost />
          <DialogHost />
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.neutralWhite },
});
