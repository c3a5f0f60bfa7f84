import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ExploreKeywordBar } from './explore_keyword_bar';
import { ExplorePage as ExploreArgs, type ExplorePageProps } from './explore_page_args';

/** The map colour where no map is drawn: no positioned record and no area search. */
export const NO_MAP_COLOR = '#B6B6BF';

/**
 * The results screen: the keyword bar over the results. Reached by "/explore", pushed by the
 * suggestions, and the "Near you" tab (without the back arrow).
 */
export function ExplorePage(props: ExplorePageProps) {
  const { what, showLeading = true } = props;
  const [text, setText] = useState('');

  useEffect(() => {
    // After the first frame the bar shows the keyword the screen searches for.
    const frame = requestAnimationFrame(() => setText(what ?? ''));
    return () => cancelAnimationFrame(frame);
  }, [what]);

  return (
    <View style={styles.page}>
      <ExploreKeywordBar text={text} onTextChanged={setText} showLeading={showLeading} />
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        <View style={styles.noMap} />
      </SafeAreaView>
    </View>
  );
}

ExplorePage.buildArgs = ExploreArgs.buildArgs;
ExplorePage.fromArgs = ExploreArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  noMap: { flex: 1, backgroundColor: NO_MAP_COLOR },
});
