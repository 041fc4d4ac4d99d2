// On the web the toast host is fetched once the first screen has drawn (or with an earlier toast), so that
// the first screen does not carry the toast library and its animations.
import type { ToastHostModule } from './toast_host_load';
import { loadOnce } from '../utils/load_once';
import { withMotion } from '../view/web_bundle/motion_load';

export type { ToastHostModule };

const host = loadOnce<ToastHostModule>(withMotion(() => import('./toast_host')));

/** The toast host's code when it has arrived. */
export function toastHostNow(): ToastHostModule | undefined {
  return host.now();
}

/** Fetches the toast host once; after a failure the next call asks again. */
export function loadToastHost(): Promise<ToastHostModule> {
  return host();
}
