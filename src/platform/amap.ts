// The one place where the app picks its AMap implementation. A native bridge module (and its native map
// view) would be linked here for the phone builds; until then every build draws the stand-in map.

import { amapStandinSdk } from './amap_standin';
import type { AMapSdk } from './amap_types';

export type * from './amap_types';

export const amap: AMapSdk = amapStandinSdk;

/** The map view of the selected implementation. */
export const AMapView = amap.MapView;
