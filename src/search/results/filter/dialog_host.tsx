import { ReactElement, useCallback, useRef, useState } from 'react';

/** Builds a dialog's view; `close` ends it with a result or with none. */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactElement;

/**
 * Dialogs a page shows above itself, one at a time: `show` resolves with the dialog's result
 * (undefined when it closed without one); `host` is the element the page renders.
 */
export function useDialogHost(): { host: ReactElement | null; show: <T>(build: DialogBuilder<T>) => Promise<T | undefined> } {
  const [host, setHost] = useState<ReactElement | null>(null);
  const pending = useRef<((value: unknown) => void) | undefined>(undefined);
  const show = useCallback(<T,>(build: DialogBuilder<T>) => {
    pending.current?.(undefined);
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const close = (result?: T) => {
        if (done) return;
        done = true;
        pending.current = undefined;
        setHost(null);
        resolve(result);
      };
      pending.current = () => close();
      setHost(build(close));
    });
  }, []);
  return { host, show };
}
