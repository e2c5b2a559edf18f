/*
 * Renders the inbox into a real DOM with faked box sizes and checks that rows measured during the
 * page's entrance are widened once it ends. Client sizes stay fixed while bounding boxes follow
 * `scale`, which lets the test tell a transformed measurement from a layout one. The order
 * matters: the kit and the layout fakes come first, then the modules are loaded, the list is drawn
 * at 0.98, the scale returns to 1, and only then is the held entrance callback fired.
 */
import { act } from 'react';
import { Animated } from 'react-native';

import { createRoot, installBrowserTestKit } from '../../../components/__tests__/browserTestKit';
import type { ResultMap } from '../../../core/utils/json';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel } from '../../../data/models/response/AuthResponseModel';
import type { NotificationService } from '../../../data/services/NotificationService';
import type * as ProvidersModule from '../../../providers/AppProviders';
import type * as NotificationProviderModule from '../../../providers/NotificationProvider';
import type * as RegistryModule from '../../../providers/registry';
import type * as PaperModule from '../../../theme/paper';
import type * as ScreenModule from '../views/NotificationsScreen';

jest.mock('../../../route/navigation', () => ({ pushNamed: jest.fn(() => true), popRoot: jest.fn() }));

const LIST_WIDTH = 412;

/*
 * The browser reports boxes through the page's transforms: `scale` stands for the service shell's
 * fade-through, which grows the page while its first list is laid out. Layout sizes are not scaled.
 */
let scale = 1;
/**
 * Every element reports the same box, whatever its role. The rect function reads `scale` when it
 * is called, so changing the variable affects later measurements and leaves earlier ones as they
 * were.
 */
function installLayout() {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => LIST_WIDTH });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 360 });
  HTMLElement.prototype.getBoundingClientRect = function rect() {
    const width = LIST_WIDTH * scale;
    const height = 360 * scale;
    return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) };
  };
}

const reply = (data: unknown): ResultMap => ({ status: 'success', message: 'ok', data }) as ResultMap;
/**
 * Replies resolve without any control from the test, so the list arrives during the first render's
 * act or the short wait after it.
 */
const service = {
  getNotifications: async () =>
    reply(
      [1, 2].map((id) => ({
        notification_id: id,
        title: `Notifikasi ${id}`,
        status: 'unread',
        sent_at: null,
      })),
    ),
  getNotificationById: async () => reply(null),
  getUnreadCount: async () => reply({ unread_count: 2 }),
  markAllAsRead: async () => reply(null),
  undoMarkAllAsRead: async () => reply([]),
};

/** Widths given to the list's rows (their cells' inline width). */
function rowWidths(host: HTMLElement): string[] {
  // The dot's test ID starts like its row's, as in "notification-row-0-unread-dot", so the suffix
  // filter keeps it from being counted as a row.
  return Array.from(
    host.querySelectorAll('[data-testid^="notification-row-"]:not([data-testid$="-dot"])'),
    (row) => {
      let cell = row as HTMLElement;
      // Climbs to the nearest element with an inline width. If there is none, it stops at the
      // topmost ancestor and returns an empty string, which matches no expected width.
      while (cell.parentElement && !cell.style.width) cell = cell.parentElement;
      return cell.style.width;
    },
  );
}

describe('the inbox in the browser', () => {
  beforeAll(() => {
    installBrowserTestKit();
    installLayout();
  });

  it('lays its rows out at the list’s full width once its entrance has ended', async () => {
    // Animations finish at once in tests: the entrance ends when the test says so.
    let endEntrance: Animated.EndCallback | undefined;
    // The spy must be in place before the render, or the entrance would finish before the test
    // could hold it. `start` only stores the callback; if several parallel animations start, the
    // last one is kept.
    jest.spyOn(Animated, 'parallel').mockImplementation(() => ({
      start: (done?: Animated.EndCallback) => {
        endEntrance = done;
      },
      stop: () => undefined,
      reset: () => undefined,
    }));
    await new AuthLocalDatasource().saveAuthData(
      AuthResponseModel.fromMap({ status: 'success', data: { id: 9, name: 'Sari' }, token: 'tok' }),
    );
    // Loaded here and not imported at the top, so that they are evaluated after `beforeAll`. The
    // row component, for one, reads `Platform.OS` once, when its module loads. The type imports
    // above load nothing at run time.
    const { AppProviders } = require('../../../providers/AppProviders') as typeof ProvidersModule;
    const { NotificationProvider } =
      require('../../../providers/NotificationProvider') as typeof NotificationProviderModule;
    const { createProviderRegistry } = require('../../../providers/registry') as typeof RegistryModule;
    const { PaperProvider } = require('../../../theme/paper') as typeof PaperModule;
    const { NotificationsScreen } = require('../views/NotificationsScreen') as typeof ScreenModule;
    const registry = createProviderRegistry();
    registry.notification = new NotificationProvider(service as unknown as NotificationService);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);

    // The list arrives while the page is still growing in.
    scale = 0.98;
    await act(async () =>
      root.render(
        <PaperProvider>
          <AppProviders registry={registry}>
            <NotificationsScreen />
          </AppProviders>
        </PaperProvider>,
      ),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rowWidths(host).length).toBeGreaterThan(0);
    // 412 × 0.98 = 403.76, the width seen through the transform. The set folds equal widths
    // together, so one row of a different width fails the check.
    expect(new Set(rowWidths(host))).toEqual(new Set(['403.76px']));

    // The page has stopped moving; once the entrance (600 ms) has ended, without a scroll or a new
    // reply, the rows take the list's width.
    scale = 1;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Restoring the scale alone triggers no new measurement, so the rows still hold the old width.
    // This shows that the change below comes from the end of the entrance.
    expect(new Set(rowWidths(host))).toEqual(new Set(['403.76px']));
    act(() => endEntrance?.({ finished: true }));
    expect(new Set(rowWidths(host))).toEqual(new Set([`${LIST_WIDTH}px`]));

    // Unmounting inside act runs the cleanup while the host is still in the document.
    act(() => root.unmount());
    host.remove();
  });
});
