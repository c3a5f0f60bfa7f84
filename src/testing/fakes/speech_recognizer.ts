import { SpeechInitOptions, SpeechRecognizer, SpeechResult, StatusListeners } from '../../platform/speech_recognizer';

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
