import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModuleType } from '../model/module_type';
import type { SearchRecord } from '../search/model/search_result';
import {
  FilterBarSection,
  LoadingRow,
  recordKey,
  rowKeys,
  resultCardKind,
  ResultRow,
  ResultsEmptyState,
  SearchResultsView,
} from '../search/results/search_results_view';
import type { SearchResultsViewController } from '../search/results/search_results_view_controller';
import { RESULTS_MODULES, type ResultsType } from './home_blocks';
import { palette, withOpacity } from '../theme';

/** The space the article and blog blocks keep above their top line. */
export const POSTS_BLOCK_TOP_SPACE = 24;

/** Space above the top line of each module's block. */
const TOP_SPACE: Readonly<Record<ModuleType, number>> = {
  listing: 0,
  event: 0,
  deal: 0,
  classified: 0,
  article: POSTS_BLOCK_TOP_SPACE,
  blog: POSTS_BLOCK_TOP_SPACE,
  banner: 0,
};

/** The top of a module block: its space, the thin line and 8 below it. */
export function ModuleBlockTop({ module }: { module: ModuleType }) {
  return (
    <View style={{ paddingTop: TOP_SPACE[module] }} testID={`module-block-${module}`}>
      <View style={styles.line} />
    </View>
  );
}

interface SummaryProps {
  readonly controller: SearchResultsViewController;
}

/** A module block as one column: its top line over the embedded results, which never scroll. */
function HomeSummaryView({ controller, module }: SummaryProps & { module: ModuleType }) {
  return (
    <View>
      <ModuleBlockTop module={module} />
      <SearchResultsView controller={controller} embedded enableViewMode={false} hideFilterBar={false} showHandle={false} />
    </View>
  );
}

export const ListingHomeSummaryView = ({ controller }: SummaryProps) => <HomeSummaryView controller={controller} module="listing" />;
export const EventHomeSummaryView = ({ controller }: SummaryProps) => <HomeSummaryView controller={controller} module="event" />;
export const DealHomeSummaryView = ({ controller }: SummaryProps) => <HomeSummaryView controller={controller} module="deal" />;
export const ClassifiedHomeSummaryView = ({ controller }: SummaryProps) => <HomeSummaryView controller={controller} module="classified" />;
export const ArticleHomeSummaryView = ({ controller }: SummaryProps) => <HomeSummaryView controller={controller} module="article" />;
export const BlogHomeSummaryView = ({ controller }: SummaryProps) => <HomeSummaryView controller={controller} module="blog" />;

const SUMMARY_VIEWS: Readonly<Record<ResultsType, (props: SummaryProps) => ReactElement>> = {
  results_listing: ListingHomeSummaryView,
  results_event: EventHomeSummaryView,
  results_deal: DealHomeSummaryView,
  results_classified: ClassifiedHomeSummaryView,
  results_article: ArticleHomeSummaryView,
  results_blog: BlogHomeSummaryView,
};

/** The block of a results type as one column (a block that does not page with the home list). */
export function moduleSummaryView(type: ResultsType, controller: SearchResultsViewController): ReactElement {
  const View = SUMMARY_VIEWS[type];
  return <View controller={controller} />;
}

/** One row of the home list that belongs to the paging module block. */
export type ModuleRow =
  | { readonly kind: 'moduleTop'; readonly key: string; readonly module: ModuleType }
  | { readonly kind: 'moduleBar'; readonly key: string; readonly controller: SearchResultsViewController }
  | { readonly kind: 'card'; readonly key: string; readonly record: SearchRecord }
  | { readonly kind: 'moduleLoading'; readonly key: string }
  | { readonly kind: 'moduleEmpty'; readonly key: string; readonly controller: SearchResultsViewController };

const cardRows = new WeakMap<object, ModuleRow>();

/** The row of one card, the same object for as long as the record lives, so a drawn card is not drawn again. */
function cardRow(record: SearchRecord): ModuleRow {
  let row = cardRows.get(record);
  if (!row) {
    row = { kind: 'card', key: `card:${recordKey(record)}`, record };
    cardRows.set(record, row);
  }
  return row;
}

/**
 * The paging module block laid out as rows of the home list: its top line, the filter bar when the
 * answer carries filters, a row per card, then the loading row or, with no cards, the empty or
 * failure view.
 */
export function moduleBlockRows(type: ResultsType, key: string, controller: SearchResultsViewController): ModuleRow[] {
  const rows: ModuleRow[] = [{ kind: 'moduleTop', key: `${key}:top`, module: RESULTS_MODULES[type] }];
  if (controller.result?.filtering !== undefined) rows.push({ kind: 'moduleBar', key: `${key}:bar`, controller });
  const records = controller.listResults;
  // A record object shown twice gets a second row of its own key, as in the results list.
  const keys = rowKeys(records);
  records.forEach((record, i) =>
    rows.push(keys[i] === recordKey(record) ? cardRow(record) : { kind: 'card', key: `card:${keys[i]}`, record }),
  );
  if (controller.loading) rows.push({ kind: 'moduleLoading', key: `${key}:loading` });
  else if (records.length === 0) rows.push({ kind: 'moduleEmpty', key: `${key}:empty`, controller });
  return rows;
}

/** The recycling kind of a module row: cards by their card kind. */
export function moduleRowType(row: ModuleRow): string {
  return row.kind === 'card' ? `card:${resultCardKind(row.record)}` : row.kind;
}

export function ModuleRowView({ row }: { row: ModuleRow }): ReactElement {
  switch (row.kind) {
    case 'moduleTop':
      return <ModuleBlockTop module={row.module} />;
    case 'moduleBar':
      return <FilterBarSection controller={row.controller} showHandle={false} viewModeVisible={false} />;
    case 'card':
      return <ResultRow record={row.record} />;
    case 'moduleLoading':
      return <LoadingRow />;
    case 'moduleEmpty':
      return <ResultsEmptyState controller={row.controller} />;
  }
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.32), marginBottom: 8 },
});
