import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../core/helpers/AppBar';
import { colors } from '../../../theme/colors';
import type { WebViewPageProps } from './WebViewPage.types';

/**
 * The browser build shows the page in a frame. A browser does not let the app
 * see where a framed page of another origin navigates, so the frame is
 * sandboxed instead: the page cannot open windows or move the app itself.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  return (
    <View style={styles.screen}>
      <AppBar title={title} showBack />
      <View style={styles.web}>
        {createElement('iframe', {
          src: url,
          title,
          sandbox: 'allow-scripts allow-same-origin allow-forms',
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', backgroundColor: colors.white },
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
