/*
 * Checks how one message bubble renders and reacts, and how messageTime turns a message's time
 * into an hours-and-minutes label. The time cases pass a fixed offset or compare with the
 * machine's own clock, so they hold in whatever zone they run. The bubble cases render a single
 * entry and fire its events by hand, with mock callbacks that record what the bubble hands back.
 * Sent entries come from a small helper, while pending and failed ones are built in place with a
 * local id and no server id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTime } from '../../../core/utils/DateTime';
import { MessageDatum, MessageType } from '../../../data/models/response/MessageResponseModel';
import { FAILED_TEXT, MessageBubble, messageTime, PENDING_LABEL } from '../components/MessageBubble';
import type { MessageEntry } from '../ConversationState';

describe('messageTime', () => {
  // A device in Jakarta (UTC+7): zoned texts move to its clock, unzoned ones stay as written.
  it.each([
    ['a UTC text in local time', '2026-12-19T23:07:00.000Z', '06:07'],
    ['an offset text in local time', '2026-12-19T23:07:00+07:00', '23:07'],
    ['another zone in local time', '2026-12-19T10:07:00-05:00', '22:07'],
    ['a local text keeps its hours', '2026-12-19T05:09:59', '05:09'],
  ])('%s', (_label, text, expected) => {
    // The offset is in minutes, so 7 * 60 = 420 stands in for the device zone. 10:07 at -05:00 is
    // 15:07 UTC, which gives 22:07; 05:09:59 has no zone and loses only its seconds, without
    // rounding.
    expect(messageTime(DateTime.parse(text), new Date(), 7 * 60)).toBe(expected);
  });

  it('uses the device zone when none is given', () => {
    const at = Date.UTC(2026, 11, 19, 23, 7);
    const d = new Date(at);
    // Built from the machine's own local hours, so the expectation moves with the zone the test
    // runs in.
    const local = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect(messageTime(DateTime.parse(new Date(at).toISOString()))).toBe(local);
  });

  it('uses the current time when the message has none', () => {
    // The date is made from local parts, so 07:05 is right in every zone, and both numbers need
    // their leading zero.
    expect(messageTime(null, new Date(2026, 11, 19, 7, 5))).toBe('07:05');
  });
});

const sent = (message: MessageDatum): MessageEntry => ({
  key: `m${message.id}`,
  message,
  delivery: 'sent',
  localId: null,
});

describe('MessageBubble', () => {
  it('shows a video as a dark square with its caption and reports a long press', () => {
    const onLongPress = jest.fn();
    const message = new MessageDatum({
      id: 3,
      messageType: MessageType.VIDEO,
      caption: 'Liburan',
      senderId: 1,
    });
    render(<MessageBubble entry={sent(message)} own={false} onLongPress={onLongPress} onRetry={jest.fn()} />);
    expect(screen.getByTestId('message-video')).toBeOnTheScreen();
    expect(screen.getByText('Liburan')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    // The second sent(message) is a new object; the matcher compares by content, so an equal entry
    // is enough.
    expect(onLongPress).toHaveBeenCalledWith(sent(message));
  });

  it('shows the failure text when a picture cannot be loaded', () => {
    const message = new MessageDatum({
      id: 4,
      messageType: MessageType.IMAGE,
      mediaUrl: 'http://x/rusak.png',
    });
    render(<MessageBubble entry={sent(message)} own onLongPress={jest.fn()} onRetry={jest.fn()} />);
    // No picture is fetched in the test renderer, so the failure has to be fired by hand.
    fireEvent(screen.getByTestId('message-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByText('🖼️ Gagal memuat gambar')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-image-loading')).toBeNull();
  });

  it('drops the spinner once the picture has loaded', () => {
    const message = new MessageDatum({ id: 5, messageType: MessageType.IMAGE, mediaUrl: 'http://x/ok.png' });
    render(<MessageBubble entry={sent(message)} own onLongPress={jest.fn()} onRetry={jest.fn()} />);
    fireEvent(screen.getByTestId('message-image'), 'load', {
      nativeEvent: { source: { url: 'http://x/ok.png', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('message-image-loading')).toBeNull();
    expect(screen.getByTestId('message-image')).toBeOnTheScreen();
  });

  it.each<[string, 'pending' | 'failed', string | null, boolean]>([
    ['a pending text shows the clock with its label', 'pending', PENDING_LABEL, false],
    ['a failed text says so, and a tap sends it again', 'failed', FAILED_TEXT, true],
  ])('%s', async (_n, delivery, label, retries) => {
    const onRetry = jest.fn();
    // A text that the server has not confirmed has no id yet; only the entry's localId identifies
    // it.
    const message = new MessageDatum({
      id: null,
      messageType: MessageType.TEXT,
      content: 'Halo',
      senderId: 1,
    });
    render(
      <MessageBubble
        entry={{ key: 'l1', message, delivery, localId: 'a1' }}
        own
        onLongPress={jest.fn()}
        onRetry={onRetry}
      />,
    );
    // The icon font settles after the first render.
    await act(async () => undefined);
    if (label !== null) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // A tap on the bubble resends only a failed text; on a pending one it must do nothing, or the
    // text could go out twice.
    fireEvent.press(screen.getByTestId('message-bubble'));
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
    if (retries) {
      fireEvent.press(screen.getByTestId('message-failed'));
      // The retry hands back the local id a1, not the list key l1.
      expect(onRetry).toHaveBeenLastCalledWith('a1');
    }
  });
});
