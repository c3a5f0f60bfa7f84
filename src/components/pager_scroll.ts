import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { PageController } from './page_controller';
import { usePagePosition, type PagePosition } from './page_dots';

/**
 * Ties a horizontal paged `ScrollView` of pages `width` wide to a page controller: the controller
 * moves the scroll view (it starts on the controller's page), the scroll view's offset sets the
 * controller's page, and `position` follows the offset in pages (fractional while dragged) for
 * page dots.
 */
export function usePagerScroll(
  controller: PageController,
  width: number,
): {
  scroll: React.RefObject<ScrollView | null>;
  position: PagePosition;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const scroll = useRef<ScrollView>(null);
  const position = usePagePosition(controller.page);
  useEffect(() => {
    if (width <= 0) return;
    const target = { viewportWidth: width, scrollTo: (x: number, animated: boolean) => scroll.current?.scrollTo({ x, animated }) };
    controller.attach(target);
    return () => controller.detach(target);
  }, [controller, width]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = controller.pageWidth;
    if (page > 0) position.set(x / page);
    controller.onScrolled(x);
  };
  return { scroll, position, onScroll };
}
