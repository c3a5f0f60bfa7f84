import { useEffect, useRef } from 'react';

import type { ScrollController } from './scroll_controller';

/** Reports a list's scrolling to the controller's scroll controller. */
export function useScrollReporter(scrollController: ScrollController) {
  const reporter = useRef<ReturnType<ScrollController['attach']> | null>(null);
  const sizes = useRef({ offset: 0, content: 0, viewport: 0 });
  useEffect(() => {
    const attached = scrollController.attach();
    reporter.current = attached;
    return () => {
      attached.detach();
      reporter.current = null;
    };
  }, [scrollController]);
  const report = (change: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...change };
    const s = sizes.current;
    reporter.current?.report(s.offset, s.content, s.viewport);
  };
  return {
    onScroll: (e: {
      nativeEvent: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } };
    }) =>
      report({
        offset: e.nativeEvent.contentOffset.y,
        content: e.nativeEvent.contentSize.height,
        viewport: e.nativeEvent.layoutMeasurement.height,
      }),
    onContentSizeChange: (_w: number, h: number) => report({ content: h }),
    onLayout: (e: { nativeEvent: { layout: { height: number } } }) => report({ viewport: e.nativeEvent.layout.height }),
  };
}
