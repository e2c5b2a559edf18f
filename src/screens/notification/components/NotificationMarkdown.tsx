import { Text, View } from 'react-native';

import { lazyModule, useLazyModule } from '../../../core/base/lazyModule';
import { useAppTheme } from '../../../theme/useAppTheme';

export { isWebLink, openWebLink } from './webLink';

/** The Markdown renderer, fetched on first use (see `preloadNotificationMarkdown`). */
const markdownBody = lazyModule(() => import('./MarkdownBody'));

/** Loads the renderer ahead of its first use (idle time after the first screen). */
export function preloadNotificationMarkdown(): Promise<unknown> {
  return markdownBody.load();
}

/**
 * A notification body written in Markdown, in the theme's text colour. Until the renderer is
 * in nothing is drawn; if it cannot be loaded, the text is shown as written.
 */
export function NotificationMarkdown({ value }: { value: string }) {
  const theme = useAppTheme();
  const { module, failed } = useLazyModule(markdownBody);
  if (module !== null) return <module.MarkdownBody value={value} />;
  return (
    <View testID="notification-markdown">
      {failed ? <Text style={{ color: theme.colors.text }}>{value}</Text> : null}
    </View>
  );
}
