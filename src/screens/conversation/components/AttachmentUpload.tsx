/*
 * Uploads one picked file to a conversation and shows how it is going in a strip above the
 * composer. The hook holds what is drawn in React state, and in refs what its callbacks must read
 * at once: whether an upload is running and which attempt a retry would repeat. Starting and
 * retrying share one path, which ends idle with the reply announced, or failed with the attempt
 * kept. The strip only draws the state it is given and reports taps through its callbacks.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import type { PickedFile } from '../../../data/datasources/mediaPicker';
import type { SendMessageResponseModel } from '../../../data/models/response/SendMessageResponseModel';
import { MessageService, type UploadFailure } from '../../../data/services/MessageService';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { ProgressBar } from '../../../theme/paper';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import type { AttachmentKind } from './MessageAttachmentSheet';
import { messagePalette } from './MessagePalette';

/** The attachment being sent: its progress, or why it failed. */
export type UploadState =
  | { phase: 'idle' }
  | { phase: 'uploading'; name: string; sent: number; total: number }
  | { phase: 'failed'; name: string; reason: UploadFailure; message: string; canRetry: boolean };

/**
 * Everything needed to repeat an upload. A retry sends these same values again, the user id and
 * token included.
 */
interface Attempt {
  picked: PickedFile;
  kind: AttachmentKind;
  userId: number;
  token: string;
}

/** Failures a second try cannot mend. */
const FINAL: readonly UploadFailure[] = ['too_large', 'unreadable'];

/**
 * Sends one picked file at a time: progress while it uploads, the reason when it fails (with a
 * retry where one can help); `onUploaded` announces the stored files on the channel.
 */
export function useAttachmentUpload({
  conversationId,
  onUploaded,
  createService = () => new MessageService(),
}: {
  conversationId: number;
  onUploaded: (reply: SendMessageResponseModel, kind: AttachmentKind, userId: number) => void;
  createService?: () => Pick<MessageService, 'uploadFileMessage'>;
}) {
  const [state, setState] = useState<UploadState>({ phase: 'idle' });
  // Kept after a failure for `retry`, and cleared by a success or by `dismiss`.
  const last = useRef<Attempt | null>(null);
  // A ref rather than state, because it changes at once: two taps before the next render would
  // both read the old state value and start two uploads.
  const busy = useRef(false);
  // Keeps the factory of the first render; one passed later is ignored. It is called once per
  // attempt, so each upload asks it for a service.
  const serviceFactory = useRef(createService);
  // Holds the newest callback, so an upload that ends after a re-render calls the current one, and
  // `run` does not have to be rebuilt when `onUploaded` changes.
  const announce = useRef(onUploaded);
  useEffect(() => {
    announce.current = onUploaded;
  }, [onUploaded]);

  const run = useCallback(
    async (attempt: Attempt) => {
      // A file started during another upload is dropped, not queued.
      if (busy.current) return;
      busy.current = true;
      last.current = attempt;
      const name = attempt.picked.name;
      // With an unknown size the total is 0, which the strip shows as 0% until a progress report
      // brings a real total.
      setState({ phase: 'uploading', name, sent: 0, total: attempt.picked.size ?? 0 });
      // Starts below 0 so that the first report is drawn even when it is 0%.
      let lastShown = -1;
      const outcome = await serviceFactory
        .current()
        .uploadFileMessage(conversationId, [attempt.picked], attempt.kind, attempt.userId, attempt.token, {
          onProgress: (sent, total) => {
            // One render per whole percent at most.
            const percent = total > 0 ? Math.floor((sent / total) * 100) : 0;
            // Of 1,000,000 bytes, 10,000 and 19,999 both floor to 1%, so the second report draws
            // nothing. While the total is 0 the percent stays 0 and only the first report is
            // drawn.
            if (percent === lastShown) return;
            lastShown = percent;
            setState({ phase: 'uploading', name, sent, total });
          },
        });
      // Released before the outcome is handled, so `onUploaded` may start the next upload, and
      // retry and dismiss work as soon as the failure shows.
      busy.current = false;
      if (outcome.ok) {
        last.current = null;
        setState({ phase: 'idle' });
        announce.current(outcome.reply, attempt.kind, attempt.userId);
        return;
      }
      // `last` is left in place here for `retry`. A 'too_large' outcome gives `canRetry` false,
      // which hides the button; `retry` itself does not check it.
      setState({
        phase: 'failed',
        name,
        reason: outcome.reason,
        message: outcome.message,
        canRetry: !FINAL.includes(outcome.reason),
      });
    },
    [conversationId, setState],
  );

  const start = useCallback(
    (picked: PickedFile, kind: AttachmentKind, userId: number, token: string) =>
      run({ picked, kind, userId, token }),
    [run],
  );
  // With no attempt kept it does nothing, but still returns a promise, so callers can await it
  // either way.
  const retry = useCallback(() => (last.current ? run(last.current) : Promise.resolve()), [run]);
  // Does nothing during an upload, so it is no way to cancel one. After a failure it also forgets
  // the file, and a later `retry` has nothing to send.
  const dismiss = useCallback(() => {
    if (busy.current) return;
    last.current = null;
    setState({ phase: 'idle' });
  }, [setState]);

  return { state, start, retry, dismiss };
}

