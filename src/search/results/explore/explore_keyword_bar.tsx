import MaterialIcons from '../../../components/material_icons';
import { StatusBar } from 'expo-status-bar';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SpeechToTextIcon } from '../../../components/speech_to_text_icon';
import { useAppLocalizations } from '../../../l10n/app_localizations_provider';
import { pop, pushNamed } from '../../../navigation/navigator';
import { errorName, log } from '../../../utils/log';
import { SearchInputField } from '../../components/search_input_field';
import { searchHint } from '../../search_field';
import { SearchPageArgs } from '../../search_page_args';
import { palette } from '../../../theme';

export const KEYWORD_BAR_HEIGHT = 64;

export interface ExploreKeywordBarProps {
  readonly text: string;
  /** The microphone's words replace the text; no search starts. */
  readonly onTextChanged: (text: string) => void;
  readonly showLeading: boolean;
}

/**
 * The explore screen's keyword bar: the back arrow (or a gap), then the keyword field with the
 * microphone. A tap anywhere on the field opens the search page with the text shown; the field
 * itself takes no typing here.
 */
export function ExploreKeywordBar({ text, onTextChanged, showLeading }: ExploreKeywordBarProps) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  const inputRef = useRef<TextInput | null>(null);
  const hint = searchHint(t);
  const openSearch = () => {
    pushNamed('/search', SearchPageArgs.buildArgs(text)).catch((e: unknown) =>
      log.debug('The search page cannot be opened:', errorName(e)),
    );
  };
  return (
    <View style={{ paddingTop: top }}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        {showLeading ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.back}
            onPress={() => pop()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <MaterialIcons name="arrow-back" size={24} color={palette.neutralDark} />
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.field}>
          <SearchInputField
            value={text}
            hint={hint}
            prefixIcon="search"
            inputRef={inputRef}
            readOnly
            actionKey="go"
            onTap={openSearch}
            onDone={openSearch}
            suffixIcon={<SpeechToTextIcon onRecognizedWords={onTextChanged} />}
          />
          {/* Over the whole field, the microphone included. */}
          <Pressable
            accessibilityRole="search"
            accessibilityLabel={text === '' ? hint : `${hint}: ${text}`}
            onPress={openSearch}
            style={styles.tapArea}
            testID="explore-keyword-tap-area"
          />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: KEYWORD_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: palette.pressed },
  gap: { width: 16 },
  field: { flex: 1, marginRight: 16 },
  tapArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  divider: { height: 1, marginTop: 8, backgroundColor: palette.border },
});
