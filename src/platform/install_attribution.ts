// The one place where the app picks its install-attribution implementation: the stand-in where this build
// uses stand-ins, else the linked native bridge, and without one an attribution that knows of no link.

import { installAttributionNotLinkedSdk, linkedInstallAttributionBridge } from './install_attribution_native';
import type { InstallAttributionSdk } from './install_attribution_types';
import { choosePlatform, kPlatformStandins } from './platform_choice';

export type * from './install_attribution_types';

export const installAttribution: InstallAttributionSdk = choosePlatform<InstallAttributionSdk>(
  kPlatformStandins,
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./install_attribution_standin') as typeof import('./install_attribution_standin'))
      .installStandinSdk,
  kPlatformStandins ? null : linkedInstallAttributionBridge(),
  installAttributionNotLinkedSdk,
);
