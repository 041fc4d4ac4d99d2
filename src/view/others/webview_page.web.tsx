// An outside web page inside the app (web build): a sandboxed frame. The browser's own back button walks
// the frame's history; the bar's back button closes the page at once.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddressAllowed, webOrigin } from './web_address';
import { WebAddressRefused, WebViewBar, type WebViewPageProps } from './webview_frame';
import { Colours } from '../../utils/theme_util';

export type { WebViewPageProps } from './webview_frame';

/** Scripts, forms and pop-ups run; a page served from the app's own origin gets no access to it. */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  // Compared as origins, not as text: "http://h:80", "HTTP://H" and "http://user@h" are all "http://h".
  const origin = webOrigin(url);
  const app = webOrigin(appOrigin);
  // An address that does not read gets no same-origin rights either.
  if (origin === undefined || app === undefined || origin === app) return base;
  return `${base} allow-same-origin`;
}

export function WebViewPage({ title, url }: WebViewPageProps) {
  const allowed = isWebAddressAllowed(url);
  const appOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return (
    <View style={styles.page} testID="webview-page">
      <WebViewBar title={title} />
      {allowed ? (
        <View style={styles.web}>
          {createElement('iframe', {
            src: url,
            title: title ?? '',
            sandbox: frameSandbox(url, appOrigin),
            referrerPolicy: 'no-referrer',
            // No autoplay: media start only on the user's tap.
            allow: 'clipboard-write',
            'data-testid': 'webview-frame',
            style: { border: 'none', width: '100%', height: '100%', display: 'block' },
          })}
        </View>
      ) : (
        <WebAddressRefused />
      )}
    </View>
  );
}

export default WebViewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  web: { flex: 1 },
});
