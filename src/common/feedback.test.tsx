import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { dialogCenter, DialogHost, showConfirmationDialog } from './confirmation_dialog';
import { showSnackBarError, showSnackBarSuccess, SNACK_BAR_MS, snackBarQueue, SnackBarHost } from './snack_bar';

function Hosts({ locale = 'en' }: { locale?: string }) {
  return (
    <AppLocalizationsProvider locale={locale}>
      <Text>page below</Text>
      <SnackBarHost />
      <DialogHost />
    </AppLocalizationsProvider>
  );
}

afterEach(() => {
  act(() => {
    dialogCenter.reset();
    snackBarQueue.reset();
  });
});

describe('showConfirmationDialog', () => {
  const open = (onConfirm: () => void) =>
    act(() => showConfirmationDialog('Do you really want to delete this review?', onConfirm, 'DELETE', 'Delete review'));

  it('shows the title, the message, CANCEL in the device language and the confirm label in the error colour', () => {
    render(<Hosts locale="pt" />);
    open(() => {});
    expect(screen.getByRole('header', { name: 'Delete review' })).toBeTruthy();
    expect(screen.getByText('Do you really want to delete this review?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CANCELAR' })).toBeTruthy();
    const confirm = screen.getByText('DELETE');
    expect(StyleSheet.flatten(confirm.props.style).color).toBe('#FA4C4CFF');
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }))],
  ])('%s closes it without calling onConfirm', (_what, dismiss) => {
    const onConfirm = jest.fn();
    render(<Hosts />);
    open(onConfirm);
    dismiss();
    expect(screen.queryByText('Delete review')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the confirm button calls onConfirm once, after the dialog is gone, so that its feedback shows on the page below', () => {
    const seen: (string | null)[] = [];
    render(<Hosts />);
    open(() => {
      seen.push(screen.queryByText('Delete review') ? 'dialog still open' : null);
      showSnackBarSuccess('Review deleted');
    });
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    expect(seen).toEqual([null]);
    expect(screen.getByText('Review deleted')).toBeTruthy();
    expect(screen.getByText('page below')).toBeTruthy();
  });
});

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const stripColour = () => StyleSheet.flatten(screen.getByTestId('snack-bar-strip').props.style).backgroundColor;

  it('two bars shown one right after the other appear in turn, 4 s each, with their strips', () => {
    render(<Hosts />);
    act(() => {
      showSnackBarSuccess('Account successfully updated.');
      showSnackBarError('No results found.');
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText('Account successfully updated.')).toBeTruthy();
    expect(stripColour()).toBe('#45CC73FF');
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(screen.getByText('Account successfully updated.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Account successfully updated.')).toBeNull();
    expect(screen.getByText('No results found.')).toBeTruthy();
    expect(stripColour()).toBe('#FA4C4CFF');
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('takes an action and a time of its own; the action hides the bar and the next one follows', () => {
    const undo = jest.fn();
    render(<Hosts />);
    act(() => {
      showSnackBarSuccess('Message deleted', { action: { label: 'Undo', onPress: undo }, durationMs: 6000 });
      showSnackBarError('<b>not markup</b>');
    });
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.getByText('Message deleted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    // Texts are shown as they are, never read as markup.
    expect(screen.getByText('<b>not markup</b>')).toBeTruthy();
  });

  it('the hide function takes a waiting bar out of the queue', () => {
    render(<Hosts />);
    let hide!: () => void;
    act(() => {
      showSnackBarSuccess('first');
      hide = showSnackBarError('second');
      showSnackBarError('third');
    });
    act(() => hide());
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.getByText('third')).toBeTruthy();
  });
});
