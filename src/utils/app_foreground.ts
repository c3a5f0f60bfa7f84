import { AppState, AppStateStatus } from 'react-native';

/** Calls the listener each time the app becomes active again after being in the background. */
export function onAppForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
