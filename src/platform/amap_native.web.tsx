// A browser links no native map module, so a web build for a real server has no map, and its bundle leaves
// the phone adapter out.
import type { GaodeMapPackage } from './amap_native';
import { amapNotLinkedSdk } from './amap_unavailable';
import type { AMapSdk } from './amap_types';

export { amapNotLinkedSdk, kMapUnavailable, MapUnavailableView } from './amap_unavailable';
export type { GaodeMapPackage } from './amap_native';

export function linkedGaodeMap(): GaodeMapPackage | null {
  return null;
}

export function gaodeMapSdk(_pkg: GaodeMapPackage): AMapSdk {
  return amapNotLinkedSdk;
}
