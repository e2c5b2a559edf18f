/*
 * Shows the signed-in user's card, links to the brand's web pages, and a logout row. On mount it
 * reads the push token and then the session record, and stores both in one state object. The card
 * displays the user from that state, and logout sends the tokens from it, so logout depends on the
 * load having finished. The logout row only opens a dialog; confirming there starts the request,
 * and its result leads either to the login route or to an error message.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIVACY_POLICY_URL, WEBSITE_URL } from '../../../constants';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { SvgIcon } from '../../../core/helpers/SvgIcon';
import { devLog } from '../../../core/utils/devLog';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { useProvider } from '../../../providers/AppProviders';
import { AuthProvider } from '../../../providers/AuthProvider';
import { useSession } from '../../../providers/session/session';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { textStyles } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { openWebViewPage } from '../../info/webViewRoute';
import { LogoutDialog } from '../components/LogoutDialog';
import { ProfileCard, ProfileMenuListTile } from '../components/ProfileTiles';

/**
 * Covers two cases with one text: no token in state, and a logout request that did not succeed.
 * The snack bar colour tells them apart, black for the first and red for the second.
 */
export const LOGOUT_FAILED = 'Logout gagal, coba lagi nanti.';

/**
 * The three values are set together after a load, so a user never appears here without the token
 * read from the same record. All are null until then.
 */
interface SessionView {
  userData: AuthUserData | null;
  token: string | null;
  fcmToken: string | null;
}

/** The "Saya" tab: who is signed in, the brand's pages, and logout. */
export function ProfileScreen() {
  const signedIn = useSession();
  const theme = useAppTheme();
  const auth = useProvider(AuthProvider);
  // Handed to the snack bar helper and asked again after the logout request, because the screen
  // can disappear while that request is running.
  const isMounted = useIsMounted();
  const [session, setSession] = useState<SessionView>({ userData: null, token: null, fcmToken: null });
  const [dialogOpen, setDialogOpen] = useState(false);

  // Runs on mount and again whenever the session object from useSession changes identity.
  useEffect(() => {
    const loadUserData = async () => {
      const store = new AuthLocalDatasource();
      // The push token has its own try block and null as its starting value, so a failed read does
      // not stop the session record from being loaded below.
      let fcmToken: string | null = null;
      try {
        fcmToken = await store.getFcmToken();
      } catch (error) {
        // An unreadable push token is sent as none; the session still shows.
        devLog('Error getFcmToken: ', error);
      }
      try {
        // A missing record, or one without data, leaves the state untouched: the card keeps its
        // fallback name and logout finds no token.
        const authData = await signedIn.readRecord();
        if (authData?.data) {
          setSession({ userData: authData.data, token: authData.token, fcmToken });
        }
      } catch (error) {
        devLog('Error _loadUserData: ', error);
      }
    };
    // Both reads catch their own errors, so the promise can be dropped without leaving an
    // unhandled rejection.
    void loadUserData();
  }, [signedIn, setSession]);

  // Uses the tokens held in state rather than reading storage again. Confirming before the load
  // has finished therefore takes the branch without a token and sends no request.
  const logout = async () => {
    const { token, fcmToken } = session;
    if (!token) {
      devLog('Token tidak ditemukan.');
      showCustomSnackBar(colors.snackBlack, isMounted, LOGOUT_FAILED);
      return;
    }
    // Without a stored push token the back end is told so with "token_fcm": null.
    const result = await auth.logout(token, fcmToken ?? null);
    // The request may outlast the screen. Past this point come navigation, a state change and a
    // message, and none of them runs once the screen is unmounted.
    if (!isMounted()) return;
    if (result.status === 'success') {
      pushNamedAndRemoveUntil('login', undefined, null);
      return;
    }
    // Failure closes the dialog but leaves the session state as it was, so another attempt sends
    // the same tokens.
    setDialogOpen(false);
    showCustomSnackBar(colors.snackRed, isMounted, LOGOUT_FAILED);
  };

  // Null until the record arrives, which is why the card falls back to 'Fulan' and an empty email.
  // The ?? operator replaces only null and undefined, so a stored empty name is shown as empty.
  const user = session.userData;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Profil" />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard
          name={user?.name ?? 'Fulan'}
          email={user?.email ?? ''}
          onPress={() => pushNamed('user_info')}
        />

        <View style={styles.group}>
          <SectionHeader text="Tentang Kami" />
          <ProfileMenuListTile
            text="Tentang Zembra"
            svgSrc="assets/icons/building.svg"
            press={() => openWebViewPage({ title: 'Tentang Zembra', url: WEBSITE_URL })}
          />
        </View>

        <View style={styles.group}>
          <SectionHeader text="Kebijakan & Ketentuan" />
          <ProfileMenuListTile
            text="Kebijakan Privasi"
            svgSrc="assets/icons/shield-check.svg"
            press={() => openWebViewPage({ title: 'Kebijakan Privasi', url: PRIVACY_POLICY_URL })}
            isShowDivider={false}
          />
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => setDialogOpen(true)}
          style={[styles.group, styles.logoutRow]}
        >
          <SvgIcon path="assets/icons/Logout.svg" size={24} color={colors.errorRed} />
          <Text style={[textStyles.bodyMedium, { color: colors.errorRed }]}>Keluar</Text>
        </Pressable>
      </ScrollView>

      <LogoutDialog
        visible={dialogOpen}
        busy={auth.isLoading}
        onConfirm={() => void logout()}
        onCancel={() => setDialogOpen(false)}
      />
    </View>
  );
}

/**
 * Takes its colour from the theme itself, so callers pass only the text. The header role lets
 * screen readers announce it as a heading.
 */
function SectionHeader({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[textStyles.titleSmall, styles.sectionHeader, { color: theme.colors.text }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 24 },
  group: { marginTop: 16 },
  sectionHeader: { paddingHorizontal: 16, paddingVertical: 8 },
  logoutRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
});
