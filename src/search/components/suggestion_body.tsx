import React, { ReactElement, ReactNode } from 'react';
import { View, ViewStyle } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { useRouteAware } from '../../navigation/navigator';
import { SearchField } from '../search_field';
import type { SuggestionsState } from '../suggestions_state';
import { CurrentLocationRow, Divider, openAtCurrentLocation, openSuggestion, RecentSearches, SuggestionRow } from './suggestion_rows';

export interface SuggestionBodyProps {
  readonly state: SuggestionsState;
  /** The keyword typed so far: what a category, a place or "Current location" searches for. */
  readonly keyword: string;
  /** Whether recent terms may show (a keyword field is there). */
  readonly showRecent: boolean;
  readonly onTerm: (term: string) => void;
  readonly style?: ViewStyle;
  /** The gap under "Recent searches". */
  readonly recentGap?: number;
  /** What browse mode shows around the recent terms; without it, the terms alone. */
  readonly browse?: (terms: ReactNode) => ReactElement;
}

/** Whether the body lists suggestions: it holds some, or the place field is the active one. */
export function inSuggestionsMode(state: SuggestionsState): boolean {
  return state.suggestions.length > 0 || state.activeField === SearchField.LOCATION;
}

/**
 * Suggestions mode ("Current location" first for the place field), else the recent terms; these
 * are read again whenever the page comes back into view, since a search opened from it stored its term.
 */
export function SuggestionBody({ state, keyword, showRecent, onTerm, style, recentGap, browse }: SuggestionBodyProps) {
  const t = useAppLocalizations();
  useRouteAware({ didPopNext: () => void state.loadSearchHistory() });
  if (inSuggestionsMode(state)) {
    const rows: ReactElement[] = [];
    if (state.activeField === SearchField.LOCATION) {
      rows.push(<CurrentLocationRow key="current" onPress={() => openAtCurrentLocation(keyword, t)} />);
    }
    state.suggestions.forEach((suggestion, i) => {
      rows.push(<SuggestionRow key={`s${i}`} suggestion={suggestion} onPress={() => openSuggestion(suggestion, keyword)} />);
    });
    return (
      <View style={style} role="list">
        {rows.map((row, i) => (
          <View key={row.key} role="listitem">
            {i > 0 && <Divider />}
            {row}
          </View>
        ))}
      </View>
    );
  }
  const terms = showRecent ? <RecentSearches terms={state.searchHistory} onTerm={onTerm} gap={recentGap} /> : null;
  return browse ? browse(terms) : <View style={style}>{terms}</View>;
}
