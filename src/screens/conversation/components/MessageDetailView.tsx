/*
 * Renders the screen of one conversation and ties its controls to a controller opened for that
 * conversation. An effect creates the controller and copies its snapshots into React state; once a
 * snapshot carries a conversation, the status, the offline time and the rows are read from that
 * conversation's own store. Actions run the other way: the handlers reach the current controller
 * through a ref, so they need not be rebuilt when it is replaced. A long press on a row leads to
 * an option sheet, whose choices copy, edit or hide that row.
 */
import { type ComponentProps, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineNotice } from '../../../components/OfflineNotice';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar, AppBarAction } from '../../../core/helpers/AppBar';
import { KeyboardAvoider, useKeyboardShown } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import type { SendMessageResponseModel } from '../../../data/models/response/SendMessageResponseModel';
import { useSession } from '../../../providers/session/session';
import { colors } from '../../../theme/colors';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import type { ConversationSnapshot, ConversationState, MessageEntry } from '../ConversationState';
import { bodyOf, type DetailSnapshot, MessageDetailController } from '../messageDetailController';
import { AttachmentUploadBar, useAttachmentUpload } from './AttachmentUpload';
import { type AttachmentKind, showMessageAttachmentSheet } from './MessageAttachmentSheet';
import { type ComposerHandle, MessageComposer } from './MessageComposer';
import { MessageList } from './MessageList';
import { messagePalette } from './MessagePalette';
import { showMessageOptionSheet } from './MessageSheet';

export { MARK_AS_READ_DEBOUNCE_MS, messageFromSocket } from '../ConversationState';
export { NO_SESSION_ERROR } from '../messageDetailController';

/**
 * What is rendered until the controller publishes its first snapshot.
 */
const NO_DETAIL: DetailSnapshot = { phase: 'reading', conversation: null, error: null };
/**
 * Stands in while there is no conversation store to read: the status is then 'loading', and the
 * null `offlineAt` keeps the offline notice hidden.
 */
const NO_CONVERSATION: ConversationSnapshot = { status: 'loading', entries: [], offlineAt: null };
/**
 * `useSyncExternalStore` needs a subscribe function even without a store. A single shared one
 * keeps its identity between renders, so React does not unsubscribe and subscribe again each time.
 */
const noSubscription = () => () => undefined;

/** The list of the conversation's rows: a new message re-renders this and not the screen around it. */
function LiveMessageList({
  state,
  ...props
}: { state: ConversationState } & Omit<ComponentProps<typeof MessageList>, 'entries'>) {
  // The store's functions are passed unbound, so they must work without `this`. `getEntries` must
  // also return the same array until the rows change: React compares snapshots by identity, and a
  // fresh array on each call would re-render without end.
  const entries = useSyncExternalStore(state.subscribe, state.getEntries, state.getEntries);
  return <MessageList entries={entries} {...props} />;
}

export interface MessageDetailViewProps {
  conversationId: number;
  title: string;
}

