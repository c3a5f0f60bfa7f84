import { StatusListeners, type SpeechInitOptions, type SpeechRecognizer, type SpeechResult } from './speech_recognizer';

/** The parts of the browser's speech API that the app uses. */
interface BrowserRecognitionAlternative {
  readonly transcript: string;
}
interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: BrowserRecognitionAlternative;
}
interface BrowserRecognitionEvent {
  readonly results: { readonly length: number; readonly [index: number]: BrowserRecognitionResult };
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: BrowserRecognitionEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type BrowserRecognitionClass = new () => BrowserRecognition;

function browserRecognition(): BrowserRecognitionClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { SpeechRecognition?: BrowserRecognitionClass; webkitSpeechRecognition?: BrowserRecognitionClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

async function microphoneDenied(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state === 'denied';
  } catch {
    // Browsers that cannot tell ask at the start of listening instead.
    return false;
  }
}

/**
 * The browser's SpeechRecognition, where it has one. Available unless the microphone permission
 * is denied; a refusal at the start of listening makes it unavailable.
 */
class BrowserSpeechRecognizer implements SpeechRecognizer {
  isAvailable = false;
  isListening = false;
  private session: BrowserRecognition | undefined;
  private readonly status = new StatusListeners();

  constructor(private readonly Recognition: BrowserRecognitionClass | undefined) {}

  get isSupported(): boolean {
    return this.Recognition !== undefined;
  }

  async initialize(_options: SpeechInitOptions): Promise<boolean> {
    // The browser chooses the microphone itself; the phone-only options have nothing to set.
    this.isAvailable = this.Recognition !== undefined && !(await microphoneDenied());
    return this.isAvailable;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    if (!this.Recognition) return;
    const session = new this.Recognition();
    session.lang = typeof navigator !== 'undefined' ? navigator.language : 'en-US';
    session.interimResults = true;
    session.continuous = false;
    session.onresult = (event) => {
      let words = '';
      let final = event.results.length > 0;
      for (let i = 0; i < event.results.length; i++) {
        const result = event.results[i];
        words += result[0]?.transcript ?? '';
        final = final && result.isFinal;
      }
      onResult({ recognizedWords: words.trim(), finalResult: final });
    };
    session.onerror = (event) => {
      if (event.error === 'not-allowed' || event.error === 'service-not-allowed') this.isAvailable = false;
      this.finish(session);
    };
    session.onend = () => this.finish(session);
    this.session = session;
    try {
      session.start();
    } catch {
      this.isAvailable = false;
      this.finish(session);
      return;
    }
    this.isListening = true;
    this.status.notify();
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      session.stop();
    } finally {
      this.finish(session);
    }
  }

  addStatusListener(listener: () => void): () => void {
    return this.status.add(listener);
  }

  private finish(session: BrowserRecognition): void {
    if (this.session !== session) return;
    this.session = undefined;
    this.isListening = false;
    this.status.notify();
  }
}

export function createSpeechRecognizer(): SpeechRecognizer {
  return new BrowserSpeechRecognizer(browserRecognition());
}

createSpeechRecognizer satisfies () => SpeechRecognizer;
