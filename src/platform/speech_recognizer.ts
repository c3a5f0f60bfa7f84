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

/**
 * The test double: `grant` decides what initialisation answers (it may be held open with
 * `holdInitialization`), `say` delivers a result, `end` ends the session as the platform would.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  isSupported = true;
  isAvailable = false;
  isListening = false;
  grant = true;
  readonly calls: string[] = [];
  readonly initOptions: SpeechInitOptions[] = [];
  private onResult: ((result: SpeechResult) => void) | undefined;
  private held: (() => void) | undefined;
  private hold = false;
  private readonly status = new StatusListeners();

  /** Initialisation waits until `releaseInitialization`, like a permission prompt. */
  holdInitialization(): void {
    this.hold = true;
  }

  releaseInitialization(): void {
    this.hold = false;
    this.held?.();
    this.held = undefined;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.calls.push('initialize');
    this.initOptions.push(options);
    if (this.hold) await new Promise<void>((resolve) => (this.held = resolve));
    this.isAvailable = this.grant;
    return this.isAvailable;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    this.calls.push('listen');
    this.onResult = onResult;
    this.isListening = true;
    this.status.notify();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.end();
  }

  /** A result arrives; `stillListening` false clears the flag first, as some platforms do. */
  say(recognizedWords: string, finalResult: boolean, { stillListening = true }: { stillListening?: boolean } = {}): void {
    if (!stillListening) this.isListening = false;
    this.onResult?.({ recognizedWords, finalResult });
  }

  end(): void {
    if (!this.isListening) return;
    this.isListening = false;
    this.status.notify();
  }

  addStatusListener(listener: () => void): () => void {
    return this.status.add(listener);
  }
}