/** One conversation: its history, live messages and a composer for text and attachments. */
export function MessageDetailView({ conversationId, title }: MessageDetailViewProps) {
  const signedIn = useSession();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const isMounted = useIsMounted();

  // The controller of the conversation on screen, for the handlers; its snapshot drives the render.
  const controller = useRef<MessageDetailController | null>(null);
  const [detail, setDetail] = useState<DetailSnapshot>(NO_DETAIL);
  const { phase, conversation: state, error: sessionError } = detail;
  // Selects the status alone. React compares the selected values, so a store change that leaves
  // the status as it was, such as an added row, does not re-render the screen through this read.
  const status = useSyncExternalStore(
    state?.subscribe ?? noSubscription,
    () => (state?.getSnapshot() ?? NO_CONVERSATION).status,
  );
  const offlineAt = useSyncExternalStore(
    state?.subscribe ?? noSubscription,
    () => (state?.getSnapshot() ?? NO_CONVERSATION).offlineAt,
  );
  // Reduced to a boolean for the same reason: going from 0 rows to 1 re-renders the screen, going
  // from 1 to 2 does not. Without a conversation it is true.
  const noEntries = useSyncExternalStore(
    state?.subscribe ?? noSubscription,
    () => (state?.getEntries() ?? []).length === 0,
  );
  const composer = useRef<ComposerHandle>(null);
  // Null until a conversation exists; the list then counts no row as the user's own.
  const currentUserId = state?.userId ?? null;

  // Runs again when the session object or the conversation changes: the cleanup closes the old
  // controller before the next one is created.
  useEffect(() => {
    // A new controller for each conversation; closing it makes a late session read open nothing.
    const opened = new MessageDetailController({ conversationId, readSession: () => signedIn.readRecord() });
    controller.current = opened;
    // Subscribed before `open`, so a snapshot published while opening is not missed. In the
    // cleanup `stop` comes first for the opposite reason: nothing published by `close` can reach
    // `setDetail`.
    const stop = opened.subscribe(() => setDetail(opened.getSnapshot()));
    void opened.open();
    return () => {
      stop();
      opened.close();
    };
  }, [signedIn, conversationId]);

  // Returns false while there is no controller, which makes the composer keep the typed text
  // instead of emptying the field.
  const handleSendMessage = useCallback(
    (value: string): boolean => controller.current?.send(value) ?? false,
    [],
  );

  const retryMessage = useCallback((localId: string) => controller.current?.retry(localId), []);

  const announceUploaded = useCallback(
    (reply: SendMessageResponseModel, kind: AttachmentKind, userId: number) =>
      controller.current?.announceUploaded(reply, kind, userId),
    [],
  );
  const upload = useAttachmentUpload({ conversationId, onUploaded: announceUploaded });
  // Taken out of `upload` so that the callback below depends on this function alone and not on the
  // object that also carries the changing upload state.
  const startUpload = upload.start;

  const pickFileAndSend = useCallback(
    async (kind: AttachmentKind) => {
      // The pick returns the file together with a user ID and token, and the upload runs with
      // exactly those. No result, or no controller yet, ends here without a message.
      const chosen = await controller.current?.pickAttachment(kind);
      if (!chosen) return;
      await startUpload(chosen.picked, kind, chosen.userId, chosen.token);
    },
    [startUpload],
  );

  const showAttachmentOptions = useCallback(() => {
    void showMessageAttachmentSheet(isMounted, (kind) => void pickFileAndSend(kind));
  }, [pickFileAndSend, isMounted]);

  const removeMessage = useCallback((key: string) => controller.current?.hide(key), []);

  const deleteMessage = useCallback(
    (entry: MessageEntry, forEveryone: boolean) => {
      // Only this screen forgets it: the history brings it back on the next load.
      removeMessage(entry.key);
      showCustomSnackBar(
        colors.snackBlack,
        isMounted,
        forEveryone ? 'Pesan dihapus untuk semua orang' : 'Pesan dihapus untuk Anda',
      );
    },
    [removeMessage, isMounted],
  );

  // Second step of "Hapus": it opens a sheet of its own from the first sheet's option, which runs
  // after that sheet has been told to close.
  const showDeleteOptions = useCallback(
    (entry: MessageEntry) => {
      void showMessageOptionSheet(isMounted, [
        {
          label: 'Hapus untuk semua orang',
          icon: 'delete-forever',
          iconColor: messagePalette.error,
          onPress: () => deleteMessage(entry, true),
        },
        { label: 'Hapus untuk saya', icon: 'delete-outline', onPress: () => deleteMessage(entry, false) },
        { label: 'Batal', icon: 'cancel', onPress: () => undefined },
      ]);
    },
    [deleteMessage, isMounted],
  );

  // Memoised, like the callbacks it depends on, because it becomes the list's `onLongPress`: a new
  // identity re-renders the memoised list and rebuilds its `renderItem`.
  const showMessageOptions = useCallback(
    (entry: MessageEntry) => {
      const { message } = entry;
      void showMessageOptionSheet(isMounted, [
        {
          label: 'Info',
          icon: 'info-outline',
          onPress: () => showCustomSnackBar(colors.snackBlack, isMounted, `Info pesan: ${message.id ?? ''}`),
        },
        {
          label: 'Salin',
          icon: 'content-copy',
          // The optional chain covers `.then` as well, so without a controller neither snack bar
          // appears.
          onPress: () => {
            void controller.current?.copy(message).then((copied) => {
              if (copied)
                showCustomSnackBar(colors.snackGreen, isMounted, 'Pesan disalin!', { duration: 4000 });
              else showCustomSnackBar(colors.snackRed, isMounted, 'Pesan gagal disalin');
            });
          },
        },
        {
          label: 'Edit',
          icon: 'edit',
          // `setText` replaces whatever is in the field, and a message with null content empties
          // it.
          onPress: () => {
            composer.current?.setText(message.content ?? '');
            removeMessage(entry.key);
          },
        },
        { label: 'Hapus', icon: 'delete-outline', onPress: () => showDeleteOptions(entry) },
        { label: 'Balas', icon: 'reply', onPress: () => undefined },
      ]);
    },
    [removeMessage, isMounted, showDeleteOptions],
  );

  // `bodyOf` gets a null state until the conversation exists, so it has to decide from the phase
  // alone until then.
  const shown = bodyOf(phase, state ? { status } : null, noEntries);
  let body;
  if (shown === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="messages-loading" size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (shown === 'error') {
    body = (
      <View style={styles.centre}>
        <Text
          style={[styles.stateText, { color: messagePalette.error }]}
        >{`Terjadi kesalahan:\n${sessionError ?? ''}`}</Text>
      </View>
    );
  } else if (shown === 'empty') {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.stateText, { color: messagePalette.emptyText }]}>Belum ada pesan.</Text>
      </View>
    );
  } else {
    // The guard satisfies the nullable type: without a conversation nothing is drawn here.
    body = state && (
      <LiveMessageList
        state={state}
        currentUserId={currentUserId}
        bottomInset={insets.bottom}
        onLongPress={showMessageOptions}
        onRetry={retryMessage}
      />
    );
  }

  // Only `body` differs between loading, error, empty and the list. The composer stays outside it
  // and so stays mounted, which lets typed text survive the change from one to another.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={title}
        showBack
        actions={
          <>
            <AppBarAction
              accessibilityLabel="Cari pesan"
              icon={<MaterialIcons name="search" size={24} color={theme.colors.appBarIcon} />}
            />
            <AppBarAction
              accessibilityLabel="Opsi lainnya"
              icon={<MaterialIcons name="more-vert" size={24} color={theme.colors.appBarIcon} />}
            />
          </>
        }
      />
      <KeyboardAvoider style={styles.root}>
        <View style={styles.root}>
          {offlineAt !== null ? <OfflineNotice updatedAt={offlineAt} /> : null}
          {body}
          {/* The keyboard covers the navigation bar: its inset only applies while the keyboard is down. */}
          <MessageComposer
            ref={composer}
            onSend={handleSendMessage}
            onAttach={showAttachmentOptions}
            bottomInset={keyboardShown ? 0 : insets.bottom}
          />
          <AttachmentUploadBar
            state={upload.state}
            onRetry={upload.retry}
            onDismiss={upload.dismiss}
            bottomInset={insets.bottom}
          />
        </View>
      </KeyboardAvoider>
    </View>
  );
}

/**
 * The bottom padding of `centre` equals the list's `LIST_BOTTOM_SPACE`, since the composer lies
 * over that edge. Centred content therefore sits 40 above the true middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 80,
  },
  stateText: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
});
