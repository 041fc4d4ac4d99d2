import { useEffect, useRef } from 'react';
import { Platform, StatusBar } from 'react-native';

import {
  DioManager,
  NetMethod,
  handleError,
  kTokenExpiredCode,
  type HttpError,
} from '../../../api/dio_manager';
import { LoadState } from '../../widgets/load_state_layout';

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

export type ListReplyHandlers<T> = {
  /** The new load state of the list. */
  state: (state: LoadState) => void;
  /** The records of a reply that has some; an empty reply leaves the held list as it was. */
  items: (items: T[]) => void;
  /** Runs first on every answer, success or failure (clears retry and refresh flags). */
  settled?: () => void;
};

/**
 * A list request as the shop's lists make it: an answer without a body is an error, one without records
 * is empty (the shown list stays), anything else replaces the list. Failures go to `handleError`, and
 * the list shows its error view unless the login has expired. Answers after `alive` turned false change
 * nothing.
 */
export function requestList<T>(
  path: string,
  body: Record<string, unknown>,
  read: (reply: unknown) => T[],
  alive: { readonly current: boolean },
  on: ListReplyHandlers<T>,
): void {
  void DioManager.getInstance().request(NetMethod.POST, path, {
    body,
    onSuccess: (reply) => {
      if (!alive.current) return;
      on.settled?.();
      if (reply === undefined || reply === null) {
        on.state(LoadState.State_Error);
        return;
      }
      const items = read(reply);
      if (items.length === 0) {
        on.state(LoadState.State_Empty);
        return;
      }
      on.items(items);
      on.state(LoadState.State_Success);
    },
    onError: (e: HttpError) => {
      if (!alive.current) return;
      on.settled?.();
      failed(e, on.state);
    },
  });
}

/** A failed load: the message (or the login page on 9999), then the error view unless the login expired. */
export function failed(e: HttpError, setState: (state: LoadState) => void): void {
  handleError(e);
  if (e.code !== kTokenExpiredCode) setState(LoadState.State_Error);
}
