import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useCallback, useEffect, useRef, useState,useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineNotice } from '../../../components/OfflineNotice';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { AppBar, AppBarAction } from '../../../core/helpers/AppBar';
import { KeyboardAvoider, useKeyboardShown } from '../../../core/helpers/keyboard';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { devLog } from '../../../core/utils/devLog';
import { ChatOutbox } from '../../../data/datasources/chatOutbox';
import { copyText } from '../../../data/datasources/clipboard';
import { appendToHistory, cachedHistory, saveHistory } from '../../../data/datasources/historyCache';
import { pickFile, pickImage } from '../../../data/datasources/mediaPicker';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import type { SendMessageResponseModel } from '../../../data/models/response/SendMessageResponseModel';
import { MessageService } from '../../../data/services/MessageService';
import { SocketService } from '../../../data/services/SocketService';
import { useSession } from '../../../providers/session/session';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { conversationChannelOf } from '../closedConversationOutbox';
import {
  type ConversationSnapshot,
  ConversationState,
  type MessageEntry,
} from '../ConversationState';
import { takePrefetchedHistory } from '../historyPrefetch';
import { AttachmentUploadBar, useAttachmentUpload } from './AttachmentUpload';
import { type AttachmentKind, showMessageAttachmentSheet } from './MessageAttachmentSheet';
import { type ComposerHandle, MessageComposer } from './MessageComposer';
import { MessageList } from './MessageList';
import { messagePalette } from './MessagePalette';
import { showMessageOptionSheet } from './MessageSheet';

export { MARK_AS_READ_DEBOUNCE_MS, messageFromSocket } from '../ConversationState';

export const NO_SESSION_ERROR = 'Token atau User Data tidak ditemukan';

interface Session {
  user: AuthUserData | null;
  token: string | null;
}

/** What the open conversation needs of the app's channel. */
const NO_STATE: ConversationSnapshot = { status: 'loading', entries: [], offlineAt: null };
const noSubscription = () => () => undefined;

/** The list of the conversation's rows: a new message re-renders this and not the screen around it. */
function LiveMessageList({
  state,
  ...props
}: { state: ConversationState } & Omit<ComponentProps<typeof MessageList>, 'entries'>) {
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

  const [state, setState] = useState<ConversationState | null>(null);
  const [sessionError, setSessionError] = useState<string | null>(null);
  const status = useSyncExternalStore(
    state?.subscribe ?? noSubscription,
    () => (state?.getSnapshot() ?? NO_STATE).status,
  );
  const offlineAt = useSyncExternalStore(
    state?.subscribe ?? noSubscription,
    () => (state?.getSnapshot() ?? NO_STATE).offlineAt,
  );
  const noEntries = useSyncExternalStore(
    state?.subscribe ?? noSubscription,
    () => (state?.getEntries() ?? []).length === 0,
  );
  const composer = useRef<ComposerHandle>(null);
  const session = useRef<Session>({ user: null, token: null });
  const currentUserId = state?.userId ?? null;

  useEffect(() => {
    // Set when this run is replaced (a dependency changed) or the screen closes.
    let stale = false;
    let opened: ConversationState | null = null;
    const socket = SocketService.instance;

    const initConversation = async () => {
      const auth = await signedIn.readRecord();
      if (stale) return;
      const user = auth?.data ?? null;
      const token = auth?.token ?? null;
      if (!token || !user || user.id === null) {
        setSessionError(NO_SESSION_ERROR);
        return;
      }
      session.current = { user, token };
      const userId = user.id;
      try {
        // The chat shell normally opened the channel already; opening it here covers a screen reached first.
        if (!socket.isInitialized) socket.initSocket(userId, token);
      } catch (error) {
        devLog('Opening the channel failed:', error);
      }
      // Opening the conversation may have started the download already (first load only).
      let prefetched = takePrefetchedHistory(conversationId, token, userId);
      opened = new ConversationState({
        conversationId,
        userId,
        channel: conversationChannelOf(socket),
        outbox: ChatOutbox.instance,
        deviceHistory: {
          read: () => cachedHistory(userId, conversationId),
          save: (history) => saveHistory(userId, conversationId, history),
          add: (message) => appendToHistory(userId, conversationId, message),
        },
        loadHistory: async () => {
          const request = prefetched ?? new MessageService().getAllMessages(token, conversationId, userId);
          prefetched = null;
          const reply = await request;
          if (reply === null) throw new Error('Gagal memuat pesan');
          return reply.data;
        },
      });
      setState(opened);
      await opened.open();
    };

    void initConversation();
    return () => {
      stale = true;
      opened?.close();
    };
  }, [signedIn, conversationId, setSessionError, setState]);

  // True when the text went into the outbox (shown pending), so the composer empties.
  const handleSendMessage = useCallback((value: string): boolean => state?.send(value) ?? false, [state]);

  const retryMessage = useCallback((localId: string) => state?.retry(localId), [state]);

  // The server shows each uploaded file once it is announced on the channel.
  const announceUploaded = useCallback(
    (reply: SendMessageResponseModel, kind: AttachmentKind, userId: number) => {
      for (const d of reply.data) {
        try {
          SocketService.instance.sendMessage(
            d.conversationId ?? conversationId,
            d.messageType || kind,
            d.senderId ?? userId,
            {
              mediaUrl: d.mediaUrl,
              mimeType: d.mimeType,
              caption: d.caption,
            },
          );
        } catch (error) {
          devLog('send_message failed:', error);
        }
      }
    },
    [conversationId],
  );
  const upload = useAttachmentUpload({ conversationId, onUploaded: announceUploaded });
  const startUpload = upload.start;

  const pickFileAndSend = useCallback(
    async (kind: AttachmentKind) => {
      let picked;
      try {
        picked = kind === 'image' ? await pickImage() : await pickFile('any');
      } catch (error) {
        devLog('Picking a file failed:', error);
        return;
      }
      if (!picked || !picked.uri) return;
      const { user, token } = session.current;
      if (!token || !user || user.id === null) return;
      await startUpload(picked, kind, user.id, token);
    },
    [startUpload],
  );

  const showAttachmentOptions = useCallback(() => {
    void showMessageAttachmentSheet(isMounted, (kind) => void pickFileAndSend(kind));
  }, [pickFileAndSend, isMounted]);

  const removeMessage = useCallback((key: string) => state?.hide(key), [state]);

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
          onPress: () => {
            void copyText(message.content ?? '').then((copied) => {
              if (copied) showCustomSnackBar(colors.snackGreen, isMounted, 'Pesan disalin!', { duration: 4000 });
              else showCustomSnackBar(colors.snackRed, isMounted, 'Pesan gagal disalin');
            });
          },
        },
        {
          label: 'Edit',
          icon: 'edit',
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

  const errorMessage = sessionError;
  let body;
  if (errorMessage === null && status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="messages-loading" size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (errorMessage !== null) {
    body = (
      <View style={styles.centre}>
        <Text
          style={[styles.stateText, { color: messagePalette.error }]}
        >{`Terjadi kesalahan:\n${errorMessage}`}</Text>
      </View>
    );
  } else if (noEntries) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.stateText, { color: messagePalette.emptyText }]}>Belum ada pesan.</Text>
      </View>
    );
  } else {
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
