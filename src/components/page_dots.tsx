import React, { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { DOT_SIZE, dotEmphasis, dotWidth, mixColours, type PagePosition } from './page_dot_shape';
import { type DotProps, dotStyles, PageDotRow, type PageDotsProps } from './page_dot_row';

export { DOT_SIZE, dotWidth, type PagePosition };

/** The pager's place on the web build: a plain value that tells its dots when it moves. */
class WebPagePosition implements PagePosition {
  private readonly listeners = new Set<() => void>();

  constructor(private page: number) {}

  get(): number {
    return this.page;
  }

  set(page: number): void {
    if (Object.is(page, this.page)) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** On the web build the position is a plain value; each dot redraws itself as it moves. */
export function usePagePosition(initial: number): PagePosition {
  return useState(() => new WebPagePosition(initial))[0];
}

function Dot({ index, position, color, current }: DotProps) {
  const web = position as WebPagePosition;
  const page = useSyncExternalStore(web.subscribe, () => web.get());
  const style = { width: dotWidth(index, page), backgroundColor: mixColours(color, current, dotEmphasis(index, page)) };
  return <View testID={`page-dot-${index}`} style={[dotStyles.dot, style]} />;
}

export function ExpandingPageDots(props: PageDotsProps) {
  return <PageDotRow {...props} Dot={Dot} />;
}
