import { createContext, useContext } from 'react';

import { VantTheme } from './theme';
import { ValueNotifier } from './utils/change_notifier';

/** The state of one shell: the selected tab and the visibility of its one bottom bar. */
export class PrincipalShell {
  readonly selectedTab = new ValueNotifier(0);
  readonly theme = VantTheme.instance;
  /** The bottom bar's visibility flag, kept for the life of the shell. */
  readonly bottomBarVisible = new ValueNotifier(true);
}

export const PrincipalContext = createContext<PrincipalShell | undefined>(undefined);

/** The shell that encloses the calling view, or none: the value `setBottomNavigationVisibility` takes. */
export function usePrincipalShell(): PrincipalShell | undefined {
  return useContext(PrincipalContext);
}

/**
 * Shows (true) or hides (false) the bottom bar of the shell that encloses the view that got
 * `context` from `usePrincipalShell`; does nothing outside a shell (`PrincipalScreen` offers it too).
 */
export function setBottomNavigationVisibility(context: PrincipalShell | undefined, visible: boolean): void {
  if (context) context.bottomBarVisible.value = visible;
}
