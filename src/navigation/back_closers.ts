import { useEffect, useRef } from 'react';

/** The open dialogs and modal views that a back closes, oldest first. */
const closers: { close: () => void }[] = [];

/**
 * While `open`, a back (the browser's, on the web build) closes the view with `close`, the newest
 * such view first. The phones' back reaches a modal through its own `onRequestClose`, and a
 * dialog through the dialog host.
 */
export function useBackCloser(open: boolean, close: (() => void) | undefined): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const entry = { close: () => latest.current?.() };
    closers.push(entry);
    return () => {
      const i = closers.indexOf(entry);
      if (i >= 0) closers.splice(i, 1);
    };
  }, [open]);
}

/** Closes the newest open dialog or modal view as back does; false when none is open. */
export function closeTopModal(): boolean {
  const top = closers.at(-1);
  if (!top) return false;
  top.close();
  return true;
}
