// The modal loading overlay of write requests: a white fading-circle spinner over the dimmed page.
//
// It cannot be closed by a tap outside or the back key while its request runs, and dismissing it closes
// only this overlay: never the page under it, also when it was already closed.
import { StyleSheet, View } from 'react-native';

import { FadingCircle } from './fading_circle';
import { openOverlay, type OverlayHandle } from './overlay_host';
import { Barrier } from './overlay_parts';
import { Colours } from '../../utils/theme_util';

export { FadingCircle } from './fading_circle';

function LoadingOverlay() {
  return (
    <View style={StyleSheet.absoluteFill} testID="loading-page">
      <Barrier testID="loading-page-barrier" />
      <View style={styles.center} pointerEvents="none">
        <FadingCircle size={50} color={Colours.white} cycleMs={1200} />
      </View>
    </View>
  );
}

export type LoadingHandle = { dismiss(): void };

/**
 * One overlay per `show`. A page may keep one instance and call `show` before and `dismiss` after each
 * request, or keep the handle that `show` returns (also `LoadingPage.show()` without an instance).
 */
export class LoadingPage {
  private current: OverlayHandle | undefined;

  /** Opens the overlay (or keeps the one this instance already shows) and returns its handle. */
  show(): LoadingHandle {
    if (!this.current?.isOpen) {
      this.current = openOverlay(() => <LoadingOverlay />, { back: 'ignore' });
    }
    const overlay = this.current;
    return { dismiss: () => overlay.close() };
  }

  /** Closes the overlay that this instance shows; does nothing when it is already closed. */
  dismiss(): void {
    this.current?.close();
    this.current = undefined;
  }

  get isShowing(): boolean {
    return this.current?.isOpen ?? false;
  }

  static show(): LoadingHandle {
    return new LoadingPage().show();
  }
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
