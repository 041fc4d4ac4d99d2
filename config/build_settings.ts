// Build settings: read once from the environment when the app is bundled, handed to the app through
// expo-constants (expoConfig.extra.settings). Nothing here may be a real key: the defaults point at the
// stand-in server on this machine and use fake ids of the right shape.

export type BuildSettings = {
  /** App REST server base address; always ends with "/". */
  appServerUrl: string;
  /** Vehicle-tracking platform base address (no trailing "/"). */
  trackingUrl: string;
  wxAppId: string;
  wxUniversalLink: string;
  vtAppId: string;
  vtAppKey: string;
  gdAndroidKey: string;
  gdIosKey: string;
  serviceChatUrl: string;
  parcelTrackingUrl: string;
  downloadUrl: string;
  defaultAvatarUrl: string;
  merchantUrl: string;
};

export const STANDIN_ORIGIN_DEFAULT = 'http://localhost:8090';

type Env = Record<string, string | undefined>;

const ADDRESS_KEYS = [
  'appServerUrl',
  'trackingUrl',
  'wxUniversalLink',
  'serviceChatUrl',
  'parcelTrackingUrl',
  'downloadUrl',
  'defaultAvatarUrl',
  'merchantUrl',
] as const satisfies readonly (keyof BuildSettings)[];

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Throws with a message naming the variable when an address is unusable or travels in the clear. */
export function checkAddress(name: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Build setting ${name} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Build setting ${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(
      `Build setting ${name} is a plain-http address off this machine ("${value}"). ` +
        'Tokens and passwords would travel unencrypted: use an https:// address.',
    );
  }
}

export function readBuildSettings(env: Env): BuildSettings {
  const origin = (env.QH_STANDIN_ORIGIN || STANDIN_ORIGIN_DEFAULT).replace(/\/+$/, '');
  const pick = (key: string, fallback: string) => {
    const v = env[key];
    return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
  };
  let appServerUrl = pick('QH_APP_SERVER_URL', `${origin}/api/`);
  if (!appServerUrl.endsWith('/')) appServerUrl += '/';
  const settings: BuildSettings = {
    appServerUrl,
    trackingUrl: pick('QH_TRACKING_URL', `${origin}/vt`).replace(/\/+$/, ''),
    wxAppId: pick('QH_WX_APP_ID', 'wx0000000000test0'),
    wxUniversalLink: pick('QH_WX_UNIVERSAL_LINK', `${origin}/wxlink/`),
    vtAppId: pick('QH_VT_APP_ID', 'abcde0123456789abcdef0123456789abcdef'),
    vtAppKey: pick('QH_VT_APP_KEY', '0123456789abcdef0123456789abcdef'),
    gdAndroidKey: pick('QH_GD_ANDROID_KEY', '00000000000000000000000000test01'),
    gdIosKey: pick('QH_GD_IOS_KEY', '00000000000000000000000000test02'),
    serviceChatUrl: pick('QH_SERVICE_CHAT_URL', `${origin}/web/chat.html`),
    parcelTrackingUrl: pick('QH_PARCEL_TRACKING_URL', `${origin}/web/track.html`),
    downloadUrl: pick('QH_DOWNLOAD_URL', `${origin}/web/download.html`),
    defaultAvatarUrl: pick('QH_DEFAULT_AVATAR_URL', `${origin}/files/avatar-default.png`),
    merchantUrl: pick('QH_MERCHANT_URL', `${origin}/web/merchant.html`),
  };
  for (const key of ADDRESS_KEYS) checkAddress(key, settings[key]);
  return settings;
}
