import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VantikoApp } from './app';
import { pop, pushNamed } from './navigation/navigator';
import { FakePushMessaging } from './testing/fakes/push_messaging';
import { configWith, loadedConfigController, registerTabServices, testInboxController } from './testing/app_fixtures';

/** A push that the compiler does not check, as the browser test entry makes them. */
const pushUnchecked = pushNamed as (name: string, args?: unknown) => Promise<unknown>;

// The home feed has its own tests; here its tab shows a page title only.
jest.mock('./home/home_page', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { HomePage: () => <T accessibilityRole="header">Explore</T> };
});

// The stack animates each change of page; tests run its clock until the change has finished.
jest.useFakeTimers();

async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function renderApp(locale = 'en-US', push = new FakePushMessaging()) {
  registerTabServices();
  const inboxController = testInboxController(push);
  const start = jest.spyOn(inboxController, 'startHandleNotifications');
  const configController = await loadedConfigController(configWith());
  const view = render(<VantikoApp configController={configController} inboxController={inboxController} locale={locale} />);
  await settle();
  return { view, start, configController, inboxController };
}

/** The selected tab of each shell on the stack (the covered ones included), bottom first. */
const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true, includeHiddenElements: true }).map((tab) => tab.props.accessibilityLabel);

describe('VantikoApp', () => {
  it('opens on the tab shell, first tab, in the device language', async () => {
    await renderApp('es-MX');
    expect(screen.getByRole('tab', { name: 'Explorar', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Caja de entrada' })).toBeTruthy();
  });

  it.each([['fr-FR'], ['de']])('falls back to English for %s', async (locale) => {
    await renderApp(locale);
    expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeTruthy();
  });

  it('starts the inbox push handling once, however often it is rebuilt', async () => {
    const { start, configController } = await renderApp();
    act(() => configController.notifyListeners());
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([['/'], ['/no/such/route']])('pushing %j opens a new shell on the first tab', async (name) => {
    await renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = pushUnchecked(name);
    });
    await settle();
    expect(selectedTabs()).toEqual(['Saved', 'Explore']);

    await act(async () => {
      pop('done');
    });
    await settle();
    await expect(closed).resolves.toBe('done');
    expect(selectedTabs()).toEqual(['Saved']);
  });

  it('rejects a push whose argument the route refuses', async () => {
    await renderApp();
    await expect(pushUnchecked('/inbox/detail', 'five')).rejects.toThrow('The route "/inbox/detail" expects a message id');
    expect(selectedTabs()).toEqual(['Explore']);
  });

  it('has no browser test entry outside the web build', async () => {
    await renderApp();
    expect(globalThis.__vantiko).toBeUndefined();
  });
});
