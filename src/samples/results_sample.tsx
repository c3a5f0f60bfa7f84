import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackBar } from '../common/back_bar';
import { SearchRequest } from '../search/model/search_request';
import { FilterBarOptions } from '../search/results/filterbar/filter_bar_view';
import { SearchResultsView } from '../search/results/search_results_view';
import { SearchResultsViewController } from '../search/results/search_results_view_controller';
import type { SampleComponent } from './sample_page';
import { useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: { title: 'Results' },
  es: { title: 'Resultados' },
  pt: { title: 'Resultados' },
};

function keywordOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const q = (args as { q?: unknown }).q;
  return typeof q === 'string' ? q : undefined;
}

function offersCategories(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { categories?: unknown }).categories === true;
}

/** A results controller whose bar offers the category sheet's chip in place of "Filter". */
class CategoryChipController extends SearchResultsViewController {
  override get filterTypes(): FilterBarOptions[] {
    return super.filterTypes.map((option) => (option === FilterBarOptions.Filters ? FilterBarOptions.CategoryFilter : option));
  }
}

/**
 * The results view with view mode on, over a controller that searches the site (`{ q }` optional;
 * `{ categories: true }` puts the category chip, which the results screens never offer, in place of "Filter").
 */
const ResultsSample: SampleComponent = ({ args }) => {
  const t = useSampleTexts(TEXTS);
  const q = keywordOf(args);
  const categories = offersCategories(args);
  const controller = useMemo(() => (categories ? new CategoryChipController() : new SearchResultsViewController()), [categories]);
  useEffect(() => {
    void controller.search(new SearchRequest({ q }));
  }, [controller, q]);
  return (
    <View style={styles.page}>
      <BackBar title={t.title} />
      <SearchResultsView controller={controller} embedded={false} enableViewMode hideFilterBar={false} showHandle={false} />
    </View>
  );
};
ResultsSample.fullPage = true;

export default ResultsSample;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
});
