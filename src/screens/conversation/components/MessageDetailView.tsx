import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSafeState } from '../../../core/base/useSafeState';
import { AppBar, AppBarAction } from '../../../core/helpers/AppBar';
import { useScreenContext } from '../../../core/helpers/screenContext';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { useSession } from '../../../core/session/session';
import { devLog } from '../../../core/utils/devLog';
import { copyText } from '../../../data/datasources/clipboard';
import { pickFile, pickImage } from '../../../data/datasources/mediaPicker';
import type { AuthUserData } from '../../../data/models/response/AuthResponseModel';
import type { GetMessageByIdData } from '../../../data/models/response/GetMessageByIdData';
import {
  MessageDatum,
  type MessageType,
  messageTypeValues,
} from '../../../data/models/response/MessageResponseModel';
import { MessageService } from '../../../data/services/MessageService';
import { SocketService } from '../../../data/services/SocketService';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { takePrefetchedHistory } from '../historyPrefetch';
import { type AttachmentKind, showMessageAttachmentSheet } from './MessageAttachmentSheet';
import { type ComposerHandle, MessageComposer } from './MessageComposer';
import {
  createMessageEntryStore,
  type MessageEntryStore,
  useMessageEntries,
  useNoMessageEntries,
} from './messageEntries';
import { type MessageEntry, MessageList } from './MessageList';
import { messagePalette } from './MessagePalette';
import { showMessageOptionSheet } from './MessageSheet';

/** How long a burst of incoming messages may last before the conversation is marked read once. */
export const MARK_AS_READ_DEBOUNCE_MS = 300;

export const NO_SESSION_ERROR = 'Token atau User Data tidak ditemukan';

