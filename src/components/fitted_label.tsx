import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type FittedLabelProps, fittedScale } from './fitted_label_props';

/** Where the label's room ends in its parent: the parent's right edge less its padding and border. */
function roomEnd(parent: HTMLElement): number {
  const style = getComputedStyle(parent);
  return parent.getBoundingClientRect().right - (parseFloat(style.paddingRight) || 0) - (parseFloat(style.borderRightWidth) || 0);
}

/**
 * On the web build a word never breaks inside itself, so a label whose longest word is wider than
 * its box would cross the box's padding and border: laid out at its own size, the label is
 * measured against the room its parent leaves it and drawn smaller where it does not fit, again
 * whenever the parent's width changes.
 */
export function FittedLabel({ text, style, numberOfLines }: FittedLabelProps) {
  const label = useRef<Text>(null);
  // The scale found for a text at a parent's width; none until the label was measured.
  const [fit, setFit] = useState<{ readonly scale: number; readonly width: number; readonly text: string }>();
  const measured = fit?.text === text ? fit : undefined;
  useLayoutEffect(() => {
    const node = label.current as unknown as HTMLElement | null;
    const parent = node?.parentElement;
    if (!node || !parent || measured) return;
    const own = node.getBoundingClientRect();
    setFit({ scale: fittedScale(own.width, roomEnd(parent) - own.left), width: parent.clientWidth, text });
  }, [measured, text]);
  useEffect(() => {
    const parent = (label.current as unknown as HTMLElement | null)?.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setFit((f) => (f === undefined || f.width === parent.clientWidth ? f : undefined)));
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);
  const scale = measured?.scale ?? 1;
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled =
    scale === 1
      ? undefined
      : {
          fontSize: (flat.fontSize ?? 14) * scale,
          ...(flat.lineHeight === undefined ? {} : { lineHeight: flat.lineHeight * scale }),
        };
  return (
    <Text ref={label} style={[style, scaled]} numberOfLines={numberOfLines}>
      {text}
    </Text>
  );
}
