/*
 * Shows the four sign-up fields, with their texts owned by the parent as one `SignUpValues` object
 * and edits reported by field name. All four rules run on every render, but their messages stay
 * hidden until `validate`, passed to `useFormHandle` with `formKey`, has been called once. From
 * then on the messages follow the typing. The fields are chained by refs, so the keyboard's "next"
 * key walks from name to password.
 */
import { type Ref, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import {
  customInputDecoration,
  DecoratedTextInput,
  type InputDecoration,
} from '../../../core/helpers/inputDecoration';
import { SvgIcon } from '../../../core/helpers/SvgIcon';
import {
  emailValidator,
  flexiblePhoneValidator,
  nameValidator,
  passwordValidator,
} from '../../../core/utils/validators';
import type { Theme } from '../../../theme/AppTheme';
import { withOpacity } from '../../../theme/colorUtils';
import { useAppTheme } from '../../../theme/useAppTheme';
import { PasswordEyeButton } from './authWidgets';
import { type FormHandle, useFormHandle } from './formHandle';

/**
 * Fixes 62 as the default country code, so callers need to pass only the number. Like the other
 * rules here it gives null for an accepted value, which `allValid` relies on.
 */
export const phoneRule = (value: string) => flexiblePhoneValidator(value, { defaultCountryCode: '62' });

/** The theme's own field style: icon at 30 %, no border until focused (primary) or in error (red). */
function themeFieldDecoration(
  theme: Theme,
  hint: string,
  iconPath: string,
  suffixIcon?: InputDecoration['suffixIcon'],
) {
  // Spread first in the result below, so the icon colour, prefix icon and borders set there
  // replace those of the shared decoration while hint and suffix icon carry over.
  const base = customInputDecoration(theme, hint, iconPath, { suffixIcon });
  const iconColor = withOpacity(theme.colors.text, 0.3);
  // The line is 1 wide in every state and merely transparent when idle; dropping it instead would
  // shift the content on focus.
  const line = (color: string) => ({ borderRadius: 12, borderWidth: 1, borderColor: color });
  return {
    ...base,
    iconColor,
    prefixIcon: <SvgIcon path={iconPath} size={24} color={iconColor} />,
    borders: {
      enabled: line('transparent'),
      disabled: line('transparent'),
      focused: line(theme.colors.primary),
      error: line(theme.colors.error),
      focusedError: line(theme.colors.error),
    },
  } satisfies InputDecoration;
}

/**
 * The keys double as the field names given to `onChange`, so renaming one also changes what the
 * parent receives.
 */
export interface SignUpValues {
  name: string;
  email: string;
  phone: string;
  password: string;
}

export interface SignUpFormProps {
  formKey?: Ref<FormHandle>;
  values: SignUpValues;
  /**
   * Reports one field at a time; the parent has to merge the text into `values`, or the controlled
   * input falls back to the old text.
   */
  onChange: (field: keyof SignUpValues, text: string) => void;
}

/** Name, e-mail, phone and password; the messages appear when the form is submitted. */
export function SignUpForm({ formKey, values, onChange }: SignUpFormProps) {
  const theme = useAppTheme();
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Goes to true on the first `validate` call and never back, so a corrected field loses its
  // message at once and regains it if broken again.
  const [submitted, setSubmitted] = useState(false);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Computed from the current values on each render rather than stored, so the messages cannot lag
  // behind the text.
  const errors = {
    name: nameValidator(values.name),
    email: emailValidator(values.email),
    phone: phoneRule(values.phone),
    password: passwordValidator(values.password),
  };
  // One message is enough to block: three accepted fields and an empty password that is refused
  // give false.
  const allValid = Object.values(errors).every((e) => e === null);

  // Returns the verdict of the latest render, which is why `allValid` is a dependency; a stale
  // copy would keep refusing a form that has since been corrected.
  const validate = useCallback(() => {
    setSubmitted(true);
    return allValid;
  }, [allValid]);
  useFormHandle(formKey, validate);

  // Kept between renders so typing does not rebuild four decorations with their icons.
  // `passwordHidden` must be listed, because the eye button inside is built with it and would
  // otherwise keep showing the old state.
  const decorations = useMemo(
    () => ({
      name: themeFieldDecoration(theme, 'Nama Lengkap', 'assets/icons/user.svg'),
      email: themeFieldDecoration(theme, 'Email', 'assets/icons/Message.svg'),
      phone: themeFieldDecoration(theme, 'Nomor Telepon', 'assets/icons/phone.svg'),
      password: themeFieldDecoration(
        theme,
        'Password',
        'assets/icons/Lock.svg',
        <PasswordEyeButton
          hidden={passwordHidden}
          animated={false}
          opacity={0.3}
          onToggle={() => setPasswordHidden((h) => !h)}
        />,
      ),
    }),
    [theme, passwordHidden],
  );

  // Null means no error line. An empty name therefore stays quiet while the form is being filled
  // in and shows its message only after the first submit.
  const shown = (message: string | null) => (submitted ? message : null);

  // On the first three fields `submitBehavior="submit"` avoids the blur on "next", so the keyboard
  // does not close and reopen as focus moves on. The password field ends the chain and has no
  // submit action; sending the form is left to the parent.
  return (
    <View style={styles.form}>
      <DecoratedTextInput
        decoration={decorations.name}
        value={values.name}
        onChangeText={(t) => onChange('name', t)}
        errorText={shown(errors.name)}
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <DecoratedTextInput
        ref={emailRef}
        decoration={decorations.email}
        value={values.email}
        onChangeText={(t) => onChange('email', t)}
        errorText={shown(errors.email)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <DecoratedTextInput
        ref={phoneRef}
        decoration={decorations.phone}
        value={values.phone}
        onChangeText={(t) => onChange('phone', t)}
        errorText={shown(errors.phone)}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <DecoratedTextInput
        ref={passwordRef}
        decoration={decorations.password}
        value={values.password}
        onChangeText={(t) => onChange('password', t)}
        errorText={shown(errors.password)}
        secureTextEntry={passwordHidden}
        autoCapitalize="none"
        autoComplete="new-password"
      />
    </View>
  );
}

const styles = StyleSheet.create({ form: { gap: 16 } });
