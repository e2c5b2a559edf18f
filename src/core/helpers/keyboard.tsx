/*
 * The app's one way of keeping fields above the on-screen keyboard. Android draws edge to edge,
 * so the window no longer resizes for the keyboard: these views read the keyboard's frame
 * (react-native-keyboard-controller) and move their content themselves.
 *
 * - `KeyboardRoot` sits once at the app's root.
 * - `KeyboardAwareForm` is the scroll view of every form: the focused field is scrolled above the
 *   keyboard with `FORM_KEYBOARD_OFFSET` of room under it (the submit button below the last field),
 *   and the content gains the keyboard's height at its end, so every button can be scrolled to.
 * - `KeyboardAvoider` holds a screen whose bottom row must ride on the keyboard (the chat composer).
 * - `useKeyboardShown()` tells whether the keyboard is up (the composer then drops its
 *   navigation-bar inset, which the keyboard covers).
 *
 * The web build has its own version (keyboard.web.tsx): the browser moves the page itself.
 */
import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

/** Room kept between the focused field and the keyboard: a field's helper line and the submit button. */
export const FORM_KEYBOARD_OFFSET = 112;

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type KeyboardAwareFormProps = ScrollViewProps & { bottomOffset?: number };

export function KeyboardAwareForm({
  bottomOffset = FORM_KEYBOARD_OFFSET,
  keyboardShouldPersistTaps = 'handled',
  ...props
}: KeyboardAwareFormProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
    />
  );
}

export function KeyboardAvoider(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

export function useKeyboardShown(): boolean {
  return useKeyboardState((state) => state.isVisible);
}
