import type { ComponentProps } from 'react';
import { View } from 'react-native';

/*
 * The app's root view. No screen uses a gesture library's handlers, so none is linked: a plain
 * view is the root. A screen that adopts such handlers adds the library and wraps its own content
 * in the library's root view.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
