// The one place where the app picks its Alipay implementation: the simulated Alipay where this build
// uses stand-ins, else the linked native bridge.

import { alipayNotLinkedSdk, linkedAlipayBridge } from './alipay_native';
import type { AlipaySdk } from './alipay_types';
import { choosePlatform, kPlatformStandins } from './platform_choice';

export * from './alipay_types';

export const alipay: AlipaySdk = choosePlatform<AlipaySdk>(
  kPlatformStandins,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./alipay_standin') as typeof import('./alipay_standin')).alipayStandinSdk,
  kPlatformStandins ? null : linkedAlipayBridge(),
  alipayNotLinkedSdk,
);
