/*
 * Shows the phone's contacts as one list, with people who already use the app above people to
 * invite. On mount it reads the stored session, settles the address-book permission and hands the
 * cleaned numbers to the user provider, whose two contact arrays are then flattened into typed
 * rows. Session, scroll offset and the running scroll live in refs, so callbacks read current
 * values without a new render. Tapping a registered contact gets a conversation id before the chat
 * opens; adding a contact checks its status first, then updates the provider and scrolls up.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirstFocus } from '../../../core/base/useFirstFocus';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar } from '../../../core/helpers/AppBar';
import { animateScrollToTop } from '../../../core/helpers/scrollToTop';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { devLog } from '../../../core/utils/devLog';
import { hasPermission, readContacts, requestPermission } from '../../../data/datasources/addressBook';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { checkContactStatus } from '../../../data/services/UserService';
import { useHolder, useProvider } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { useSession } from '../../../providers/session/session';
import { type ProcessedContact, UserProvider } from '../../../providers/UserProvider';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { cleanPhone } from './contactHelpers';
import {
  ContactDivider,
  type ContactRowData,
  ContactSectionTitle,
  InviteContactTile,
  NewContactRow,
  RegisteredContactTile,
} from './ContactRows';
import type { NewContactResult } from './newContactResult';

export interface ContactsViewProps {
  /** Opens the chat above the tab bar. */
  openConversation: (conversationId: number, title: string) => void;
  /** Opens the add-contact page full screen; resolves with its result, or null when it closed without one. */
  openAddContact: () => Promise<NewContactResult | null>;
}

/**
 * One entry of the flat list. The kind selects the component in renderItem and is also the
 * recycling type given to the list, so a new kind needs a case there.
 */
type Row =
  | { kind: 'new'; key: string }
  | { kind: 'divider'; key: string }
  | { kind: 'section'; key: string; title: string }
  | { kind: 'registered'; key: string; contact: ProcessedContact }
  | { kind: 'invite'; key: string; contact: ProcessedContact };

interface Session {
  user: AuthUserData | null;
  token: string | null;
}

