import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface Props {
  /** What TalkBack reads for the button (the icon has no text). */
  label: string;
  onPress?: () => void;
  testID?: string;
  hitSlop?: number;
  /** The icon. */
  children: ReactNode;
}

/** An icon-only button with a 48 dp touch target. */
export function IconButton({ label, onPress, testID, hitSlop, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
