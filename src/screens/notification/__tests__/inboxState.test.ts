import {
  type InboxEvent,
  type InboxState,
  INITIAL_INBOX,
  markAllNotice,
  nextInbox,
  undoNotice,
} from '../inboxState';

const at = (tab: number, pagerTarget: number | null = null, scrollUpShown = false): InboxState => ({
  tab,
  pagerTarget,
  scrollUpShown,
});
const W = 400;
const select = (position: number): InboxEvent => ({ type: 'select', position });
const pager = (x: number, pageWidth = W): InboxEvent => ({ type: 'pagerScrolled', x, pageWidth });
const list = (offset: number): InboxEvent => ({ type: 'listScrolled', offset });

describe('nextInbox', () => {
  it.each<[string, InboxState, InboxEvent, InboxState]>([
    ['tapping another tab selects it and aims the pager', at(0), select(2), at(2, 2)],
    ['tapping a tab hides the scroll-up button', at(0, null, true), select(1), at(1, 1)],
    ['tapping the selected tab changes nothing', at(1, null, true), select(1), at(1, null, true)],
    ['a swipe resting on a page selects it', at(0), pager(W), at(1)],
    ['a swipe resting within a pixel counts', at(0), pager(2 * W + 1), at(2)],
    ['a pager between pages changes nothing', at(0), pager(W / 2), at(0)],
    ['a pager not yet laid out changes nothing', at(0), pager(W, 0), at(0)],
    ['resting on the selected page changes nothing', at(1), pager(W), at(1)],
    ['past the last page changes nothing', at(2), pager(3 * W), at(2)],
    ['before the first page changes nothing', at(1), pager(-W), at(1)],
    ['on its way to a tapped tab the pager passes pages unseen', at(2, 2), pager(W), at(2, 2)],
    ['reaching the tapped tab ends the wait', at(2, 2), pager(2 * W), at(2)],
    ['past 200 pixels the scroll-up button shows', at(0), list(201), at(0, null, true)],
    ['at 200 pixels it hides', at(0, null, true), list(200), at(0)],
    ['an unchanged button changes nothing', at(0, null, true), list(500), at(0, null, true)],
  ])('%s', (_case, state, event, expected) => {
    const next = nextInbox(state, event);
    expect(next).toEqual(expected);
    // No change is the same object, so the screen neither re-renders nor fetches.
    if (JSON.stringify(expected) === JSON.stringify(state)) expect(next).toBe(state);
  });

  it('starts on the first tab without a pager target or button', () => {
    expect(INITIAL_INBOX).toEqual(at(0));
  });
});

describe('the notices for mark all and undo', () => {
  it.each([
    ['the back end message on success', { status: 'success', message: 'Semua dibaca' }, false, 'Semua dibaca'],
    ['the back end message on failure', { status: 'error', message: 'Sesi berakhir' }, true, 'Sesi berakhir'],
    ['the fallback on failure', { status: 'error' }, true, 'Failed to mark all notifications as read.'],
    ['the fallback without a reply', null, false, 'Successfully marked all notifications as read.'],
    ['the fallback for a message that is not text', { message: 3 }, false, 'Successfully marked all notifications as read.'],
  ])('mark all shows %s', (_case, reply, failed, text) => {
    expect(markAllNotice(reply)).toEqual({ failed, text });
  });

  it.each([
    ['the back end message', { status: 'success', message: 'Dikembalikan' }, false, 'Dikembalikan'],
    ['the fallback on failure', { status: 'error' }, true, 'Failed to undo.'],
    ['the fallback on success', {}, false, 'Undo successful.'],
  ])('undo shows %s', (_case, reply, failed, text) => {
    expect(undoNotice(reply)).toEqual({ failed, text });
  });
});
