import { requireOptionalNativeModule } from 'expo-modules-core';

import type { InstallAttributionSdk } from './install_attribution_types';
import { log } from '../utils/log';

// The phone builds link the install-attribution SDK as the native module "QhInstallAttribution", which
// speaks the InstallAttributionSdk contract. A build without it knows of no invitation: every install reads
// as one without a link, and the log says once why.

export function linkedInstallAttributionBridge(): InstallAttributionSdk | null {
  try {
    return requireOptionalNativeModule<InstallAttributionSdk>('QhInstallAttribution');
  } catch {
    return null;
  }
}

let told = false;

export const installAttributionNotLinkedSdk: InstallAttributionSdk = {
  init() {},
  async getInstall() {
    if (!told) {
      told = true;
      log.print('安装归因未接入此版本：没有邀请信息');
    }
    return {};
  },
};
