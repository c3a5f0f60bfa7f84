import { token } from '../utils/locator';

/** How the recogniser starts: the app never routes speech through a Bluetooth headset. */
export interface SpeechInitOptions {
  readonly android: { readonly useBluetooth: boolean; readonly lookUpServiceByIntent: boolean };
  readonly ios: { readonly useBluetooth: boolean };
}

/** What the microphone button starts recognition with. */
export const SPEECH_INIT_OPTIONS: SpeechInitOptions = {
  android: { useBluetooth: false, lookUpServiceByIntent: true },
  ios: { useBluetooth: false },
};

/** One result: the words recognised so far, and whether the recogniser is done with them. */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

/**
 * The platform's speech recognition, one instance for the app. `initialize` asks for the
 * permissions the first time and answers whether recognition can run; `listen` starts a session
 * whose results reach `onResult`. The two flags change on their own too (a session ends by itself
 * or is refused), which `addStatusListener` hears.
 */
export interface SpeechRecognizer {
  /** Recognition exists at all on this device or browser; without it there is no microphone button. */
  readonly isSupported: boolean;
  /** The last initialisation succeeded and nothing has refused recognition since. */
  readonly isAvailable: boolean;
  readonly isListening: boolean;
  initialize(options: SpeechInitOptions): Promise<boolean>;
  listen(onResult: (result: SpeechResult) => void): Promise<void>;
  stop(): Promise<void>;
  addStatusListener(listener: () => void): () => void;
}

export const SpeechRecognizer = token<SpeechRecognizer>('SpeechRecognizer');

/** Keeps the status listeners of an implementation. */
export class StatusListeners {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
