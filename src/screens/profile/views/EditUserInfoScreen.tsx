/*
 * Draws a profile form with a photo header and fields for name, email and phone. The three texts
 * live in this component's state and start empty: a keystroke goes through the setter and comes
 * back as the field's value, so what was typed goes when the screen unmounts. Two refs link the
 * fields, letting the keyboard's next key move from name to email and from email to phone. One
 * height, worked out from the window, sets both the blank space above the last button and the room
 * kept under a focused field.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { MALE_AVATAR_URL } from '../../../constants';
import { AppBar, AppBarAction } from '../../../core/helpers/AppBar';
import { customInputDecoration, DecoratedTextInput } from '../../../core/helpers/inputDecoration';
import { FORM_KEYBOARD_OFFSET, KeyboardAwareForm } from '../../../core/helpers/keyboard';
import { themedButtonProps } from '../../../theme/buttons';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { Button } from '../../../theme/paper';
import { useAppTheme } from '../../../theme/useAppTheme';
import { Avatar } from '../components/ProfileTiles';

/** A profile form; nothing on it is saved. */
export function EditUserInfoScreen() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Tall windows push the last button down in proportion to their height, others get a fixed 16. A
  // height of 800 gives 224, while exactly 700 is not above the limit and gives 16. The value is
  // used twice below, as the spacer's height and inside bottomOffset, so both must keep reading
  // the same variable.
  const gap = height > 700 ? height * 0.28 : 16;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Filled when the email and phone fields mount. The submit handlers use optional chaining
  // because a ref is null before that and after unmounting.
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  const plainName = customInputDecoration(theme, 'Nama Lengkap', 'assets/icons/user.svg');
  // Only the colour of the focused border differs from the plain decoration. Object spread is
  // shallow, so each level is copied in turn: leaving out the inner spreads would drop the other
  // border states or the remaining settings of the focused one, and assigning into plainName would
  // change the object the helper returned.
  const nameDecoration = {
    ...plainName,
    borders: {
      ...plainName.borders,
      focused: { ...plainName.borders.focused, borderColor: colors.brandOrange },
    },
  };
  const emailDecoration = customInputDecoration(theme, 'Email', 'assets/icons/Message.svg');
  const phoneDecoration = customInputDecoration(theme, 'Nomor Telepon', 'assets/icons/phone.svg');

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title="Profile"
        centerTitle
        actions={
          <AppBarAction
            accessibilityLabel="Informasi"
            icon={<MaterialIcons name="info-outline" size={24} color={theme.colors.appBarIcon} />}
          />
        }
      />
      {/* The room under a focused field covers the gap above the save button and the button itself. */}
      <KeyboardAwareForm
        style={styles.screen}
        contentContainerStyle={styles.content}
        bottomOffset={gap + FORM_KEYBOARD_OFFSET}
      >
          <View style={styles.photo}>
            <Avatar uri={MALE_AVATAR_URL} radius={48} label="Foto profil" />
            <View style={[styles.editBadge, { borderColor: colors.white }]}>
              <MaterialIcons name="edit" size={14} color={colors.white} />
            </View>
          </View>
          <Button {...themedButtonProps(theme, 'text', colors.brandOrange)} style={styles.editPhoto}>
            Edit photo
          </Button>

          <View style={styles.form}>
            <DecoratedTextInput
              decoration={nameDecoration}
              value={name}
              onChangeText={setName}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailRef.current?.focus()}
            />
            <DecoratedTextInput
              ref={emailRef}
              decoration={emailDecoration}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => phoneRef.current?.focus()}
            />
            <DecoratedTextInput
              ref={phoneRef}
              decoration={phoneDecoration}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              returnKeyType="done"
            />
          </View>

          <View style={{ height: gap }} />
          <Button {...themedButtonProps(theme, 'filled', colors.brandOrange)}>Simpan</Button>
      </KeyboardAwareForm>
    </View>
  );
}

/**
 * The photo box is 96 wide, twice the avatar radius of 48, and the badge is placed absolutely
 * against its right and bottom edges. Change the radius and this box together or the badge leaves
 * the picture's edge. The badge's own corner radius of 14 is half its 28 size, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  photo: { alignSelf: 'center', width: 96, height: 96 },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editPhoto: { alignSelf: 'center', marginTop: 8 },
  form: { marginTop: 16, gap: 16 },
});
