// The in-app web page shows outside pages only: its address arrives as a route parameter, which anyone
// can write into a link, so schemes that would run script or read local files are refused.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** True when the address is an http or https web address with a host and no blanks or control characters. */
export function isWebAddressAllowed(url: string | null | undefined): url is string {
  if (url == null) return false;
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  return WEB_ADDRESS.test(url);
}
