import MaterialIcons from './material_icons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { showDialog } from '../common/confirmation_dialog';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { SPEECH_INIT_OPTIONS, SpeechRecognizer, type SpeechResult } from '../platform/speech_recognizer';
import { useVantTheme, palette } from '../theme';
import { ChangeNotifier } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { toggleButtonState } from './buttons';
import { useController } from '../utils/use_controller';

/** One pulse of the listening glow, then a pause before the next. */
export const GLOW_PULSE_MS = 2000;
export const GLOW_PAUSE_MS = 500;
const GLOW_RADIUS = 16;
const BUTTON_SIZE = 40;
const GREY = palette.neutralMedium;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The microphone button's state. Initialisation runs once per button, on its first tap; taps while
 * it runs (a permission prompt may be up) are ignored. Of a listening session only the first final
 * result is handed on, once, and listening stops then; partial results are ignored.
 */
export class SpeechToTextIconController extends ChangeNotifier {
  /** Set when initialisation starts, also when it then fails. */
  initialised = false;
  private initialising = false;
  private session = 0;
  private handedOn = true;
  private readonly unsubscribe: () => void;

  constructor(
    private onRecognizedWords: (words: string) => void,
    private readonly recognizer: SpeechRecognizer = locator.get(SpeechRecognizer),
  ) {
    super();
    this.unsubscribe = recognizer.addStatusListener(() => this.notifyListeners());
  }

  /** The screen's callback, as the button was last drawn with it. */
  setOnRecognizedWords(callback: (words: string) => void): void {
    this.onRecognizedWords = callback;
  }

  get isListening(): boolean {
    return this.recognizer.isListening;
  }

  get isSpeechAvailable(): boolean {
    return this.recognizer.isAvailable;
  }

  get isInitialising(): boolean {
    return this.initialising;
  }

  /** Recognition exists at all here; without it the button is not shown. */
  get isSupported(): boolean {
    return this.recognizer.isSupported;
  }

  async initSpeechToText(): Promise<boolean> {
    this.initialised = true;
    this.initialising = true;
    this.notifyListeners();
    let available = false;
    try {
      available = await this.recognizer.initialize(SPEECH_INIT_OPTIONS);
    } catch (e) {
      log.debug('Speech recognition cannot start:', errorName(e));
    } finally {
      this.initialising = false;
    }
    this.notifyListeners();
    return available;
  }

  async startSpeechListen(): Promise<void> {
    if (this.initialising) return;
    if (!this.initialised && !(await this.initSpeechToText())) return;
    if (!this.recognizer.isListening) {
      const session = ++this.session;
      this.handedOn = false;
      try {
        await this.recognizer.listen((result) => this.onResult(session, result));
      } catch (e) {
        log.debug('Listening cannot start:', errorName(e));
      }
    } else {
      await this.stopSpeechListen();
    }
    this.notifyListeners();
  }

  async stopSpeechListen(): Promise<void> {
    this.handedOn = true;
    try {
      await this.recognizer.stop();
    } catch (e) {
      log.debug('Listening cannot stop:', errorName(e));
    }
    this.notifyListeners();
  }

  private onResult(session: number, result: SpeechResult): void {
    if (session !== this.session || this.handedOn || !result.finalResult) return;
    this.handedOn = true;
    void this.stopSpeechListen();
    const words = result.recognizedWords.trim();
    if (words !== '') this.onRecognizedWords(words);
  }

  override dispose(): void {
    this.unsubscribe();
    if (!this.handedOn && this.recognizer.isListening) void this.stopSpeechListen();
    super.dispose();
  }
}

function showPermissionDialog(t: AppLocalizations): void {
  showDialog({ title: t.microphonePermissionTitle, message: t.microphonePermissionText, actions: [{ label: t.ok }] });
}

function Ring({ progress, lag }: { progress: SharedValue<number>; lag: number }) {
  const theme = useVantTheme();
  const style = useAnimatedStyle(() => {
    const p = Math.max(0, (progress.value - lag) / (1 - lag));
    return {
      opacity: interpolate(p, [0, 1], [0.3, 0]),
      transform: [{ scale: interpolate(p, [0, 1], [1, (BUTTON_SIZE + 2 * GLOW_RADIUS) / BUTTON_SIZE]) }],
    };
  });
  return <Animated.View style={[styles.ring, { backgroundColor: theme.colors.brandPrimaryDark }, style]} />;
}

/** The pulsing glow around the button while the recogniser listens: two rings, on the UI thread. */
function Glow({ on }: { on: boolean }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (on) {
      progress.value = withRepeat(
        withSequence(
          withTiming(1, { duration: GLOW_PULSE_MS, easing: FAST_OUT_SLOW_IN }),
          withDelay(GLOW_PAUSE_MS, withTiming(0, { duration: 0 })),
        ),
        -1,
      );
    } else {
      cancelAnimation(progress);
      progress.value = 0;
    }
  }, [on, progress]);
  if (!on) return null;
  return (
    <View style={styles.glow} pointerEvents="none" testID="speech-glow">
      <Ring progress={progress} lag={0} />
      <Ring progress={progress} lag={0.35} />
    </View>
  );
}

/** The microphone beside the keyword fields; the recognised words go to `onRecognizedWords`. */
export function SpeechToTextIcon({ onRecognizedWords }: { onRecognizedWords: (words: string) => void }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const controller = useController(() => new SpeechToTextIconController(onRecognizedWords));
  useEffect(() => controller.setOnRecognizedWords(onRecognizedWords), [controller, onRecognizedWords]);
  if (!controller.isSupported) return null;

  const available = controller.isSpeechAvailable;
  const icon = available ? 'mic' : controller.initialised && !controller.isInitialising ? 'mic-off' : 'mic-none';
  const onPress = () => {
    if (controller.isInitialising) return;
    if (controller.initialised && !available) showPermissionDialog(t);
    else void controller.startSpeechListen();
  };
  return (
    <View style={styles.holder}>
      <Glow on={controller.isListening} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.voiceSearch}
        {...toggleButtonState(controller.isListening)}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name={icon} size={24} color={available ? theme.colors.brandPrimaryMedium : GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.pressed },
});
