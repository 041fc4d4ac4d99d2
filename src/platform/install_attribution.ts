// The one place where the app picks its install-attribution implementation. A native bridge module
// would be linked here for the phone builds; until then every build uses the stand-in.

import { installStandinSdk } from './install_attribution_standin';
import type { InstallAttributionSdk } from './install_attribution_types';

export type * from './install_attribution_types';

export const installAttribution: InstallAttributionSdk = installStandinSdk;
