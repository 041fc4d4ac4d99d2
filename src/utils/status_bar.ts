import { Platform, StatusBar } from 'react-native';

/** Sets the status bar colour on Android; other platforms (and edge-to-edge Android) ignore it. */
export function setAndroidStatusBarColor(color: string): void {
  if (Platform.OS !== 'android') return;
  try {
    StatusBar.setBackgroundColor(color);
  } catch {
    // edge-to-edge: the bar has no colour of its own
  }
}
