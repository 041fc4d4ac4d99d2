// Build settings: read once from the environment when the app is bundled, handed to the app through
// expo-constants (expoConfig.extra.settings). Nothing here may be a real key: the defaults point at the
// stand-in server on this machine and use fake ids of the right shape.
// Plain CommonJS so that Expo's config loader (app.config.ts) can require it; types in build_settings.d.ts.

const STANDIN_ORIGIN_DEFAULT = 'http://localhost:8090';

const ADDRESS_KEYS = [
  'appServerUrl',
  'trackingUrl',
  'wxUniversalLink',
  'serviceChatUrl',
  'parcelTrackingUrl',
  'downloadUrl',
  'defaultAvatarUrl',
  'merchantUrl',
];

// The environment variable behind each address, so that a refusal names what to change.
const VARIABLE_OF = {
  appServerUrl: 'QH_APP_SERVER_URL',
  trackingUrl: 'QH_TRACKING_URL',
  wxUniversalLink: 'QH_WX_UNIVERSAL_LINK',
  serviceChatUrl: 'QH_SERVICE_CHAT_URL',
  parcelTrackingUrl: 'QH_PARCEL_TRACKING_URL',
  downloadUrl: 'QH_DOWNLOAD_URL',
  defaultAvatarUrl: 'QH_DEFAULT_AVATAR_URL',
  merchantUrl: 'QH_MERCHANT_URL',
};

function isLoopbackHost(host) {
  const h = String(host)
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Throws with a message naming the setting when an address is unusable or travels in the clear. */
function checkAddress(key, value, env = {}) {
  // A default is made from QH_STANDIN_ORIGIN; a value that was given names its own variable.
  const given = VARIABLE_OF[key] !== undefined && String(env[VARIABLE_OF[key]] ?? '').trim() !== '';
  const variable = given ? VARIABLE_OF[key] : 'QH_STANDIN_ORIGIN';
  const name = VARIABLE_OF[key] ? `${key} (${variable})` : key;
  let url;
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

/**
 * Whether the build talks to the simulated WeChat and Alipay (and shows the kit's showcase): only a
 * development build, or one whose app server is the stand-in on this machine. A build aimed at any
 * other server uses the native bridges, so that it can never report a simulated payment as paid.
 */
function usesPlatformStandins(appServerUrl, isDevelopment) {
  if (isDevelopment === true) return true;
  try {
    return isLoopbackHost(new URL(String(appServerUrl)).hostname);
  } catch {
    return false;
  }
}

function readBuildSettings(env) {
  const origin = (env.QH_STANDIN_ORIGIN || STANDIN_ORIGIN_DEFAULT).replace(/\/+$/, '');
  const pick = (key, fallback) => {
    const v = env[key];
    return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
  };
  let appServerUrl = pick('QH_APP_SERVER_URL', `${origin}/api/`);
  if (!appServerUrl.endsWith('/')) appServerUrl += '/';
  const settings = {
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
    downloadUrl: pick('QH_DOWNLOAD_URL', `${origin}/download/download.html`),
    defaultAvatarUrl: pick('QH_DEFAULT_AVATAR_URL', `${origin}/files/avatar-default.png`),
    merchantUrl: pick('QH_MERCHANT_URL', `${origin}/views/index.html`),
    // The first password of a new merchant back-office account, shown on the shop-join page.
    residentInitialPassword: pick('QH_RESIDENT_INITIAL_PASSWORD', '947213'),
  };
  for (const key of ADDRESS_KEYS) checkAddress(key, settings[key], env);
  return settings;
}

module.exports = {
  STANDIN_ORIGIN_DEFAULT,
  isLoopbackHost,
  checkAddress,
  readBuildSettings,
  usesPlatformStandins,
};
