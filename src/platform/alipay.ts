// The one place where the app picks its Alipay implementation. A native bridge module would be linked
// here for the phone builds; until then every build talks to the simulated Alipay.

import { alipayStandinSdk } from './alipay_standin';
import type { AlipaySdk } from './alipay_types';

export * from './alipay_types';

export const alipay: AlipaySdk = alipayStandinSdk;
