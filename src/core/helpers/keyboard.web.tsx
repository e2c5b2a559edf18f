/*
 * Web version of keyboard.tsx: a browser resizes or scrolls the page for its keyboard itself,
 * so the forms are plain scroll views and nothing needs the native keyboard frames (nor the
 * animation library those views run on, which stays out of the web bundle).
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, View, type ViewProps } from 'react-native';

export const FORM_KEYBOARD_OFFSET = 112;

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export type KeyboardAwareFormProps = ScrollViewProps & { bottomOffset?: number };

export function KeyboardAwareForm({
  // The offset only matters where the view scrolls for the keyboard itself.
   
  bottomOffset,
  keyboardShouldPersistTaps = 'handled',
  ...props
}: KeyboardAwareFormProps) {
  return <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props} />;
}

export function KeyboardAvoider(props: ViewProps) {
  return <View {...props} />;
}

export function useKeyboardShown(): boolean {
  return false;
}
