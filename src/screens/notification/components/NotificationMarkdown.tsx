import { type ReactNode, useMemo } from 'react';
import { type ImageStyle, Pressable, Text, type TextStyle, View } from 'react-native';
import { Renderer, useMarkdown } from 'react-native-marked';

import { devLog } from '../../../core/utils/devLog';
import { useAppTheme } from '../../../theme/useAppTheme';
import { launchExternalUrl } from '../../info/launchUrl';

/** Only web addresses leave the app; any other scheme in a message is ignored. */
export function isWebLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\/[^\s/?#\\]+/i.test(href.trim());
}

export function openWebLink(href: string | null | undefined): void {
  if (!isWebLink(href)) {
    devLog('Link ignored (not http/https)');
    return;
  }
  void launchExternalUrl(href.trim(), 'Error openURL: ', { askFirst: false });
}

/** Draws links that open in the browser, and only when they are web addresses. */
class WebLinkRenderer extends Renderer {
  override link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string): ReactNode {
    return (
      <Text
        key={this.getKey()}
        accessibilityRole="link"
        accessibilityLabel={title || undefined}
        onPress={() => openWebLink(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  override linkImage(
    href: string,
    imageUrl: string,
    alt?: string,
    style?: ImageStyle,
    title?: string,
  ): ReactNode {
    return (
      <Pressable
        key={this.getKey()}
        accessibilityRole="link"
        accessibilityLabel={alt || title || 'Tautan gambar'}
        onPress={() => openWebLink(href)}
      >
        {this.image(imageUrl, alt, style, title)}
      </Pressable>
    );
  }
}

/** A notification body written in Markdown, in the theme's text colour. */
export function NotificationMarkdown({ value }: { value: string }) {
  const theme = useAppTheme();
  const renderer = useMemo(() => new WebLinkRenderer(), []);
  const elements = useMarkdown(value, {
    renderer,
    colorScheme: theme.dark ? 'dark' : 'light',
    // The library's own look, with paragraph text in the theme's text colour.
    theme: {
      colors: {
        code: theme.colors.markdownCode,
        link: theme.colors.markdownLink,
        text: theme.colors.text,
        border: theme.colors.markdownBorder,
      },
    },
  });
  return <View testID="notification-markdown">{elements}</View>;
}
