import { memo, type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import { NO_FOCUS_RING, useFieldFocus } from '../../../core/helpers/inputDecoration';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { messagePalette } from './MessagePalette';

/** What the screen may do to the composer's text from outside (the "Edit" option fills it). */
export interface ComposerHandle {
  setText(text: string): void;
}

/**
 * The composer laid over the list's bottom edge: one-line field, attachment and send buttons.
 * It keeps its own text, so typing and the emptying after a send re-render the composer alone.
 */
function MessageComposerView({
  onSend,
  onAttach,
  bottomInset,
  ref,
}: {
  /** Called with the field's text; returns true when it was sent, and the field is then emptied. */
  onSend: (text: string) => boolean;
  onAttach: () => void;
  bottomInset: number;
  ref?: Ref<ComposerHandle>;
}) {
  const theme = useAppTheme();
  const [value, setValue] = useState('');
  const { focused, onFocus, onBlur } = useFieldFocus();
  useImperativeHandle(ref, () => ({ setText: setValue }), []);
  const send = () => {
    if (onSend(value)) setValue('');
  };
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background, paddingBottom: 8 + bottomInset }]}>
      <TextInput
        testID="message-input"
        value={value}
        onChangeText={setValue}
        placeholder="Ketik pesan..."
        placeholderTextColor={theme.colors.inputHint}
        accessibilityLabel="Ketik pesan"
        onFocus={onFocus}
        onBlur={onBlur}
        style={[
          styles.input,
          NO_FOCUS_RING,
          { color: theme.colors.text, borderColor: focused ? theme.colors.primary : theme.colors.border },
        ]}
        multiline={false}
        returnKeyType="send"
        onSubmitEditing={send}
        submitBehavior="submit"
        // The web build reads only this older prop: without it Enter sends and drops the focus.
        blurOnSubmit={false}
      />
      <IconButton testID="attach-button" label="Lampirkan file" onPress={onAttach} hitSlop={4}>
        <MaterialIcons name="add-circle-outline" size={26} color={theme.colors.icon} />
      </IconButton>
      <IconButton testID="send-button" label="Kirim pesan" onPress={send} hitSlop={4}>
        <MaterialIcons name="send" size={24} color={messagePalette.ownBubble} />
      </IconButton>
    </View>
  );
}

export const MessageComposer = memo(MessageComposerView);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  input: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 16,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
});
