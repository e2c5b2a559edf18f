/*
 * Covers the small wrappers around the clipboard, haptics and the share sheet. What they have in
 * common is that a failing platform call never reaches the caller as an exception: it becomes
 * false, nothing, or 'unavailable'. The tests make the library succeed or fail for one call and
 * check what the wrapper gives back.
 */
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { Share } from 'react-native';

import * as clipboard from '../clipboard';
import * as haptics from '../haptics';
import * as share from '../share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
// The feedback enums are plain strings here, so a test can compare the argument directly: Heavy is
// 'heavy'.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

describe('clipboard', () => {
  it('reports a refused write as false instead of throwing', async () => {
    // Each "Once" answer is used up by one copyText call, so the rejection gives false and the
    // next call, which resolves, gives true.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('no'));
    await expect(clipboard.copyText('halo')).resolves.toBe(false);
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(true);
    await expect(clipboard.copyText('halo')).resolves.toBe(true);
  });
});

describe('haptics', () => {
  it('swallows a device without a motor', async () => {
    (Haptics.impactAsync as jest.Mock).mockRejectedValueOnce(new Error('unavailable'));
    await expect(haptics.impact('heavy')).resolves.toBeUndefined();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('heavy');
  });
});

describe('share sheet', () => {
  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('maps %p to %s', async (result, outcome) => {
    // Only the share method is replaced; the sharedAction and dismissedAction constants used in
    // the table stay the real ones.
    jest.spyOn(Share, 'share').mockResolvedValueOnce(result as never);
    await expect(share.share({ message: 'Coba' })).resolves.toBe(outcome);
  });

  // Android's sheet shows only the message: the link goes at its end, once.
  it.each([
    ['a link apart', { message: 'Paket baru', url: 'https://x.id/p' }, 'Paket baru\nhttps://x.id/p'],
    [
      'a link already in it',
      { message: 'Lihat https://x.id/p', url: 'https://x.id/p' },
      'Lihat https://x.id/p',
    ],
    ['no link', { message: 'Halo' }, 'Halo'],
  ])('on Android shares a message with %s as one text', async (_case, content, text) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction } as never);
    await share.share(content);
    // The whole message is compared, so a link added twice or left out fails. Other fields of the
    // content are left open, and the second argument only has to be present.
    expect(sheet).toHaveBeenLastCalledWith(expect.objectContaining({ message: text }), expect.anything());
  });

  it('reports a failing sheet as unavailable', async () => {
    // A rejection is kept apart from 'dismissed', which means the sheet did open and the user
    // closed it.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('boom'));
    await expect(share.share({ message: 'Coba' })).resolves.toBe('unavailable');
  });
});
