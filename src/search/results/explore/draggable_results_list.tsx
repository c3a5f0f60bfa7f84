import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { runOnJS } from 'react-native-reanimated';

import { useListenable } from '../../../utils/change_notifier';
import { SearchResultsView } from '../search_results_view';
import { DraggableResultsListController, sizeUnderSettings } from './draggable_results_list_controller';
import type { ExploreController } from './explore_controller';

/** The height at the sheet's top that takes drags: the handle and the bar around it. */
export const SHEET_DRAG_ZONE = 28;

const Content = memo(function Content({ controller, showHandle }: { controller: ExploreController; showHandle: boolean }) {
  return <SearchResultsView controller={controller} embedded={false} enableViewMode={false} hideFilterBar={false} showHandle={showHandle} />;
});

/**
 * The result list in a bottom sheet over the map. Its settings follow the search 200 ms late; it is
 * dragged by its top between the snap sizes and moved by the explore controller.
 */
export function DraggableResultsList({ controller }: { controller: ExploreController }) {
  const [list] = useState(() => new DraggableResultsListController(controller));
  const sheet = controller.draggableController;
  useListenable(list);
  useListenable(sheet);
  const settings = list.settings;
  const [start, setStart] = useState(0);

  useEffect(() => {
    // The sheet attaches at the settings of its first frame, then hears of them 200 ms later.
    sheet.attach(list.settings.initialChildSize);
    list.onFirstFrame();
    const unsubscribe = list.addListener(() => {
      // A running move ends on a snap size itself; new settings must not cut it short.
      if (sheet.isAnimating) return;
      sheet.jumpTo(sizeUnderSettings(list.settings, sheet.size, sheet.hasMoved));
    });
    return () => {
      unsubscribe();
      list.dispose();
      sheet.detach();
    };
  }, [list, sheet]);

  const height = sheet.availableHeight ?? 0;
  const dragStart = () => setStart(sheet.size);
  const dragBy = (dy: number) => {
    if (height === 0) return;
    const s = list.settings;
    sheet.dragTo(Math.min(s.maxChildSize, Math.max(s.minChildSize, start - dy / height)));
  };
  const dragEnd = () => {
    const s = list.settings;
    const target = sizeUnderSettings(s, sheet.size, true);
    if (s.snap && target !== sheet.size) void sheet.animateTo(target, s.snapAnimationDurationMs);
  };
  const drag = Gesture.Pan()
    .enabled(settings.minChildSize < settings.maxChildSize)
    .activeOffsetY([-6, 6])
    .onStart(() => runOnJS(dragStart)())
    .onUpdate((e) => runOnJS(dragBy)(e.translationY))
    .onEnd(() => runOnJS(dragEnd)());

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(e) => sheet.layout(e.nativeEvent.layout.height)}>
      <View style={[styles.panel, { height: sheet.size * height }]} testID="results-sheet">
        <Content controller={controller} showHandle={settings.showMapOption} />
        <GestureDetector gesture={drag} touchAction="pan-x">
          <View style={styles.dragZone} testID="results-sheet-drag" />
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  dragZone: { position: 'absolute', top: 0, left: 0, right: 0, height: SHEET_DRAG_ZONE },
});
