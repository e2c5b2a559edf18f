/*
 * Drives the attachment upload hook and its bar through a small harness component, with an upload
 * service whose promises stay pending until the test settles them. A press on the start button
 * calls the hook, the fake service records the call, and the test then reports progress or
 * finishes that call with a chosen outcome. Assertions read both ends: what the bar shows and what
 * the upload callback received. Each test builds its own fake and mock through the setup helper,
 * so recorded calls don't carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SendMessageResponseModel } from '../../../data/models/response/SendMessageResponseModel';
import type { UploadOptions, UploadOutcome } from '../../../data/services/MessageService';
import { AttachmentUploadBar, useAttachmentUpload } from '../components/AttachmentUpload';

/**
 * The size matches the total of 2048 that the progress test reports.
 */
const picked = { uri: 'file:///c/foto.jpg', name: 'foto.jpg', type: 'image/jpeg', size: 2048 };
const reply = SendMessageResponseModel.fromJson({
  status: 'success',
  message: 'ok',
  data: [{ id: 3, media_url: 'http://x/u/foto.jpg' }],
});

/** An upload service whose calls the test finishes, with the progress callback of each. */
function fakeService() {
  // One record per upload in call order, so a retry shows up as `calls[1]`. `finish` is the
  // promise's own `resolve`: until a test calls it, the upload counts as still running.
  const calls: { args: unknown[]; options: UploadOptions; finish: (o: UploadOutcome) => void }[] = [];
  const uploadFileMessage = jest.fn(
    (...args: unknown[]) =>
      new Promise<UploadOutcome>((resolve) => {
        // The first five arguments are kept apart from the sixth, the options, so that calls can
        // be compared by value without the callbacks the options carry.
        calls.push({ args: args.slice(0, 5), options: args[5] as UploadOptions, finish: resolve });
      }),
  );
  return { calls, service: { uploadFileMessage } as never };
}

function Harness({ service, onUploaded }: { service: never; onUploaded: jest.Mock }) {
  const upload = useAttachmentUpload({ conversationId: 5, onUploaded, createService: () => service });
  return (
    <>
      <AttachmentUploadBar state={upload.state} onRetry={upload.retry} onDismiss={upload.dismiss} />
      <TestButton onPress={() => void upload.start(picked, 'image', 42, 'tok')} />
    </>
  );
}

function TestButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="start" onPress={onPress}>
      <Text>mulai</Text>
    </Pressable>
  );
}

function setup() {
  const fake = fakeService();
  const onUploaded = jest.fn();
  render(<Harness service={fake.service} onUploaded={onUploaded} />);
  return { ...fake, onUploaded };
}

describe('attachment upload', () => {
  it('shows the progress while the file uploads, then announces the stored file', async () => {
    const { calls, onUploaded } = setup();
    fireEvent.press(screen.getByTestId('start'));
    // Read straight after the press with no await, so the hook must reach the service
    // synchronously within `start`.
    expect(calls[0].args).toEqual([5, [picked], 'image', 42, 'tok']);
    expect(screen.getByText('Mengunggah… 0%')).toBeTruthy();

    // 1024 of 2048 bytes is 0.5, hence the 50% in both the text and the accessibility value.
    act(() => calls[0].options.onProgress?.(1024, 2048));
    expect(screen.getByText('Mengunggah… 50%')).toBeTruthy();
    expect(screen.getByTestId('upload-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 50,
    });
    expect(screen.getByLabelText('Mengunggah foto.jpg')).toBeTruthy();

    // The async `act` lets the code awaiting the upload promise run, and its state updates render,
    // before the next assertion.
    await act(async () => calls[0].finish({ ok: true, reply }));
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(onUploaded).toHaveBeenCalledWith(reply, 'image', 42);
  });

  it('ignores a second file while one is uploading', async () => {
    const { calls } = setup();
    fireEvent.press(screen.getByTestId('start'));
    fireEvent.press(screen.getByTestId('start'));
    expect(calls).toHaveLength(1);
    // Settles the pending upload inside `act`, so its state updates don't land after the test has
    // ended.
    await act(async () => calls[0].finish({ ok: true, reply }));
  });

  it.each<UploadOutcome & { ok: false }>([
    { ok: false, reason: 'network', status: null, message: 'Gagal mengunggah file: koneksi terputus.' },
    {
      ok: false,
      reason: 'timeout',
      status: null,
      message: 'Unggahan dihentikan: tidak ada kemajuan selama 60 detik.',
    },
    { ok: false, reason: 'server', status: 500, message: 'Gagal mengunggah file (status 500).' },
  ])('says why on $reason and sends the same file again on "Coba lagi"', async (failure) => {
    const { calls, onUploaded } = setup();
    fireEvent.press(screen.getByTestId('start'));
    await act(async () => calls[0].finish(failure));
    expect(screen.getByText(failure.message)).toBeTruthy();
    expect(onUploaded).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Coba unggah foto.jpg lagi'));
    expect(calls).toHaveLength(2);
    // The retry passes no file itself, so equal arguments show that the hook kept the file, type,
    // sender and token of the first attempt.
    expect(calls[1].args).toEqual(calls[0].args);
    expect(screen.getByTestId('upload-progress')).toBeTruthy();
    await act(async () => calls[1].finish({ ok: true, reply }));
    // Counted over both attempts: the failure added no call, the successful retry exactly one.
    expect(onUploaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('upload-failed')).toBeNull();
  });

  it.each<UploadOutcome & { ok: false }>([
    {
      ok: false,
      reason: 'too_large',
      status: null,
      message: 'File terlalu besar (12 MB). Ukuran lampiran maksimal 10 MB.',
    },
    { ok: false, reason: 'unreadable', status: null, message: 'File tidak dapat dibaca. Pilih file lain.' },
  ])('offers no retry on $reason, and closes', async (failure) => {
    const { calls } = setup();
    fireEvent.press(screen.getByTestId('start'));
    await act(async () => calls[0].finish(failure));
    expect(screen.getByText(failure.message)).toBeTruthy();
    // `queryBy` returns null for a missing element where `getBy` would throw, which is what makes
    // absence testable.
    expect(screen.queryByTestId('upload-retry')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tutup pemberitahuan unggahan'));
    expect(screen.queryByTestId('upload-failed')).toBeNull();
  });
});
