import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { SpeechToTextIcon } from '../../components/speech_to_text_icon';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { useVantTheme } from '../../theme';
import { textStyle } from '../../typography';
import { useListenable } from '../../utils/change_notifier';
import { runUnawaited } from '../../utils/guarded_zone';
import { openResults } from '../open_item_detail';
import { ExplorePageArgs } from '../results/explore/explore_page_args';
import { SearchField, searchHint } from '../search_field';
import { SearchInputField } from './search_input_field';
import { SuggestionBody } from './suggestion_body';
import { LocalSearchController, SuggestionController, TextHolder } from './suggestion_controller';
import { useOwned } from '../../utils/use_controller';

/** A reusable search field: its own text and focus, and the lists attached to it. */
export abstract class SuggestSearchWidget {
  readonly text = new TextHolder();
  readonly input: { current: TextInput | null } = { current: null };
  readonly lists: SuggestionsWidget[] = [];

  onFieldClicked(field: SearchField): void {
    for (const list of this.lists) list.controller.onSearchFieldClicked(field);
  }

  /** Submit: the explore screen for the attached list's keyword and place; a keyword is stored. */
  showResults(): void {
    for (const { controller } of this.lists) {
      const what = controller.keywordText;
      Keyboard.dismiss();
      const args = ExplorePageArgs.buildArgs({ what, where: controller.placeText });
      runUnawaited(() => controller.saveTermInHistory(what));
      void pushNamed('/explore', args);
    }
  }
}

export class WordSearchWidget extends SuggestSearchWidget {}

export class LocalSearchWidget extends SuggestSearchWidget {
  constructor(
    readonly controller: LocalSearchController,
    /** The host's own done action, in place of submitting. */
    readonly onDone?: () => void,
  ) {
    super();
  }
}

/** The list bound to a set of fields. */
export class SuggestionsWidget {
  constructor(readonly controller: SuggestionController) {}

  addSuggestSearchWidget(field: SuggestSearchWidget): void {
    field.lists.push(this);
    if (field instanceof LocalSearchWidget) this.controller.bindLocalListener(field.text);
    else this.controller.bindTermListener(field.text);
  }
}

export interface SuggestFields {
  readonly word?: WordSearchWidget;
  readonly local: LocalSearchWidget;
  readonly list: SuggestionsWidget;
}

/**
 * A host's fields and their list, kept while it is mounted (keyword field first); unmounting
 * clears their timers and drops the pending request.
 */
export function useSuggestFields({ keyword, onLocalDone }: { keyword: boolean; onLocalDone?: () => void }): SuggestFields {
  return useOwned(() => {
    const list = new SuggestionsWidget(new SuggestionController());
    const word = keyword ? new WordSearchWidget() : undefined;
    const local = new LocalSearchWidget(new LocalSearchController(), onLocalDone);
    if (word) list.addSuggestSearchWidget(word);
    list.addSuggestSearchWidget(local);
    return {
      word,
      local,
      list,
      dispose: () => list.controller.dispose(),
      get disposed() {
        return list.controller.disposed;
      },
    };
  });
}

/** A field drawn with the Done key; typing reaches the list through the text holder. */
function SuggestInputField({
  widget,
  ...props
}: { widget: SuggestSearchWidget } & Pick<
  React.ComponentProps<typeof SearchInputField>,
  'hint' | 'prefixIcon' | 'suffixIcon' | 'onTap' | 'onDone' | 'hintColor' | 'hintStyle' | 'onFocusChanged'
>) {
  useListenable(widget.text);
  return (
    <SearchInputField
      {...props}
      value={widget.text.text}
      inputRef={widget.input}
      actionKey="done"
      onChanged={(text) => widget.text.setText(text)}
      onSelectionChanged={(selection) => widget.text.setSelection(selection)}
    />
  );
}

export function WordSearchField({ widget }: { widget: WordSearchWidget }) {
  const t = useAppLocalizations();
  return (
    <SuggestInputField
      widget={widget}
      hint={searchHint(t)}
      prefixIcon="search"
      // Recognised words only fill the field; their suggestions follow as for typing.
      suffixIcon={<SpeechToTextIcon onRecognizedWords={(words) => widget.text.setText(words)} />}
      onTap={() => widget.onFieldClicked(SearchField.KEYWORD)}
      onDone={() => widget.showResults()}
    />
  );
}

export function LocalSearchField({ widget }: { widget: LocalSearchWidget }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const { controller } = widget;
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    void controller.checkLocationAvailability();
  }, [controller]);
  const here = controller.locationUsable && !focused;
  return (
    <SuggestInputField
      widget={widget}
      hint={here ? t.currentLocation : t.enterALocation}
      hintColor={here ? theme.colors.brandPrimaryMedium : undefined}
      hintStyle={here ? styles.hereHint : undefined}
      prefixIcon="place"
      onFocusChanged={setFocused}
      onTap={() => widget.onFieldClicked(SearchField.LOCATION)}
      onDone={() => (widget.onDone ? widget.onDone() : widget.showResults())}
    />
  );
}

/** The suggestions, "Current location" and the recent terms of a set of fields. */
export function SuggestionsList({ widget }: { widget: SuggestionsWidget }) {
  const { controller } = widget;
  useListenable(controller);
  useEffect(() => {
    void controller.loadSearchHistory();
  }, [controller]);
  return (
    <SuggestionBody
      state={controller}
      keyword={controller.keywordText ?? ''}
      showRecent={controller.keywordFieldAttached}
      onTerm={(term) => openResults({ keyword: term })}
      recentGap={8}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  hereHint: textStyle(16, 400, undefined, 1.44),
  list: { marginHorizontal: 4 },
});
