import React, { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '../category/model/category';
import { pushNamed } from '../navigation/navigator';
import { ExplorePageArgs } from '../search/results/explore/explore_page_args';
import { errorName, log } from '../utils/log';
import { chipAction, chipSelection } from './chips';

function openCategory(category: Category): void {
  pushNamed('/explore', ExplorePageArgs.buildArgs({ category })).catch((e: unknown) =>
    log.debug('The category search cannot be opened:', errorName(e)),
  );
}

/** Does nothing: the "+" only tells that there are more categories than shown. */
function ignore(): void {}

/**
 * The category chips of a detail page: the first `max` categories, each opening the search
 * results of that category, then a "+" when there are more.
 */
export function categoriesView(categories: readonly Category[], { max = 3 }: { max?: number } = {}): ReactElement {
  const shown = categories.slice(0, Math.max(0, max));
  return (
    <View style={styles.row} testID="categories-view">
      {shown.map((category) => (
        <React.Fragment key={`${category.type}:${category.id}`}>
          {chipSelection(category.title, () => openCategory(category))}
        </React.Fragment>
      ))}
      {categories.length > max && chipAction('+', ignore)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
