import type { ReactElement } from 'react';

import { useValue, ValueNotifier } from '../../utils/change_notifier';

type Build = (close: (value?: unknown) => void) => ReactElement;

/**
 * Stands in for the app's bottom sheet in component tests: `open` shows what `build` makes in
 * `SheetSlot` (rendered beside the screen under test) until its close function is called.
 */
export const testSheet = {
  current: new ValueNotifier<{ build: Build; close: (value?: unknown) => void } | undefined>(undefined),
  open(build: Build): Promise<unknown> {
    return new Promise((resolve) => {
      const close = (value?: unknown) => {
        testSheet.current.value = undefined;
        resolve(value);
      };
      testSheet.current.value = { build, close };
    });
  },
};

export function SheetSlot() {
  const sheet = useValue(testSheet.current);
  return sheet ? sheet.build(sheet.close) : null;
}
