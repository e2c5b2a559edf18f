/*
 * Shows the two sign-in fields while their texts stay with the parent, which gets each edit
 * through the change callbacks and passes the new value back. The form itself remembers only
 * whether the password is hidden and when messages may appear. Submitting from outside goes
 * through the `validate` function handed to `useFormHandle` with `formKey`: it reveals both
 * messages and reports whether the values pass.
 */
import { type Ref, useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { DecoratedTextInput, useInputDecoration } from '../../../core/helpers/inputDecoration';
import { emailValidator, passwordValidator } from '../../../core/utils/validators';
import { PasswordEyeButton } from './authWidgets';
import { type FormHandle, useFormHandle } from './formHandle';

export interface LogInFormProps {
  formKey?: Ref<FormHandle>;
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  onSubmit?: () => void;
}

/** E-mail and password; each field shows its message from its first change on. */
export function LogInForm({
  formKey,
  email,
  onEmailChange,
  password,
  onPasswordChange,
  onSubmit,
}: LogInFormProps) {
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The touched flags are never set back, so a field that is emptied again keeps showing its
  // message.
  const [emailTouched, setEmailTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const passwordRef = useRef<TextInput>(null);

  // Judges the values of the latest render and returns the result at once, without waiting for the
  // state change. It has to be rebuilt when either text changes, or the handle would judge old
  // input.
  const validate = useCallback(() => {
    setSubmitted(true);
    // A bad e-mail ends the check before the password is looked at, yet no message is lost: the
    // fields work out their texts separately while rendering.
    return emailValidator(email) === null && passwordValidator(password) === null;
  }, [email, password]);
  useFormHandle(formKey, validate);

  const emailDecoration = useInputDecoration('Email', 'assets/icons/Message.svg');
  // The toggle flips the current state through an updater, so it does not depend on the value from
  // an earlier render.
  const passwordDecoration = useInputDecoration('Password', 'assets/icons/Lock.svg', {
    suffixIcon: <PasswordEyeButton hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />,
  });

  // "Next" on the e-mail field submits without blurring, so focus passes straight to the password
  // and the keyboard stays up; "done" there calls `onSubmit`, if given.
  return (
    <View style={styles.form}>
      <DecoratedTextInput
        decoration={emailDecoration}
        value={email}
        onChangeText={(text) => {
          setEmailTouched(true);
          onEmailChange(text);
        }}
        errorText={emailTouched || submitted ? emailValidator(email) : null}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <DecoratedTextInput
        ref={passwordRef}
        decoration={passwordDecoration}
        value={password}
        onChangeText={(text) => {
          // Marks this field alone, so typing a password first brings up no complaint about the
          // still empty e-mail.
          setPasswordTouched(true);
          onPasswordChange(text);
        }}
        errorText={passwordTouched || submitted ? passwordValidator(password) : null}
        secureTextEntry={passwordHidden}
        autoCapitalize="none"
        autoComplete="password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({ form: { gap: 16 } });