interface Session {
  user: AuthUserData | null;
  token: string | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The message type of a "message_type" text; empty for a text the app does not know. */
function messageTypeOf(text: string | null): MessageType | null {
  if (text === null || !Object.prototype.hasOwnProperty.call(messageTypeValues.map, text)) return null;
  return messageTypeValues.map[text];
}

/** A live message in the shape of a history item; only the fields the screen reads are carried. */
export function messageFromSocket(m: GetMessageByIdData): MessageDatum {
  return new MessageDatum({
    id: m.id,
    conversationId: m.conversationId,
    senderId: m.senderId,
    messageType: messageTypeOf(m.messageType),
    content: m.content,
    mediaUrl: textOrNull(m.mediaUrl),
    caption: textOrNull(m.caption),
    createdAt: m.createdAt,
  });
}

/** The list of the store's rows: a new message re-renders this and not the screen around it. */
function LiveMessageList({
  store,
  ...props
}: { store: MessageEntryStore } & Omit<ComponentProps<typeof MessageList>, 'entries'>) {
  return <MessageList entries={useMessageEntries(store)} {...props} />;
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
  const screen = useScreenContext();

  const [entries] = useState(createMessageEntryStore);
  const noEntries = useNoMessageEntries(entries);
  const [isLoading, setIsLoading] = useSafeState(true);
  const [errorMessage, setErrorMessage] = useSafeState<string | null>(null);
  const [currentUserId, setCurrentUserId] = useSafeState<number | null>(null);
  const composer = useRef<ComposerHandle>(null);

  const session = useRef<Session>({ user: null, token: null });
  const currentUserIdRef = useRef<number | null>(null);
  const markAsReadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextKey = useRef(0);
  /**
   * IDs in the history reloaded after a reconnection: the live copy of one of them (sent while
   * the reload ran) is not added again. Repeats otherwise stay as they come.
   */
  const reloadedIds = useRef(new Set<number>());

  const keyed = useCallback((message: MessageDatum): MessageEntry => {
    nextKey.current += 1;
    return { key: `m${nextKey.current}`, message };
  }, []);

  const triggerMarkAsReadWithDebounce = useCallback(() => {
    if (markAsReadTimer.current !== null) clearTimeout(markAsReadTimer.current);
    markAsReadTimer.current = setTimeout(() => {
      markAsReadTimer.current = null;
      const userId = currentUserIdRef.current;
      if (userId === null) return;
      try {
        SocketService.instance.markAsRead(conversationId, userId);
      } catch (error) {
        devLog('mark_as_read failed:', error);
      }
    }, MARK_AS_READ_DEBOUNCE_MS);
  }, [conversationId]);

  useEffect(() => {
    let active = true;
    let removeReconnectListener: (() => void) | null = null;
    const socket = SocketService.instance;

    // `again`: after a reconnection the shown list stays while the history reloads.
    const loadMessages = async (again = false) => {
      if (!again) setIsLoading(true);
      setErrorMessage(null);
      try {
        const { user, token } = session.current;
        if (!token || !user || user.id === null) throw new Error(NO_SESSION_ERROR);
        currentUserIdRef.current = user.id;
        setCurrentUserId(user.id);
        // Opening the conversation may have started the download already.
        const reply = await (takePrefetchedHistory(conversationId, token, user.id) ??
          new MessageService().getAllMessages(token, conversationId, user.id));
        if (!active) return;
        const history = (reply?.data ?? []).map(keyed);
        const ids = new Set<number>();
        let newest = -Infinity;
        for (const { message } of history) {
          if (message.id === null) continue;
          ids.add(message.id);
          newest = Math.max(newest, message.id);
        }
        // Live messages newer than the history (they came during the reload) stay after it.
        entries.update((previous) => {
          const later = again
            ? previous.filter(({ message: m }) => m.id !== null && !ids.has(m.id) && m.id > newest)
            : [];
          for (const { message } of later) if (message.id !== null) ids.add(message.id);
          if (again) reloadedIds.current = ids;
          return later.length > 0 ? history.concat(later) : history;
        });
        setIsLoading(false);
      } catch (error) {
        // A failed reload keeps the list shown; the next reconnection tries again.
        if (again) return devLog('Reloading the history failed:', error);
        setErrorMessage(errorText(error));
        setIsLoading(false);
      }
    };

    const onNewMessage = (m: GetMessageByIdData) => {
      if (m.conversationId !== conversationId) return;
      if (m.id !== null && reloadedIds.current.has(m.id)) return;
      if (m.senderId !== currentUserIdRef.current) triggerMarkAsReadWithDebounce();
      // Own messages arrive here too: this is how a sent message appears.
      const entry = keyed(messageFromSocket(m));
      entries.update((previous) => [...previous, entry]);
    };

    const setupSocketListener = () => {
      const { user, token } = session.current;
      if (!user || user.id === null) return;
      currentUserIdRef.current = user.id;
      try {
        // The chat shell normally opened the channel already; opening it here covers a screen reached first.
        if (!socket.isInitialized && token) socket.initSocket(user.id, token);
        socket.joinConversation(conversationId);
        // The channel joins the room again by itself; what came meanwhile is in the history.
        removeReconnectListener = socket.addReconnectListener(() => {
          if (active) void loadMessages(true);
        });
      } catch (error) {
        devLog('join_conversation failed:', error);
      }
      triggerMarkAsReadWithDebounce();
      socket.onNewMessage = onNewMessage;
    };

    const initConversation = async () => {
      const auth = await signedIn.readRecord();
      if (!active) return;
      if (auth?.data) session.current = { user: auth.data, token: auth.token ?? null };
      await loadMessages();
      if (!active) return;
      setupSocketListener();
    };

    void initConversation();
    return () => {
      active = false;
      removeReconnectListener?.();
      socket.onNewMessage = null;
      if (markAsReadTimer.current !== null) clearTimeout(markAsReadTimer.current);
      markAsReadTimer.current = null;
    };
  }, [
    signedIn,
    conversationId,
    entries,
    keyed,
    setCurrentUserId,
    setErrorMessage,
    setIsLoading,
    triggerMarkAsReadWithDebounce,
  ]);

  // True when the text went out (or failed to), so the composer empties; false leaves it as it is.
  const handleSendMessage = useCallback(
    (value: string): boolean => {
      const text = value.trim();
      if (text.length === 0) return false;
      const user = session.current.user;
      if (!user || user.id === null) return false;
      try {
        SocketService.instance.sendMessage(conversationId, 'text', user.id, { content: text });
      } catch (error) {
        devLog('send_message failed:', error);
      }
      return true;
    },
    [conversationId],
  );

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
      const reply = await new MessageService().sendFileMessage(
        conversationId,
        [picked],
        kind,
        user.id,
        token,
      );
      if (!reply) return;
      // The server shows each uploaded file once it is announced on the channel.
      for (const d of reply.data) {
        try {
          SocketService.instance.sendMessage(
            d.conversationId ?? conversationId,
            d.messageType || kind,
            d.senderId ?? user.id,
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

  const showAttachmentOptions = useCallback(() => {
    void showMessageAttachmentSheet(screen, (kind) => void pickFileAndSend(kind));
  }, [pickFileAndSend, screen]);

  const removeMessage = useCallback(
    (id: number | null) => entries.update((previous) => previous.filter((e) => e.message.id !== id)),
    [entries],
  );

  const deleteMessage = useCallback(
    (message: MessageDatum, forEveryone: boolean) => {
      // Only this screen forgets it: the history brings it back on the next load.
      removeMessage(message.id);
      showCustomSnackBar(
        colors.snackBlack,
        screen,
        forEveryone ? 'Pesan dihapus untuk semua orang' : 'Pesan dihapus untuk Anda',
      );
    },
    [removeMessage, screen],
  );

  const showDeleteOptions = useCallback(
    (message: MessageDatum) => {
      void showMessageOptionSheet(screen, [
        {
          label: 'Hapus untuk semua orang',
          icon: 'delete-forever',
          iconColor: messagePalette.error,
          onPress: () => deleteMessage(message, true),
        },
        { label: 'Hapus untuk saya', icon: 'delete-outline', onPress: () => deleteMessage(message, false) },
        { label: 'Batal', icon: 'cancel', onPress: () => undefined },
      ]);
    },
    [deleteMessage, screen],
  );

  const showMessageOptions = useCallback(
    (message: MessageDatum) => {
      void showMessageOptionSheet(screen, [
        {
          label: 'Info',
          icon: 'info-outline',
          onPress: () => showCustomSnackBar(colors.snackBlack, screen, `Info pesan: ${message.id ?? ''}`),
        },
        {
          label: 'Salin',
          icon: 'content-copy',
          onPress: () => {
            void copyText(message.content ?? '').then((copied) => {
              if (copied) showCustomSnackBar(colors.snackGreen, screen, 'Pesan disalin!', { duration: 4000 });
              else showCustomSnackBar(colors.snackRed, screen, 'Pesan gagal disalin');
            });
          },
        },
        {
          label: 'Edit',
          icon: 'edit',
          onPress: () => {
            composer.current?.setText(message.content ?? '');
            removeMessage(message.id);
          },
        },
        { label: 'Hapus', icon: 'delete-outline', onPress: () => showDeleteOptions(message) },
        { label: 'Balas', icon: 'reply', onPress: () => undefined },
      ]);
    },
    [removeMessage, screen, showDeleteOptions],
  );

  let body;
  if (isLoading) {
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
    body = (
      <LiveMessageList
        store={entries}
        currentUserId={currentUserId}
        bottomInset={insets.bottom}
        onLongPress={showMessageOptions}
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
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <View style={styles.root}>
          {body}
          <MessageComposer
            ref={composer}
            onSend={handleSendMessage}
            onAttach={showAttachmentOptions}
            bottomInset={insets.bottom}
          />
        </View>
      </KeyboardAvoidingView>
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
