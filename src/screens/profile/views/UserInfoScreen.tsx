/*
 * Loads the session record once the screen is mounted and lists the user's name, phone and email
 * as plain rows. The rows are drawn at once with fallbacks and fill in when the record arrives.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GUEST_AVATAR_URL } from '../../../constants';
import { AppBar } from '../../../core/helpers/AppBar';
import { devLog } from '../../../core/utils/devLog';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { useSession } from '../../../providers/session/session';
import { useAppTheme } from '../../../theme/useAppTheme';
import {
  Avatar,
  DividerListTileWithCustomTrailing,
  DividerListTileWithTrailingTextNoIcon,
} from '../components/ProfileTiles';

/** The stored user's details, read-only. */
export function UserInfoScreen() {
  const signedIn = useSession();
  const theme = useAppTheme();
  const [userData, setUserData] = useState<AuthUserData | null>(null);

  // The effect runs again if the session object changes. A record without data, or a read that
  // throws, leaves the state as it was, so the fallbacks stay on screen.
  useEffect(() => {
    const loadUserData = async () => {
      try {
        const authData = await signedIn.readRecord();
        if (authData?.data) setUserData(authData.data);
      } catch (error) {
        devLog('Error _loadUserData: ', error);
      }
    };
    void loadUserData();
  }, [signedIn, setUserData]);

  // Fallbacks differ by row. A phone of "  " trims to an empty text, which || turns into '-',
  // whereas name and email use ??, so an empty stored value there is shown as it is.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Profile" centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <DividerListTileWithCustomTrailing
          trailing={<Avatar uri={GUEST_AVATAR_URL} radius={24} label="Foto profil" />}
        />
        <View style={styles.gap} />
        <DividerListTileWithTrailingTextNoIcon text="Nama Lengkap" trailingText={userData?.name ?? 'Fulan'} />
        <DividerListTileWithTrailingTextNoIcon
          text="Nomor Telepon"
          trailingText={userData?.phone?.trim() || '-'}
        />
        <DividerListTileWithTrailingTextNoIcon text="Email" trailingText={userData?.email ?? ''} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 16 },
  gap: { height: 8 },
});
