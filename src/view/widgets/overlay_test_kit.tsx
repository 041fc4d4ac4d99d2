// Test helpers for pages and widgets that open overlays: a mounted host and a stand-in for the back key.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, View } from 'react-native';

import { ToastHost } from '../../shell/toast_util';
import { OverlayHost, closeAllOverlays } from './overlay_host';
import { TapGuard } from './tap_guard';

type Handler = () => boolean | null | undefined;

/**
 * Replaces the platform's back-key registry for the current test file and returns `pressBack`, which
 * offers the press to the handlers newest first, as the platform does. Call at the top of a describe.
 */
export function installBackKey(): { pressBack: () => boolean } {
  const handlers: Handler[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const i = handlers.lastIndexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    });
  });
  afterEach(() => {
    act(() => closeAllOverlays());
    jest.restoreAllMocks();
  });
  return {
    pressBack: () => {
      let handled = false;
      act(() => {
        for (let i = handlers.length - 1; i >= 0 && !handled; i--) handled = handlers[i]() === true;
      });
      return handled;
    },
  };
}

/** Renders `ui` (a page, or nothing) with the overlay host and the toast host above it, as the app root does. */
export function renderWithOverlays(ui: ReactElement | null = null) {
  return render(
    <View style={{ flex: 1 }}>
      {ui}
      <OverlayHost />
      <ToastHost />
    </View>,
  );
}

/**
 * A user's second look: waits until what has just appeared (a page, an overlay, a redrawn list) takes taps,
 * as a person would before tapping it.
 */
export async function lookAgain(): Promise<void> {
  for (let i = 0; i < 40 && TapGuard.isHeld(); i++) {
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
  if (TapGuard.isHeld()) throw new Error('taps are still held after 2 s');
}
