// An outside web page inside the app (phones): the customer-service chat, parcel tracking.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddressAllowed, webViewMayLoad } from './web_address';
import { WebAddressRefused, WebViewBar, webBackAction, type WebViewPageProps } from './webview_frame';
import { Colours } from '../../utils/theme_util';

export type { WebViewPageProps } from './webview_frame';

export function WebViewPage({ title, url }: WebViewPageProps) {
  const controller = useRef<WebView | null>(null);
  const canGoBack = useRef(false);
  const navigation = useContext(NavigationContext);
  const allowed = isWebAddressAllowed(url);

  // The back key first walks back through the page's own history; only then does it close the page.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Another page above this one answers its own back key.
      if (navigation && !navigation.isFocused()) return false;
      if (webBackAction(controller.current !== null, canGoBack.current) === 'webBack') {
        controller.current?.goBack();
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, [navigation]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
  };

  return (
    <View style={styles.page} testID="webview-page">
      <WebViewBar title={title} />
      {allowed ? (
        <WebView
          ref={controller}
          style={styles.web}
          source={{ uri: url }}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback
          // Every address reaches the decision below: the web view's own whitelist would hand the ones it
          // refuses to the system, which opens dialers, other apps and this app's own links.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) => webViewMayLoad(request.url)}
          setSupportMultipleWindows={false}
          onNavigationStateChange={onNavigationStateChange}
        />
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
