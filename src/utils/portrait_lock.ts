// The app is drawn for a phone held upright.
import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen upright; rejects where the platform refuses. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
