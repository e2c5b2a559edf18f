/*
 * Checks the inbox's state step and its notice texts as plain functions, without rendering
 * anything. The small builders below make states and events, and each table row feeds them to
 * `nextInbox` and compares the result. The notice tables pass raw replies and expect a failure
 * flag with the text to show.
 */
import {
  type InboxEvent,
  type InboxState,
  INITIAL_INBOX,
  markAllNotice,
  nextInbox,
  undoNotice,
} from '../inboxState';

/**
 * The button is hidden unless asked for, so `at(2)` as a result also asserts that it is not shown.
 */
const at = (tab: number, scrollUpShown = false): InboxState => ({ tab, scrollUpShown });
const select = (position: number): InboxEvent => ({ type: 'select', position });
const list = (offset: number): InboxEvent => ({ type: 'listScrolled', offset });

describe('nextInbox', () => {
  // Valid positions are the whole numbers 0 to 2, so 3, -1 and 0.5 leave the state alone.
  // Selecting the current tab keeps the button, while a real change drops it: `at(0, true)` with
  // `select(1)` gives `at(1)`.
  it.each<[string, InboxState, InboxEvent, InboxState]>([
    ['tapping another tab, or swiping to its page, selects it', at(0), select(2), at(2)],
    ['selecting a tab hides the scroll-up button', at(0, true), select(1), at(1)],
    ['selecting the selected tab changes nothing', at(1, true), select(1), at(1, true)],
    ['a page past the last tab changes nothing', at(2), select(3), at(2)],
    ['a page before the first tab changes nothing', at(1), select(-1), at(1)],
    ['a position between pages changes nothing', at(0), select(0.5), at(0)],
    ['past 200 pixels the scroll-up button shows', at(0), list(201), at(0, true)],
    ['at 200 pixels it hides', at(0, true), list(200), at(0)],
    ['an unchanged button changes nothing', at(0, true), list(500), at(0, true)],
  ])('%s', (_case, state, event, expected) => {
    // Both sides are built by `at`, so their keys come in the same order and comparing the JSON
    // text below is reliable.
    const next = nextInbox(state, event);
    expect(next).toEqual(expected);
    // No change is the same object, so the screen neither re-renders nor fetches.
    if (JSON.stringify(expected) === JSON.stringify(state)) expect(next).toBe(state);
  });

  it('starts on the first tab without the button', () => {
    expect(INITIAL_INBOX).toEqual(at(0));
  });
});

describe('the notices for mark all and undo', () => {
  // Only the "error" status counts as failed here: a null reply, or one without a status, takes
  // the success wording. A message of 3 is not a string and is passed over for the fallback.
  it.each([
    ['the back end message on success', { status: 'success', message: 'Semua dibaca' }, false, 'Semua dibaca'],
    ['the back end message on failure', { status: 'error', message: 'Sesi berakhir' }, true, 'Sesi berakhir'],
    ['the fallback on failure', { status: 'error' }, true, 'Failed to mark all notifications as read.'],
    ['the fallback without a reply', null, false, 'Successfully marked all notifications as read.'],
    ['the fallback for a message that is not text', { message: 3 }, false, 'Successfully marked all notifications as read.'],
  ])('mark all shows %s', (_case, reply, failed, text) => {
    expect(markAllNotice(reply)).toEqual({ failed, text });
  });

  // An empty reply counts as success, so `{}` gives "Undo successful." with `failed` false.
  it.each([
    ['the back end message', { status: 'success', message: 'Dikembalikan' }, false, 'Dikembalikan'],
    ['the fallback on failure', { status: 'error' }, true, 'Failed to undo.'],
    ['the fallback on success', {}, false, 'Undo successful.'],
  ])('undo shows %s', (_case, reply, failed, text) => {
    expect(undoNotice(reply)).toEqual({ failed, text });
  });
});
