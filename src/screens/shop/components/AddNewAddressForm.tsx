/*
 * Renders two controlled text inputs whose values live in this component's state, so they are lost
 * when the form unmounts. Submitting the first field moves focus to the second through a ref.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { customInputDecoration, DecoratedTextInput } from '../../../core/helpers/inputDecoration';
import { useAppTheme } from '../../../theme/useAppTheme';

/** The new-address fields; nothing is stored. */
export function AddNewAddressForm() {
  const theme = useAppTheme();
  const [title, setTitle] = useState('');
  const [name, setName] = useState('');
  // Null until the second input mounts, hence the optional call in the first field's submit
  // handler. That field's `submitBehavior` of "submit" fires the event without blurring, so the
  // keyboard stays up while focus moves.
  const nameRef = useRef<TextInput>(null);
  return (
    <View style={styles.form}>
      <DecoratedTextInput
        decoration={customInputDecoration(theme, 'Title', 'assets/icons/Message.svg')}
        value={title}
        onChangeText={setTitle}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nameRef.current?.focus()}
      />
      <DecoratedTextInput
        ref={nameRef}
        decoration={customInputDecoration(theme, 'Nama Lengkap', 'assets/icons/user.svg')}
        value={name}
        onChangeText={setName}
        returnKeyType="done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
