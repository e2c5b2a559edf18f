/*
 * Mounts the whole inbox screen around a service double whose list replies stay open until a test
 * releases them, so a test decides in which order tab changes and replies meet. A case calls
 * `renderInbox`, which returns once the first list request is out, then `answer` to settle a
 * request, and then reads the tree, the recorded service calls or the current snack bar. The
 * stored session, the snack bar and the navigation mock outlive a single case, so `beforeEach`
 * resets them. Answering a group that was not requested throws, which makes `answer` a check on
 * the fetch as well.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { settleFrames } from '../../../../jest/settle';
import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { Json, JsonMap, ResultMap } from '../../../core/utils/json';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel } from '../../../data/models/response/AuthResponseModel';
import type { NotificationService } from '../../../data/services/NotificationService';
import { AppProviders } from '../../../providers/AppProviders';
import { NotificationProvider } from '../../../providers/NotificationProvider';
import { createProviderRegistry } from '../../../providers/registry';
import { pushNamed } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { PaperProvider } from '../../../theme/paper';
import { NotificationsScreen } from '../views/NotificationsScreen';

// Jest hoists this call above the imports, so the screen gets these stubs: pressing a row is
// recorded instead of navigating.
jest.mock('../../../route/navigation', () => ({
  pushNamed: jest.fn(() => true),
  popRoot: jest.fn(),
}));

const TOKEN = 'tok-inbox';

/**
 * `extra` is spread last and so wins over the defaults, even with null: `note(20, { title: null
 * })` yields a row whose title is null, not "Notifikasi 20".
 */
function note(id: number, extra: JsonMap = {}): JsonMap {
  return {
    notification_id: id,
    category: 'info',
    title: `Notifikasi ${id}`,
    message: 'Isi',
    status: 'unread',
    sent_at: '2026-05-01T08:00:00Z',
    read_at: null,
    ...extra,
  };
}

function listReply(items: JsonMap[]): ResultMap {
  return { status: 'success', message: 'ok', data: items as Json };
}

/**
 * There is no `reject`: a failure reaches the provider as a resolved map, such as `{ error: ...
 * }`, not as a thrown error.
 */
interface Deferred {
  resolve(value: ResultMap): void;
}

/** A service whose replies the test hands out; each call waits for its own reply. */
function fakeService() {
  // Open requests in call order. An omitted group is stored as null, so it matches the default
  // group of `answer`.
  const pending: { group: string | null; deferred: Deferred }[] = [];
  // Only the list call waits for the test; the other stubs with a body resolve at once. A test
  // that needs a different outcome queues it with `mockResolvedValueOnce` before it triggers the
  // action.
  const service = {
    getNotifications: jest.fn(
      (_token: string, group?: string | null) =>
        new Promise<ResultMap>((resolve) => pending.push({ group: group ?? null, deferred: { resolve } })),
    ),
    getNotificationById: jest.fn(),
    getUnreadCount: jest.fn(async () => ({ status: 'success', data: { unread_count: 0 } })),
    markAllAsRead: jest.fn(async (): Promise<ResultMap> => ({ status: 'success', message: 'Semua dibaca' })),
    undoMarkAllAsRead: jest.fn(async (): Promise<ResultMap> => ({ status: 'success', data: [] })),
  };
  // Settles the oldest open request of one group and leaves the rest waiting. With "layanan" and
  // then "informasi" open, `answer(items, 'informasi')` takes index 1, and "layanan" can still be
  // answered later as a late reply.
  const answer = async (items: JsonMap[] | ResultMap, group: string | null = null) => {
    const index = pending.findIndex((p) => p.group === group);
    // Without this stop, an index of -1 would make `splice` take the last open request, which
    // belongs to another group.
    if (index < 0) throw new Error(`no request for group ${group}`);
    const [call] = pending.splice(index, 1);
    // The async act lets the promise callbacks and the renders they cause finish before the next
    // assertion. Arrays get the success envelope; a map goes through as it is, which is how error
    // replies are sent.
    await act(async () => call.deferred.resolve(Array.isArray(items) ? listReply(items) : items));
  };
  return { service, answer };
}

async function renderInbox(fake = fakeService()) {
  const registry = createProviderRegistry();
  // The double has to be in the registry before the render that hands the registry on. The cast
  // goes through `unknown`, so the compiler will not report a service method that the double
  // lacks.
  registry.notification = new NotificationProvider(fake.service as unknown as NotificationService);
  const view = render(
    <PaperProvider>
      <AppProviders registry={registry}>
        <NotificationsScreen />
      </AppProviders>
    </PaperProvider>,
  );
  // The request may go out after `render` has returned. Without this wait an early `answer` could
  // find nothing open and throw.
  await waitFor(() => expect(fake.service.getNotifications).toHaveBeenCalledTimes(1));
  return { ...view, ...fake, holder: registry.notification };
}

