import { useSyncExternalStore } from 'react';
import { currentColorScheme, subscribeColorScheme, type ColorScheme } from '../colorScheme';

/** The phone's colour scheme, drawn again when it changes. */
export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribeColorScheme, currentColorScheme);
}
