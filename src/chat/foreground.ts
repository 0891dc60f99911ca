import { AppState } from 'react-native';

/** The application is in the foreground while the platform calls its state "active". */
export function isForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls back each time the application comes to the foreground; gives back the removal. */
export function onForeground(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') callback();
  });
  return () => subscription?.remove();
}
