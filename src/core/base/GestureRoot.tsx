import type { ComponentProps } from 'react';
import { View } from 'react-native';

/*
 * The app's root view. No screen uses the gesture library's handlers, and its root view would
 * put that library and the animation library it draws in (about a megabyte of code) into the
 * bundle and the first frame's work: a plain view stands in. A screen that adopts those
 * handlers wraps its own content in `GestureHandlerRootView`.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
