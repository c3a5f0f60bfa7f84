import { ExpoSpeechRecognitionModule, type ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

import { StatusListeners, type SpeechInitOptions, type SpeechRecognizer, type SpeechResult } from './speech_recognizer';

/** The phone's recognition service through expo-speech-recognition. */
class NativeSpeechRecognizer implements SpeechRecognizer {
  readonly isSupported = true;
  isAvailable = false;
  isListening = false;
  private options: SpeechInitOptions | undefined;
  private onResult: ((result: SpeechResult) => void) | undefined;
  private readonly status = new StatusListeners();

  constructor() {
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      this.onResult?.({ recognizedWords: event.results[0]?.transcript ?? '', finalResult: event.isFinal });
    });
    ExpoSpeechRecognitionModule.addListener('end', () => this.setListening(false));
    ExpoSpeechRecognitionModule.addListener('error', (event) => {
      if (event.error === 'not-allowed' || event.error === 'service-not-allowed') this.isAvailable = false;
      this.setListening(false);
    });
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.options = options;
    try {
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      this.isAvailable = permission.granted && ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      this.isAvailable = false;
    }
    return this.isAvailable;
  }

  async listen(onResult: (result: SpeechResult) => void): Promise<void> {
    this.onResult = onResult;
    const start: ExpoSpeechRecognitionOptions = {
      interimResults: true,
      // Without Bluetooth: the session records from the phone's own microphone.
      iosCategory:
        this.options?.ios.useBluetooth === false
          ? { category: 'playAndRecord', categoryOptions: ['defaultToSpeaker'], mode: 'measurement' }
          : undefined,
    };
    ExpoSpeechRecognitionModule.start(start);
    this.setListening(true);
  }

  async stop(): Promise<void> {
    ExpoSpeechRecognitionModule.stop();
    this.setListening(false);
  }

  addStatusListener(listener: () => void): () => void {
    return this.status.add(listener);
  }

  private setListening(listening: boolean): void {
    if (listening === this.isListening) return;
    this.isListening = listening;
    this.status.notify();
  }
}

export function createSpeechRecognizer(): SpeechRecognizer {
  return new NativeSpeechRecognizer();
}

createSpeechRecognizer satisfies () => SpeechRecognizer;