/** Height of the composer laid over the list's bottom edge (its field and padding), without the inset. */
const COMPOSER_HEIGHT = 64;

/** The strip laid just above the composer while a file uploads or after it failed. */
function AttachmentUploadBarView({
  state,
  onRetry,
  onDismiss,
  bottomInset = 0,
}: {
  state: UploadState;
  onRetry: () => void;
  onDismiss: () => void;
  bottomInset?: number;
}) {
  const theme = useAppTheme();
  // Must stay below `useAppTheme`: hooks have to run in the same order on each render, including
  // the idle ones.
  if (state.phase === 'idle') return null;
  // An inset of 34 puts the strip 98 above the bottom edge of its container.
  const place = { bottom: COMPOSER_HEIGHT + bottomInset };
  if (state.phase === 'uploading') {
    // Capped at 1 in case more is reported sent than the total: 150 of 120 gives 1, not 1.25. A
    // total of 0 gives 0 instead of a division by zero.
    const fraction = state.total > 0 ? Math.min(1, state.sent / state.total) : 0;
    // Rounded down, so 199 of 200 reads 99% and 100% appears only once everything is sent.
    const percent = Math.floor(fraction * 100);
    return (
      <View
        testID="upload-progress"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`Mengunggah ${state.name}`}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={[
          styles.bar,
          place,
          { backgroundColor: theme.colors.background, borderColor: theme.colors.border },
        ]}
      >
        <MaterialIcons name="cloud-upload" size={22} color={messagePalette.ownBubble} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
            {state.name}
          </Text>
          <ProgressBar progress={fraction} color={messagePalette.ownBubble} style={styles.progress} />
          <Text style={[styles.detail, { color: theme.colors.text }]}>{`Mengunggah… ${percent}%`}</Text>
        </View>
      </View>
    );
  }
  // Only the failed phase is left here, so TypeScript allows `message` and `canRetry`.
  return (
    <View
      testID="upload-failed"
      style={[
        styles.bar,
        place,
        { backgroundColor: theme.colors.background, borderColor: messagePalette.error },
      ]}
    >
      <MaterialIcons name="error-outline" size={22} color={messagePalette.error} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
          {state.name}
        </Text>
        <Text accessibilityLiveRegion="polite" style={[styles.detail, { color: messagePalette.error }]}>
          {state.message}
        </Text>
      </View>
      {state.canRetry ? (
        <Pressable
          testID="upload-retry"
          accessibilityRole="button"
          accessibilityLabel={`Coba unggah ${state.name} lagi`}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={[styles.retryLabel, { color: messagePalette.ownBubble }]}>Coba lagi</Text>
        </Pressable>
      ) : null}
      <IconButton testID="upload-dismiss" label="Tutup pemberitahuan unggahan" onPress={onDismiss}>
        <MaterialIcons name="close" size={22} color={theme.colors.icon} />
      </IconButton>
    </View>
  );
}

/**
 * Skips a render only while its props stay identical. The hook's `retry` and `dismiss` keep their
 * identity as long as the conversation id is the same.
 */
export const AttachmentUploadBar = memo(AttachmentUploadBarView);

/**
 * The strip is positioned absolutely, so it covers the end of the list instead of pushing it up.
 * Its `bottom` comes from `place`.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.medium, fontSize: 14 },
  detail: { fontFamily: fonts.regular, fontSize: 13 },
  progress: { height: 4, borderRadius: 2 },
  retry: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
});
