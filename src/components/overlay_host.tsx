import React, { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValue, ValueNotifier } from '../utils/change_notifier';

interface OverlayEntry {
  readonly id: number;
  readonly element: ReactElement;
}

const entries = new ValueNotifier<readonly OverlayEntry[]>([]);
let nextId = 1;

/** A view floating above every page, placed in window coordinates; remove it with `remove`. */
export interface OverlayHandle {
  update(element: ReactElement): void;
  remove(): void;
  readonly removed: boolean;
}

export function insertOverlay(element: ReactElement): OverlayHandle {
  const id = nextId++;
  entries.value = [...entries.value, { id, element }];
  let removed = false;
  return {
    update(next) {
      if (removed) return;
      entries.value = entries.value.map((e) => (e.id === id ? { id, element: next } : e));
    },
    remove() {
      if (removed) return;
      removed = true;
      entries.value = entries.value.filter((e) => e.id !== id);
    },
    get removed() {
      return removed;
    },
  };
}

/** The overlays in insertion order; the app's root shows it above its pages. */
export function OverlayHost() {
  const shown = useValue(entries);
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {shown.map((e) => (
        <React.Fragment key={e.id}>{e.element}</React.Fragment>
      ))}
    </View>
  );
}
