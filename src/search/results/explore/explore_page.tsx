import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ExploreKeywordBar } from './explore_keyword_bar';
import { DraggableResultsList } from './draggable_results_list';
import { ExploreController } from './explore_controller';
import { ResultsMap } from './results_map';
import { ViewModeFloatActionButton } from './view_mode_float_action_button';
import { ExplorePageArgs, type ExplorePageProps, firstExploreRequest } from './explore_page_args';
import { useController } from '../../../utils/use_controller';

/**
 * The results screen: the keyword bar over the results. Reached by "/explore", pushed by the
 * suggestions, and the "Near you" tab (without the back arrow).
 */
export function ExplorePage(props: ExplorePageProps) {
  const { showLeading = true } = props;
  const [text, setText] = useState('');
  // The screen's search, made with the screen; its values are those it was opened with.
  const controller = useController(() => new ExploreController(), [], { listen: false });
  const [initial] = useState(props);
  // The layers that read the sheet's size are built once a sheet is attached.
  const [attached, setAttached] = useState(false);

  useEffect(() => {
    void controller.waitUntilDraggableControllerIsAttached().then(() => setAttached(true));
  }, [controller]);

  useEffect(() => {
    // After the first frame: the bar shows the keyword, and the first search starts (not awaited).
    const frame = requestAnimationFrame(() => {
      setText(initial.what ?? '');
      void controller.search(firstExploreRequest(initial));
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, initial]);

  return (
    <View style={styles.page}>
      <ExploreKeywordBar text={text} onTextChanged={setText} showLeading={showLeading} />
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {attached ? <ResultsMap controller={controller} /> : null}
        <DraggableResultsList controller={controller} />
        {attached ? <ViewModeFloatActionButton controller={controller} /> : null}
      </SafeAreaView>
    </View>
  );
}

ExplorePage.buildArgs = ExplorePageArgs.buildArgs;
ExplorePage.fromArgs = ExplorePageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
