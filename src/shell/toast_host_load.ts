// Phones carry the toast host in the app itself: it is there from the first frame.
import * as toastHost from './toast_host';

export type ToastHostModule = typeof toastHost;

/** The toast host's code when it is already there. */
export function toastHostNow(): ToastHostModule | undefined {
  return toastHost;
}

export function loadToastHost(): Promise<ToastHostModule> {
  return Promise.resolve(toastHost);
}
