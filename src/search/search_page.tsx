import MaterialIcons from '../components/material_icons';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryGridController, CategoryGridView } from '../category/category_grid_view';
import { IntoViewScrollView } from '../components/into_view_scroll_view';
import { SpeechToTextIcon } from '../components/speech_to_text_icon';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { pop, pushNamed } from '../navigation/navigator';
import { palette, useVantTheme } from '../theme';
import { textStyle } from '../typography';
import { runUnawaited } from '../utils/guarded_zone';
import { SearchInputField } from './components/search_input_field';
import { SuggestionBody } from './components/suggestion_body';
import { openResults } from './open_item_detail';
import { ExplorePageArgs } from './results/explore/explore_page_args';
import { SearchField, searchHint } from './search_field';
import { SearchPageArgs } from './search_page_args';
import { SearchPageController } from './search_page_controller';
import { useController } from '../utils/use_controller';

/** The plain search page: the keyword and place fields, then suggestions or recent terms and categories. */
export function SearchPage({ keyword: initialKeyword }: { keyword?: string }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const controller = useController(() => new SearchPageController(), [], { start: (c) => void c.checkUserLocationAvailability() });
  const [keyword, setKeyword] = useState(initialKeyword ?? '');
  const [place, setPlace] = useState('');
  const [placeFocused, setPlaceFocused] = useState(false);
  const keywordRef = useRef<TextInput | null>(null);
  const placeRef = useRef<TextInput | null>(null);
  const top = useSafeAreaInsets().top;

  useEffect(() => {
    // The keyboard opens on the keyword field once the page is drawn; that makes no field active.
    const frame = requestAnimationFrame(() => keywordRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    void controller.loadSearchHistory();
  }, [controller, t]);

  const showResults = (what: string) => {
    // Both fields lose the focus: the keyboard closes.
    Keyboard.dismiss();
    const args = ExplorePageArgs.buildArgs({ what, where: place });
    runUnawaited(() => controller.saveTermOnHistory(what));
    void pushNamed('/explore', args);
  };

  // Typing reaches the controller, a tap makes the field the active one, Go submits.
  const fieldEvents = (field: SearchField, setText: (text: string) => void, changed: (text: string) => void) => ({
    actionKey: 'go' as const,
    onChanged: (text: string) => {
      setText(text);
      changed(text);
    },
    onTap: () => controller.onSearchFieldClicked(field),
    onDone: () => showResults(keyword),
  });

  // An empty place means the device position while location is usable.
  const hereHint = controller.locationUsable && !placeFocused;

  return (
    <IntoViewScrollView style={styles.page} contentContainerStyle={{ paddingTop: top }} keyboardShouldPersistTaps="handled">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.back} hitSlop={8} onPress={() => void pop()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={palette.neutralDark} />
        </Pressable>
        <View style={styles.field}>
          <SearchInputField
            value={keyword}
            hint={searchHint(t)}
            prefixIcon="search"
            inputRef={keywordRef}
            {...fieldEvents(SearchField.KEYWORD, setKeyword, (text) => controller.onWhatChanged(text))}
            suffixIcon={
              <SpeechToTextIcon
                onRecognizedWords={(words) => {
                  setKeyword(words);
                  showResults(words);
                }}
              />
            }
          />
        </View>
      </View>
      <View style={styles.placeBand}>
        <SearchInputField
          value={place}
          hint={hereHint ? t.currentLocation : t.enterALocation}
          hintColor={hereHint ? theme.colors.brandPrimaryMedium : undefined}
          hintStyle={hereHint ? styles.brandHint : undefined}
          prefixIcon="place"
          inputRef={placeRef}
          onFocusChanged={setPlaceFocused}
          {...fieldEvents(SearchField.LOCATION, setPlace, (text) => controller.onWhereChanged(text))}
        />
      </View>
      <SuggestionBody
        state={controller}
        keyword={keyword}
        showRecent
        onTerm={(term) => openResults({ keyword: term })}
        style={styles.suggestions}
        browse={(terms) => (
          <View style={styles.browse}>
            {terms}
            <FeaturedCategories />
          </View>
        )}
      />
    </IntoViewScrollView>
  );
}

SearchPage.buildArgs = SearchPageArgs.buildArgs;
SearchPage.fromArgs = SearchPageArgs.fromArgs;

/** The featured categories, loaded anew each time they appear. */
function FeaturedCategories() {
  const [controller] = useState(() => new CategoryGridController());
  return <CategoryGridView controller={controller} insets={styles.grid} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, marginRight: 16 },
  placeBand: { height: 40, marginLeft: 56, marginRight: 16 },
  brandHint: textStyle(16, 400, undefined, 1.44),
  suggestions: { marginTop: 16, marginHorizontal: 16 },
  browse: { paddingHorizontal: 16, paddingTop: 16 },
  grid: { marginVertical: 32 },
});
