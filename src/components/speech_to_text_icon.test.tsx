import MaterialIcons from './material_icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost, dialogCenter } from '../common/confirmation_dialog';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { SPEECH_INIT_OPTIONS, SpeechRecognizer } from '../platform/speech_recognizer';
import { FakeSpeechRecognizer } from '../testing/fakes/speech_recognizer';
import { VantTheme } from '../theme';
import { locator } from '../utils/locator';
import { SpeechToTextIcon } from './speech_to_text_icon';

let recognizer: FakeSpeechRecognizer;
let words: jest.Mock;

beforeEach(() => {
  recognizer = new FakeSpeechRecognizer();
  words = jest.fn();
  locator.reset();
  locator.register(SpeechRecognizer, recognizer);
  dialogCenter.reset();
});

afterEach(() => locator.reset());

function showButton() {
  return render(
    <AppLocalizationsProvider locale="en-US">
      <SpeechToTextIcon onRecognizedWords={words} />
      <DialogHost />
    </AppLocalizationsProvider>,
  );
}

const mic = () => screen.getByRole('button', { name: 'Voice search' });
const icon = () => {
  const props = screen.UNSAFE_getByType(MaterialIcons).props as { name: string; color: string };
  return [props.name, props.color];
};
const brand = () => VantTheme.instance.colors.brandPrimaryMedium;
const tap = () => act(async () => fireEvent.press(mic()));

describe('SpeechToTextIcon', () => {
  it('is a grey outline before the first tap; the first tap with permission listens in the brand colour and glows', async () => {
    showButton();
    expect(icon()).toEqual(['mic-none', '#797A80FF']);
    await tap();
    expect(recognizer.initOptions).toEqual([SPEECH_INIT_OPTIONS]);
    expect(recognizer.calls).toEqual(['initialize', 'listen']);
    expect(icon()).toEqual(['mic', brand()]);
    expect(screen.getByTestId('speech-glow')).toBeTruthy();

    // A second tap stops the recogniser and the glow.
    await tap();
    expect(recognizer.calls.at(-1)).toBe('stop');
    expect(screen.queryByTestId('speech-glow')).toBeNull();
  });

  it('refused: a grey crossed-out microphone and no dialog; the next tap shows the permission dialog', async () => {
    recognizer.grant = false;
    showButton();
    await tap();
    expect(icon()).toEqual(['mic-off', '#797A80FF']);
    expect(screen.queryByText('Microphone permission')).toBeNull();
    await tap();
    expect(screen.getByText('Microphone permission')).toBeTruthy();
    expect(screen.getByText(/It's missing permission to use microphone/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Microphone permission')).toBeNull();
    expect(recognizer.calls).toEqual(['initialize']);
  });

  it.each([
    ['while the recogniser still listens', true],
    ['after the recogniser cleared its listening flag', false],
  ])('partial results are ignored; the first final result (%s) is handed on once, then listening stops', async (_when, stillListening) => {
    showButton();
    await tap();
    act(() => recognizer.say('pizza', false));
    act(() => recognizer.say('pizza near', false));
    expect(words).not.toHaveBeenCalled();
    await act(async () => recognizer.say('pizza near the port', true, { stillListening }));
    act(() => recognizer.say('pizza near the port', true));
    expect(words.mock.calls).toEqual([['pizza near the port']]);
    expect(recognizer.isListening).toBe(false);
    expect(screen.queryByTestId('speech-glow')).toBeNull();
  });

  it('a final result without words hands nothing on', async () => {
    showButton();
    await tap();
    await act(async () => recognizer.say('  ', true));
    expect(words).not.toHaveBeenCalled();
    expect(recognizer.isListening).toBe(false);
  });

  it.each([[true], [false]])('taps during initialisation are ignored (permission %p)', async (grant) => {
    recognizer.grant = grant;
    recognizer.holdInitialization();
    showButton();
    await tap();
    await tap();
    await tap();
    expect(screen.queryByText('Microphone permission')).toBeNull();
    await act(async () => recognizer.releaseInitialization());
    expect(recognizer.calls).toEqual(grant ? ['initialize', 'listen'] : ['initialize']);
    expect(screen.queryByText('Microphone permission')).toBeNull();
  });

  it('renders nothing where recognition does not exist', () => {
    recognizer.isSupported = false;
    showButton();
    expect(screen.queryByRole('button', { name: 'Voice search' })).toBeNull();
  });

  it('closing the screen disposes the controller and stops its listening', async () => {
    const { unmount } = showButton();
    await tap();
    // The controller goes a tick after its view (a StrictMode re-mount in that tick keeps it).
    await act(async () => unmount());
    expect(recognizer.calls.at(-1)).toBe('stop');
    expect(recognizer.isListening).toBe(false);
  });
});
