import { useEffect, useRef } from 'react';
import { Platform, StatusBar } from 'react-native';

// Small pieces the shop pages share.

/**
 * A flag that is true while the component is mounted: replies that arrive after a page or section has
 * gone change nothing.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Sets the status bar colour on Android; other platforms (and edge-to-edge Android) ignore it. */
export function setAndroidStatusBarColor(color: string): void {
  if (Platform.OS !== 'android') return;
  try {
    StatusBar.setBackgroundColor(color);
  } catch {
    // edge-to-edge: the bar has no colour of its own
  }
}