const hidden = { includeHiddenElements: true };

/** A page of the pager, searched with what it hides from screen readers (the unshown pages). */
function page(i: number) {
  const q = within(screen.getByTestId(`notification-page-${i}`, hidden));
  return {
    getByText: (text: string) => q.getByText(text, hidden),
    queryByText: (text: string) => q.queryByText(text, hidden),
    getByTestId: (id: string) => q.getByTestId(id, hidden),
  };
}

/** A swipe that comes to rest on the page at `position`, as the native pager reports it. */
function swipeTo(position: number) {
  // `find` throws unless exactly one node has this native name, so a second pager in the tree
  // would break the helper. The handler is called directly, as no real gesture runs here.
  const pager = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCViewPager');
  act(() => pager.props.onPageSelected({ nativeEvent: { position } }));
}

beforeEach(async () => {
  // This clears recorded calls but keeps the implementations, so `pushNamed` still returns true
  // and call counts start from zero in each case.
  jest.clearAllMocks();
  hideCurrentSnackBar();
  // The session must be stored before the screen mounts, because the requests are expected to
  // carry this token.
  await new AuthLocalDatasource().saveAuthData(
    AuthResponseModel.fromMap({ status: 'success', data: { id: 9, name: 'Sari' }, token: TOKEN }),
  );
});

