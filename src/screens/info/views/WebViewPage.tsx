import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { AppBar } from '../../../core/helpers/AppBar';
import { devLog } from '../../../core/utils/devLog';
import { colors } from '../../../theme/colors';
import { isAllowedWebViewNavigation } from '../webViewRule';
import type { WebViewPageProps } from './WebViewPage.types';

export type { WebViewPageProps } from './WebViewPage.types';

/** A web page inside the app; links leading away from the page are not followed. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const onShouldStartLoadWithRequest = (request: WebViewNavigation): boolean => {
    const allowed = isAllowedWebViewNavigation(url, request.url);
    if (!allowed) devLog('Web view navigation blocked: ', request.url);
    return allowed;
  };

  return (
    <View style={styles.screen}>
      <AppBar title={title} showBack />
      <WebView
        testID="web-view"
        source={{ uri: url }}
        javaScriptEnabled
        // Every address reaches the rule below; with a narrower list the web view would hand
        // the others (intent:, tel:, market:) to the phone, outside the rule.
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1, backgroundColor: colors.white },
});
