import React, { createContext, forwardRef, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, type ScrollViewProps, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';

import { ScrollController } from '../../../components/scroll_controller';
import { useListenable } from '../../../utils/change_notifier';
import { SearchResultsView } from '../search_results_view';
import {
  DraggableResultsListController,
  SheetListDrag,
  type SheetTouchAction,
  sizeUnderSettings,
} from './draggable_results_list_controller';
import type { ExploreController } from './explore_controller';
import { useController } from '../../../utils/use_controller';
import { palette } from '../../../theme';

/**
 * The list's scroll view on a phone: a native gesture that runs beside the sheet's drag, so the
 * two share one finger. The web build scrolls the list element itself.
 */
function sheetScrollComponent(native: NativeGesture) {
  return forwardRef<ScrollView, ScrollViewProps>(function SheetScrollView(props, ref) {
    return (
      <GestureDetector gesture={native}>
        <ScrollView {...props} ref={ref} />
      </GestureDetector>
    );
  });
}

/** The touch action of the sheet's list element on the web build. */
const ListTouchAction = createContext<SheetTouchAction>('auto');

/**
 * The list's scroll element on the web build. Inside a scroll element the browser goes by that
 * element's touch action, not the panel's, so the list carries the sheet's: at its top a finger
 * moving down drags the sheet instead of overscrolling the page.
 */
const WebSheetScrollView = forwardRef<ScrollView, ScrollViewProps>(function WebSheetScrollView(props, ref) {
  const touchAction = useContext(ListTouchAction);
  // A disabled list still gets the scroll view's own "none", which comes after this style.
  return <ScrollView {...props} ref={ref} style={[props.style, { touchAction } as ViewStyle]} />;
});

interface ContentProps {
  readonly controller: ExploreController;
  readonly showHandle: boolean;
  readonly scrollEnabled: boolean;
  readonly scrollComponent: React.ComponentType<ScrollViewProps> | undefined;
}

const Content = memo(function Content({ controller, showHandle, scrollEnabled, scrollComponent }: ContentProps) {
  return (
    <SearchResultsView
      controller={controller}
      embedded={false}
      enableViewMode={false}
      hideFilterBar={false}
      showHandle={showHandle}
      scrollEnabled={scrollEnabled}
      renderScrollComponent={scrollComponent}
    />
  );
});

/**
 * The result list in a bottom sheet over the map. Its settings follow the search 200 ms late. The
 * list is the sheet's own scrollable: a drag anywhere on the panel moves the sheet until it is
 * fully open, then scrolls the list, and a drag down at the list's top moves the sheet again.
 */
export function DraggableResultsList({ controller }: { controller: ExploreController }) {
  const list = useController(() => new DraggableResultsListController(controller));
  const [scroll] = useState(() => new ScrollController());
  const sheet = controller.draggableController;
  useListenable(sheet);
  const settings = list.settings;
  // The sheet's list pages the explore search.
  controller.setScrollController(scroll);

  const [drag] = useState(
    () =>
      new SheetListDrag(
        sheet,
        () => scroll,
        () => list.settings,
      ),
  );
  const native = useMemo(() => Gesture.Native(), []);
  const scrollComponent = useMemo(() => (Platform.OS === 'web' ? WebSheetScrollView : sheetScrollComponent(native)), [native]);
  const panel = useRef<View>(null);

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
      sheet.detach();
    };
  }, [list, sheet]);

  // The list's touch action follows the sheet's size and the list to and from its top.
  const [, setListAtTop] = useState(true);
  useEffect(() => scroll.addListener(() => setListAtTop(drag.listAtTop)), [scroll, drag]);
  const touchAction = drag.touchAction;

  useEffect(() => {
    // A mouse drag over a card ends in a click on it: after a drag, that click opens nothing.
    const node = panel.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const swallow = (e: Event) => {
      if (!drag.dragged) return;
      drag.dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [drag]);

  // One gesture for the sheet's life: the drag reads the settings as it goes.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('results-sheet-pan')
        .activeOffsetY([-6, 6])
        .simultaneousWithExternalGesture(native)
        .onBegin(() => drag.begin())
        .onStart(() => drag.start())
        .onUpdate((e) => drag.update(e.translationY))
        .onEnd((e) => void drag.end(e.velocityY)),
    [drag, native],
  );

  const height = sheet.availableHeight ?? 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(e) => sheet.layout(e.nativeEvent.layout.height)}>
      {/* On a touch screen the handle and the bar always drag the sheet; the list's own element
          says when the browser may scroll it. */}
      <GestureDetector gesture={pan} touchAction="pan-x">
        <View ref={panel} style={[styles.panel, { height: sheet.size * height }]} testID="results-sheet">
          <ListTouchAction.Provider value={touchAction}>
            <Content
              controller={controller}
              showHandle={settings.showMapOption}
              scrollEnabled={drag.listScrolls}
              scrollComponent={scrollComponent}
            />
          </ListTouchAction.Provider>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.neutralWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