/** Contacts of the phone, split into users of the app (tap to chat) and people to invite. */
export function ContactsView({ openConversation, openAddContact }: ContactsViewProps) {
  const signedIn = useSession();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const userProvider = useProvider(UserProvider);
  const conversationProvider = useHolder(ConversationProvider);

  const [isLoading, setIsLoading] = useState(true);
  const [permissionDenied, setPermissionDenied] = useState(false);
  // Filled by the mount effect before contacts are loaded. Changing a ref causes no render, so
  // nothing drawn may depend on it; the callbacks read it at the moment they run.
  const session = useRef<Session>({ user: null, token: null });
  const listRef = useRef<FlashListRef<Row>>(null);
  // Last vertical offset reported by the list, used as the starting point of the scroll to the
  // top.
  const scrollOffset = useRef(0);
  // Stops the latest scroll animation; null until a contact has been added.
  const stopScroll = useRef<(() => void) | null>(null);

  const showComingSoon = useCallback(() => {
    showCustomSnackBar(colors.snackOrange, isMounted, '🚧 Fitur ini akan hadir segera!', { duration: 2000 });
  }, [isMounted]);

  // Collects the cleaned numbers of the address book, has them checked, then gives the provider
  // the details by number. Without a token the address book is not read, yet the loading state
  // still ends. Errors are not caught here: they reach handlePermissionsAndLoadContacts, which
  // logs them and ends the loading state.
  const loadAndProcessContacts = useCallback(async () => {
    const token = session.current.token;
    if (token) {
      const contacts = await readContacts();
      const numbers: string[] = [];
      const byNumber = new Map<string, Omit<ProcessedContact, 'userId'>>();
      for (const contact of contacts) {
        for (const raw of contact.phones) {
          // Reduces a number to its digits, so "+62 812-3456" and "62 8123456" both become
          // "628123456" and count as one. Text without a digit becomes empty and is skipped. A
          // leading 0 is kept, so "0812" and "62812" stay different keys.
          const phone = cleanPhone(raw);
          if (phone.length === 0) continue;
          numbers.push(phone);
          // The first contact that carries a number keeps it.
          if (!byNumber.has(phone)) {
            // The full photo is preferred, with the thumbnail as fallback. The user id is left out
            // of the type because the address book cannot supply it.
            byNumber.set(phone, { name: contact.name, phone, photo: contact.photo ?? contact.thumbnail });
          }
        }
      }
      // Reading the address book can take a while, so the screen may have closed by now; in that
      // case, or with no usable number, the provider is left untouched.
      if (numbers.length > 0 && isMounted()) {
        // The check must resolve before the map is handed over. If it throws, setProcessedContacts
        // is not called.
        await userProvider.checkContacts(token, numbers);
        userProvider.setProcessedContacts(byNumber);
      }
    }
    setIsLoading(false);
    setPermissionDenied(false);
  }, [isMounted, setIsLoading, setPermissionDenied, userProvider]);

  // Set when the address book was not open to the app and the tab was not shown yet: the
  // permission is asked for once the tab is first shown, never while it is drawn ahead.
  const [askWhenShown, setAskWhenShown] = useState(false);
  // Settles the permission and then loads. With mayAsk false it checks the present permission but
  // does not request it, and leaves the request to the effect that waits for the tab to be shown.
  const handlePermissionsAndLoadContacts = useCallback(
    async (mayAsk = true) => {
      try {
        // Cleared before the first await, so the effect that watches this flag does not start a
        // second run for the same request.
        setAskWhenShown(false);
        let granted = await hasPermission();
        if (!granted && !mayAsk) {
          // The loading flag is not touched on this path, so on the first load the spinner stays
          // until the later run finishes.
          setAskWhenShown(true);
          return;
        }
        if (!granted) granted = await requestPermission();
        if (!granted) {
          // Both flags have to change, because the render tests isLoading first and would
          // otherwise keep showing the spinner instead of the explanation.
          setPermissionDenied(true);
          setIsLoading(false);
          return;
        }
        await loadAndProcessContacts();
      } catch (error) {
        // An address book that cannot be read shows the list without phone contacts.
        devLog('Reading contacts failed:', error);
        setIsLoading(false);
      }
    },
    [loadAndProcessContacts, setAskWhenShown, setIsLoading, setPermissionDenied],
  );

  // Drawn ahead of its first visit, the tab reads the address book only if it is already open to it.
  const shown = useFirstFocus();
  // Keeps the value from the first render. If the tab is shown later, the load effect does not run
  // again for that; with false here, a missing permission sets askWhenShown and the other effect
  // takes over.
  const shownAtStart = useRef(shown);

  useEffect(() => {
    // Set when this run is replaced (a dependency changed) or the screen closes.
    let stale = false;
    const init = async () => {
      const auth = await signedIn.readRecord();
      // A replaced run stops here, before it writes the session or touches the permission.
      if (stale) return;
      // The session must be stored before the load below, which takes its token from it. Without a
      // record the ref keeps its nulls: no contacts are read, and a tap on a contact reports
      // failed authentication.
      if (auth?.data) session.current = { user: auth.data, token: auth.token ?? null };
      await handlePermissionsAndLoadContacts(shownAtStart.current);
    };
    void init();
    return () => {
      stale = true;
      // Ends a running scroll so that it does not go on calling the list after the screen has
      // closed.
      stopScroll.current?.();
    };
  }, [signedIn, handlePermissionsAndLoadContacts]);

  // Needs both conditions: the tab has been shown, and an earlier run found no permission while it
  // was not allowed to ask. Called without an argument, the handler may ask.
  useEffect(() => {
    // The deferred ask runs once the tab shows; it clears its own latch first (no derived state).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown && askWhenShown) void handlePermissionsAndLoadContacts();
  }, [askWhenShown, handlePermissionsAndLoadContacts, shown]);

  const onContactPress = useCallback(
    async (contact: ContactRowData) => {
      // Opens the chat with a registered contact. The checks run from general to specific: a
      // usable session, a contact with a user id, and a contact other than the user. The server is
      // contacted after all three pass.
      const { user, token } = session.current;
      if (!token || !user || user.id === null) {
        showCustomSnackBar(colors.snackRed, isMounted, 'Autentikasi gagal. Silakan login ulang.');
        return;
      }
      // A contact can be listed as registered without an id, see onAddContact; tapping it does
      // nothing.
      if (contact.userId === null) return;
      if (contact.userId === user.id) {
        showCustomSnackBar(colors.snackOrange, isMounted, 'Nomor ini milik Anda sendiri.');
        return;
      }
      const conversationId = await conversationProvider.getOrCreateConversationId(
        contact.userId,
        user.id,
        token,
      );
      // The user may have left while the id was being fetched, and a chat must not open over
      // another screen then.
      if (!isMounted()) return;
      if (conversationId === null) {
        showCustomSnackBar(colors.snackRed, isMounted, 'Gagal membuka percakapan, coba lagi nanti.');
        return;
      }
      openConversation(conversationId, contact.name);
    },
    [conversationProvider, openConversation, isMounted],
  );

  const onAddContact = useCallback(async () => {
    const result = await openAddContact();
    // The add page was closed without a result, so nothing changes.
    if (!result) return;
    const name = result.nama ?? '';
    // Brings the number to the digits-only form used for address-book contacts: "+6281234567890"
    // becomes "6281234567890".
    const phone = cleanPhone(result.nomor ?? '');
    let isRegistered = false;
    let userId: number | null = null;
    const token = session.current.token;
    try {
      // Without a session there is nobody to ask: the contact goes to the invite list.
      const answer = token ? await checkContactStatus(token, phone) : null;
      if (answer?.is_user === true) {
        isRegistered = true;
        // An answer that confirms the user but carries no numeric id still puts the contact among
        // the registered ones, with a null id.
        userId = typeof answer.user_id === 'number' ? answer.user_id : null;
      }
    } catch (error) {
      devLog('Checking the new contact failed:', error);
      // After a failed check it is unknown which list the contact belongs to, so neither gets it
      // and no success message appears.
      return;
    }
    // The provider is updated before the mounted check, so the contact is recorded even if this
    // screen has closed; the scroll and the message below need the screen.
    userProvider.addContact({ name, phone, photo: null, userId }, isRegistered);
    if (!isMounted()) return;
    // An earlier scroll may still be running after two quick additions; both would set offsets on
    // the same list.
    stopScroll.current?.();
    stopScroll.current = animateScrollToTop(scrollOffset.current, (offset) =>
      listRef.current?.scrollToOffset({ offset, animated: false }),
    );
    showCustomSnackBar(colors.snackGreen, isMounted, `✅ Kontak "${name}" berhasil ditambahkan`);
  }, [openAddContact, isMounted, userProvider]);

  const retryPermission = () => {
    // Brings the spinner back in place of the explanation while the permission is requested again.
    // A second refusal restores the explanation.
    setIsLoading(true);
    setPermissionDenied(false);
    void handlePermissionsAndLoadContacts();
  };

  const { registeredContacts, inviteContacts } = userProvider;
  // Flattens both arrays into one list. A section title appears only with at least one contact
  // below it, so with two empty arrays just the new-contact row and the divider remain. The memo
  // compares the arrays by identity, so an array changed in place would not refresh the rows.
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [
      { kind: 'new', key: 'new' },
      { kind: 'divider', key: 'divider' },
    ];
    if (registeredContacts.length > 0) {
      out.push({ kind: 'section', key: 'section-registered', title: 'Daftar kontak di aplikasi' });
      // The prefixes "r" and "i" keep keys apart when one number is in both arrays: "r62812" and
      // "i62812". Within one array the phone must be unique.
      for (const contact of registeredContacts)
        out.push({ kind: 'registered', key: `r${contact.phone}`, contact });
    }
    if (inviteContacts.length > 0) {
      out.push({ kind: 'section', key: 'section-invite', title: 'Undang ke aplikasi' });
      for (const contact of inviteContacts) out.push({ kind: 'invite', key: `i${contact.phone}`, contact });
    }
    return out;
  }, [registeredContacts, inviteContacts]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => {
      switch (item.kind) {
        case 'new':
          return <NewContactRow onPress={() => void onAddContact()} onQrPress={showComingSoon} />;
        case 'divider':
          return <ContactDivider />;
        case 'section':
          return <ContactSectionTitle title={item.title} />;
        case 'registered':
          return <RegisteredContactTile contact={item.contact} onPress={(c) => void onContactPress(c)} />;
        case 'invite':
          return <InviteContactTile contact={item.contact} onInvite={showComingSoon} />;
      }
    },
    [onAddContact, onContactPress, showComingSoon],
  );

  // Tested before permissionDenied, so a running load hides the result of an earlier refusal.
  if (isLoading) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
        <ActivityIndicator testID="contacts-loading" size="large" color={theme.colors.primary} />
      </View>
    );
  }

  if (permissionDenied) {
    return (
      <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <AppBar title="Kontak" showBack={false} />
        <View style={styles.centre}>
          <MaterialIcons name="lock-person" size={72} color={tokens.iconMuted} />
          <Text style={[styles.explain, { color: theme.colors.text }]}>
            {'Aplikasi memerlukan akses ke kontak Anda\nto find teman yang sudah pakai aplikasi ini.'}
          </Text>
          <Pressable
            testID="allow-contacts-button"
            accessibilityRole="button"
            accessibilityLabel="Izinkan Kontak"
            onPress={retryPermission}
            style={({ pressed }) => [
              styles.allow,
              { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={styles.allowText}>Izinkan Kontak</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // FlashList reuses views between rows of the same kind. The scroll handler writes to a ref, so
  // scrolling does not render the screen again.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Pilih Kontak" showBack={false} />
      <FlashList
        ref={listRef}
        testID="contacts-list"
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        onScroll={(e) => {
          scrollOffset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      />
    </View>
  );
}

/**
 * The centre style serves both the spinner and the permission explanation; its flex fills whatever
 * space the parent leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  explain: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 16 },
  allow: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allowText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
