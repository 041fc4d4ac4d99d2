// The in-app web page shows outside pages only: its address arrives as a route parameter, which anyone
// can write into a link, so schemes that would run script or read local files are refused.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** True when the address is an http or https web address with a host and no blanks or control characters. */
export function isWebAddressAllowed(url: string | null | undefined): url is string {
  if (url == null) return false;
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  return WEB_ADDRESS.test(url);
}

/**
 * Whether the in-app web view may load an address it is asked to go to (a link, a redirect, a script):
 * web pages only. Every other scheme ("tel:", "intent://", "weixin://", this app's own link scheme, which
 * would set a new invite code) is refused, and never handed on to the system.
 */
export function webViewMayLoad(url: string | null | undefined): boolean {
  if (url === 'about:blank') return true;
  return isWebAddressAllowed(url);
}

/** The origin of a web address ("https://a.example:8443"), or undefined when it does not read as one. */
export function webOrigin(url: string | null | undefined): string | undefined {
  if (!isWebAddressAllowed(url)) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}