describe('NotificationsScreen tabs', () => {
  it('lists every notification first, then only the tab of the group fetched last shows a list', async () => {
    const { service, answer } = await renderInbox();
    expect(service.getNotifications).toHaveBeenLastCalledWith(TOKEN, null);
    await answer([note(1), note(2)]);
    expect(page(0).getByText('Notifikasi 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-tab-1'));
    expect(service.getNotifications).toHaveBeenLastCalledWith(TOKEN, 'layanan');
    // "Semua" goes blank at once; "Layanan" waits for its own list.
    expect(page(0).queryByText('Notifikasi 1')).toBeNull();
    expect(page(1).getByTestId('notifications-loading')).toBeTruthy();

    await answer([note(7, { title: 'Gangguan jaringan' })], 'layanan');
    expect(page(1).getByText('Gangguan jaringan')).toBeTruthy();
    // `page` also searches hidden content, so a null here means that the row is not rendered at
    // all, not merely that its page is off screen.
    expect(page(0).queryByText('Gangguan jaringan')).toBeNull();
    expect(page(2).queryByText('Gangguan jaringan')).toBeNull();
  });

  it('a swipe to a page selects its tab and fetches its group; the other pages are hidden from screen readers', async () => {
    const { service, answer } = await renderInbox();
    await answer([note(1)]);
    swipeTo(2);
    expect(service.getNotifications).toHaveBeenLastCalledWith(TOKEN, 'informasi');
    expect(screen.getByRole('tab', { name: 'Informasi', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Semua', selected: false })).toBeTruthy();
    await answer([note(3, { title: 'Promo bulan ini' })], 'informasi');
    expect(screen.getByText('Promo bulan ini')).toBeOnTheScreen();
    // The two queries belong together: the default one skips hidden elements and finds nothing,
    // the second proves that the page is still mounted.
    expect(screen.queryByTestId('notification-page-0')).toBeNull();
    expect(screen.getByTestId('notification-page-0', hidden)).toBeTruthy();

    // Coming back to the selected page fetches nothing more.
    swipeTo(2);
    // The two calls are the one on mount and the one from the first swipe; the repeated swipe to
    // page 2 adds none.
    expect(service.getNotifications).toHaveBeenCalledTimes(2);
  });

  it('labels the tabs in Indonesian, the first one selected', async () => {
    const { answer } = await renderInbox();
    await answer([note(1)]);
    // The pattern `/./` matches any non-empty text, and `getByText` fails on several matches, so a
    // tab may hold just one text. A badge with a number inside a tab would break this line.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      'Semua',
      'Layanan',
      'Informasi',
    ]);
    expect(screen.getByRole('tab', { name: 'Semua', selected: true })).toBeTruthy();
  });

  // The user leaves "Layanan" for "Informasi" before the "Layanan" reply comes.
  it.each<[string, JsonMap[] | ResultMap]>([
    ['a list', [note(7, { title: 'Gangguan jaringan' })]],
    ['an error', { error: 'Koneksi terputus' }],
  ])('drops %s that arrives late for a tab no longer selected', async (_label, late) => {
    // At the time of the replies both "layanan" and "informasi" are open. The selected tab is
    // answered first, so the stale reply comes last and would overwrite the list or raise an error
    // if the provider took it.
    const { answer, holder } = await renderInbox();
    await answer([note(1)]);
    fireEvent.press(screen.getByTestId('notification-tab-1'));
    fireEvent.press(screen.getByTestId('notification-tab-2'));

    await answer([note(3, { title: 'Promo bulan ini' })], 'informasi');
    await answer(late, 'layanan');
    expect(page(2).getByText('Promo bulan ini')).toBeTruthy();
    expect(page(2).queryByText('Gangguan jaringan')).toBeNull();
    expect(screen.queryByTestId('notifications-error')).toBeNull();
    // Read from the provider itself, because a loading flag left on by the dropped reply might not
    // show beside a filled list.
    expect(holder.isLoading).toBe(false);
  });

  it('keeps loading while the selected tab waits, though the left tab answered first', async () => {
    const { answer } = await renderInbox();
    await answer([note(1)]);
    fireEvent.press(screen.getByTestId('notification-tab-1'));
    fireEvent.press(screen.getByTestId('notification-tab-2'));
    // The reverse order of the case above: the stale reply comes first and must neither fill the
    // page nor end its loading state.
    await answer([note(7, { title: 'Gangguan jaringan' })], 'layanan');
    expect(page(2).getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByText('Gangguan jaringan')).toBeNull();
    await answer([note(3, { title: 'Promo bulan ini' })], 'informasi');
    expect(page(2).getByText('Promo bulan ini')).toBeTruthy();
  });

  it('pulling to refresh on "Informasi" fetches the "informasi" list again', async () => {
    const { service, answer } = await renderInbox();
    await answer([note(1)]);
    fireEvent.press(screen.getByTestId('notification-tab-2'));
    await answer([note(3)], 'informasi');

    // The pull is simulated by calling the control's own handler. The query fails if more than one
    // RefreshControl is mounted, so it also relies on a single page holding a list.
    const refresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
    act(() => refresh());
    expect(service.getNotifications).toHaveBeenLastCalledWith(TOKEN, 'informasi');
    // Mount, tab press and refresh make three requests.
    expect(service.getNotifications).toHaveBeenCalledTimes(3);
    await answer([note(3)], 'informasi');
  });

  it('shows the error with "Coba Lagi", which asks again for the current group', async () => {
    const { service, answer } = await renderInbox();
    await answer({ error: 'Gagal mengambil notifikasi!' });
    expect(screen.getByText('Gagal mengambil notifikasi!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(service.getNotifications).toHaveBeenCalledTimes(2));
    // The default group is null, so this line throws if the retry asked for some other group.
    await answer([]);
    expect(screen.getByText('Tidak ada notifikasi')).toBeTruthy();
    // The empty inbox sits on the inbox's own background, not on a block of another colour.
    const empty = StyleSheet.flatten(screen.getByTestId('no-notification').props.style);
    expect(empty.backgroundColor).toBe('transparent');
  });
});

describe('NotificationsScreen rows', () => {
  it('draws the rotated icons, the unread dot only on unread rows and opens a row by its id', async () => {
    const { answer } = await renderInbox();
    // Ids run from 20 to 25, row 1 is the only read one, and the null titles make every row use
    // the fallback title counted below.
    const rows = [0, 1, 2, 3, 4, 5].map((i) =>
      note(20 + i, { category: 'layanan', status: i === 1 ? 'read' : 'unread', title: null }),
    );
    await answer(rows);

    // By position, not by category: every row here is a "layanan" one.
    const expected = ['service', 'info', 'warning', 'success', 'service', 'info'];
    expected.forEach((type, i) =>
      expect(within(screen.getByTestId(`notification-row-${i}`)).getByTestId(`icon-${type}`)).toBeTruthy(),
    );
    expect(screen.getByTestId('notification-row-0-unread-dot')).toBeTruthy();
    expect(screen.queryByTestId('notification-row-1-unread-dot')).toBeNull();
    expect(screen.getAllByText('Tanpa Judul')).toHaveLength(6);

    fireEvent.press(screen.getByTestId('notification-row-2'));
    // Row 2 was built with id 20 + 2 = 22, so the check tells the notification id apart from the
    // row index.
    expect(pushNamed).toHaveBeenCalledWith('notification_details', 22);
  });

  it('shows the scroll-to-top button past 200 pixels and hides it at 200', async () => {
    const { answer } = await renderInbox();
    await answer([note(1), note(2)]);
    const list = screen.getByTestId('notifications-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // The limit is exclusive: 201 shows the button, while 200 itself already counts as near the
    // top.
    scrollTo(201);
    expect(screen.getByRole('button', { name: 'Kembali ke atas' })).toBeTruthy();
    scrollTo(200);
    expect(screen.queryByRole('button', { name: 'Kembali ke atas' })).toBeNull();
  });
});

describe('NotificationsScreen mark all as read', () => {
  // Runs the whole confirmation, service call included, so a special reply must be queued before
  // calling it.
  async function confirmMarkAll() {
    fireEvent.press(screen.getByTestId('mark-all-read'));
    expect(screen.getByText('Tandai Semua sebagai Telah Dibaca')).toBeTruthy();
    // The async act also waits for the stubbed reply, so the snack bar and the changed rows are in
    // place when the helper returns.
    await act(async () => fireEvent.press(screen.getByText('Ya, Yakin')));
    await dialogClosed();
  }

  /** The dialog fades out (220 ms) before it leaves the tree: that happens inside act. */
  async function dialogClosed() {
    // 250 ms leaves 30 ms beyond the fade. A shorter wait would find the dialog still mounted.
    await settleFrames(250);
    expect(screen.queryByTestId('mark-all-dialog')).toBeNull();
  }

  it('cancelling the dialog sends nothing', async () => {
    const { service, answer } = await renderInbox();
    await answer([note(1)]);
    fireEvent.press(screen.getByTestId('mark-all-read'));
    fireEvent.press(screen.getByText('Tidak, Batal'));
    await dialogClosed();
    // Checked after the dialog has gone, so a request sent while it closes would be caught too.
    expect(service.markAllAsRead).not.toHaveBeenCalled();
  });

  it('marks every row read and offers "Undo", which restores the states the back end sends', async () => {
    const { service, answer } = await renderInbox();
    // The two rows come back with different states, which tells a true restore from one that
    // simply marks everything unread.
    service.undoMarkAllAsRead.mockResolvedValueOnce({
      status: 'success',
      data: [
        { notification_id: 1, status: 'unread', read_at: null },
        { notification_id: 2, status: 'read', read_at: '2026-04-30T10:00:00Z' },
      ],
    });
    await answer([note(1), note(2, { status: 'read', read_at: '2026-04-30T10:00:00Z' })]);

    await confirmMarkAll();
    expect(service.markAllAsRead).toHaveBeenCalledWith(TOKEN);
    expect(screen.queryByTestId('notification-row-0-unread-dot')).toBeNull();
    const bar = currentSnackBar();
    expect(bar).toMatchObject({ color: colors.snackGreen, message: 'Semua dibaca', showProgress: true });
    expect(bar?.duration).toBe(4000);
    expect(bar?.action?.label).toBe('Undo');

    // The undo runs through the action stored on the bar captured above; the async act lets its
    // reply reach the rows before they are checked.
    await act(async () => bar?.action?.onPress());
    expect(service.undoMarkAllAsRead).toHaveBeenCalledWith(TOKEN);
    expect(screen.getByTestId('notification-row-0-unread-dot')).toBeTruthy();
    expect(screen.queryByTestId('notification-row-1-unread-dot')).toBeNull();
    // The bar that confirms the undo carries no action of its own, so an undo cannot be undone in
    // turn.
    expect(currentSnackBar()).toMatchObject({
      color: colors.snackGreen,
      message: 'Undo successful.',
      duration: 3000,
      action: null,
    });
  });

  it('reports a failed undo in red with the English fallback', async () => {
    const { service, answer } = await renderInbox();
    service.undoMarkAllAsRead.mockResolvedValueOnce({ status: 'error' });
    await answer([note(1)]);
    await confirmMarkAll();
    // If the bar had no action, the optional chain would do nothing and the red bar expected next
    // would be absent, so the test still fails.
    await act(async () => currentSnackBar()?.action?.onPress());
    expect(currentSnackBar()).toMatchObject({ color: colors.snackRed, message: 'Failed to undo.' });
  });

  // The first reply brings its own message, the second none, which covers both the back end text
  // and the fallback.
  it.each([
    [{ status: 'error', message: 'Sesi berakhir' }, 'Sesi berakhir'],
    [{ status: 'error' }, 'Failed to mark all notifications as read.'],
  ])('a failed reply %j shows a red bar without undo and keeps the rows', async (reply, text) => {
    const { service, answer } = await renderInbox();
    service.markAllAsRead.mockResolvedValueOnce(reply);
    await answer([note(1)]);
    await confirmMarkAll();
    expect(currentSnackBar()).toMatchObject({ color: colors.snackRed, message: text, action: null });
    // Row 0 keeps its dot, so a failed reply must leave no row marked as read.
    expect(screen.getByTestId('notification-row-0-unread-dot')).toBeTruthy();
  });
});

describe('NotificationsScreen closing', () => {
  it('refreshes the unread count with the session token', async () => {
    const { service, answer, unmount } = await renderInbox();
    await answer([note(1)]);
    unmount();
    // There is no wait after the unmount, so the request has to leave during cleanup itself, with
    // the token already at hand.
    expect(service.getUnreadCount).toHaveBeenCalledWith(TOKEN);
  });
});
