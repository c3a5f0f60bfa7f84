import React, { useState } from 'react';
import { AccessibilityActionEvent, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useVantTheme, palette } from '../../theme';

const THUMB = 24;

export interface Range {
  readonly start: number;
  readonly end: number;
}

/**
 * A continuous two-thumb slider between `min` and `max`. Each thumb is dragged on its own and
 * can be stepped by assistive technology (a hundredth of the span, at least 1).
 */
export function RangeSlider({
  min,
  max,
  value,
  onChange,
  labels,
}: {
  min: number;
  max: number;
  value: Range;
  onChange: (range: Range) => void;
  labels: { start: string; end: string };
}) {
  const theme = useVantTheme();
  const [width, setWidth] = useState(0);
  const span = max - min;
  const step = Math.max(1, span / 100);

  const track = Math.max(1, width - THUMB);
  const offset = (v: number) => ((v - min) / span) * track;
  const set = (which: 'start' | 'end', v: number) => {
    const current = value;
    const next =
      which === 'start'
        ? { start: Math.min(Math.max(v, min), current.end), end: current.end }
        : { start: current.start, end: Math.max(Math.min(v, max), current.start) };
    if (next.start === current.start && next.end === current.end) return;
    onChange(next);
  };

  const thumb = (which: 'start' | 'end') => (
    <Thumb
      key={which}
      label={which === 'start' ? labels.start : labels.end}
      left={offset(value[which])}
      now={Math.round(value[which])}
      min={min}
      max={max}
      onDrag={(dx, from) => set(which, from + (dx / track) * span)}
      valueAtStart={() => value[which]}
      onStep={(direction) => set(which, value[which] + direction * step)}
    />
  );

  const brand = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.rail} />
      <View
        style={[
          styles.active,
          { left: THUMB / 2 + offset(value.start), width: offset(value.end) - offset(value.start), backgroundColor: brand },
        ]}
      />
      {thumb('start')}
      {thumb('end')}
    </View>
  );
}

/** The value a thumb held when its drag began. */
class DragStart {
  from = 0;

  begin(value: number): void {
    this.from = value;
  }
}

function Thumb({
  label,
  left,
  now,
  min,
  max,
  onDrag,
  valueAtStart,
  onStep,
}: {
  label: string;
  left: number;
  now: number;
  min: number;
  max: number;
  onDrag: (dx: number, from: number) => void;
  valueAtStart: () => number;
  onStep: (direction: 1 | -1) => void;
}) {
  const theme = useVantTheme();
  const [drag] = useState(() => new DragStart());
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin(() => drag.begin(valueAtStart()))
    .onUpdate((e) => onDrag(e.translationX, drag.from));
  const onAction = (e: AccessibilityActionEvent) => onStep(e.nativeEvent.actionName === 'increment' ? 1 : -1);
  const keys =
    Platform.OS === 'web'
      ? {
          tabIndex: 0 as const,
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onStep(1);
            else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onStep(-1);
            else return;
            e.preventDefault();
          },
        }
      : {};
  return (
    <GestureDetector gesture={pan}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: Math.round(min), max: Math.round(max), now }}
        aria-valuemin={Math.round(min)}
        aria-valuemax={Math.round(max)}
        aria-valuenow={now}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        {...keys}
        style={[styles.thumb, { left, borderColor: theme.colors.brandPrimaryMedium }]}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: palette.border },
  active: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: palette.neutralWhite,
    borderWidth: 2,
  },
});
