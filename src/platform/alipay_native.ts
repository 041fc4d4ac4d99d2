import { requireOptionalNativeModule } from 'expo-modules-core';

import type { AlipaySdk } from './alipay_types';

// The phone builds link Alipay's SDK as the native module "QhAlipay", which speaks the AlipaySdk
// contract. A build without it behaves as a phone without Alipay.

export function linkedAlipayBridge(): AlipaySdk | null {
  try {
    return requireOptionalNativeModule<AlipaySdk>('QhAlipay');
  } catch {
    return null;
  }
}

export const alipayNotLinkedSdk: AlipaySdk = {
  isAlipayInstalled: async () => false,
  pay: async () => {
    throw new Error('Alipay is not linked into this build');
  },
};
