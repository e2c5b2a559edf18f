/*
 * Renders the notification details screen with real providers on top of fake services and checks
 * what the user sees and where presses lead. renderDetails does the common work: it stores or
 * clears the session, builds a fresh registry, renders, and waits until loading has ended. The
 * cases then look at the screen states, the action buttons and the links in the Markdown body.
 * Navigation, chat opening and Linking are replaced by mocks, so a press is judged by the call it
 * makes or by the snack bar it leaves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { Json, JsonMap, ResultMap } from '../../../core/utils/json';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel } from '../../../data/models/response/AuthResponseModel';
import type { ConversationService } from '../../../data/services/ConversationService';
import type { NotificationService } from '../../../data/services/NotificationService';
import { AppProviders } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { NotificationProvider } from '../../../providers/NotificationProvider';
import { createProviderRegistry } from '../../../providers/registry';
import { pushOutsideName } from '../../../route/navigation';
import { colors } from '../../../theme/colors';
import { PaperProvider } from '../../../theme/paper';
import { openConversation } from '../../conversation/openConversation';
import { NotificationDetailsScreen } from '../views/NotificationDetailsScreen';

// The real route rules are spread in first, then the functions that would navigate are replaced.
// The push answers true by default, meaning the page was opened; one case below overrides that.
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/routeRules'),
  pushOutsideName: jest.fn(() => true),
  popRoot: jest.fn(),
}));
jest.mock('../../conversation/openConversation', () => ({ openConversation: jest.fn(() => true) }));

/**
 * The token and the user id are saved with the session and expected again in the service calls,
 * which shows that the screen takes them from there.
 */
const TOKEN = 'tok-details';
const USER_ID = 9;

/**
 * The extra fields are spread last and land on the record inside the reply's data, so a case can
 * replace a default such as the message or add the record's own data.
 */
function detailsReply(extra: JsonMap = {}): ResultMap {
  return {
    status: 'success',
    message: 'ok',
    data: {
      notification_id: 4,
      category: 'payment',
      title: 'Tagihan Mei',
      message: 'Tagihan Anda **sudah terbit**.',
      status: 'read',
      sent_at: '2026-05-01T08:00:00Z',
      read_at: '2026-05-01T09:00:00Z',
      attachments: [],
      ...extra,
    },
  };
}

function withButtons(buttons: Json[]): ResultMap {
  // There are two levels called data: the reply's, which is the record, and the record's, which
  // carries the buttons. The list ends up at data.data.buttons.
  return detailsReply({ data: { buttons } });
}

async function renderDetails(
  reply: ResultMap,
  { signedIn = true, conversationId = 31 as number | null } = {},
) {
  // The session has to be in place before the render, because the screen reads it for its first
  // fetch. The signed-out branch removes it explicitly so that one saved by an earlier case does
  // not count.
  if (signedIn) {
    await new AuthLocalDatasource().saveAuthData(
      AuthResponseModel.fromMap({ status: 'success', data: { id: USER_ID, name: 'Sari' }, token: TOKEN }),
    );
  } else {
    await new AuthLocalDatasource().removeAuthData();
  }
  // The fake services have one method each; the casts let them stand in for the full classes, and
  // a call to another method would throw.
  const getNotificationById = jest.fn(async () => reply);
  // A null conversationId makes the service answer null, the case of a chat that could not be
  // created.
  const getOrCreateConversation = jest.fn(async () =>
    conversationId === null ? null : { id: conversationId },
  );
  // A new registry for each render keeps provider state from passing between cases.
  const registry = createProviderRegistry();
  registry.notification = new NotificationProvider({ getNotificationById } as unknown as NotificationService);
  registry.conversation = new ConversationProvider({
    getOrCreateConversation,
  } as unknown as ConversationService);
  render(
    <PaperProvider>
      <AppProviders registry={registry}>
        <NotificationDetailsScreen arg={4} />
      </AppProviders>
    </PaperProvider>,
  );
  // The order of the two waits matters: the second also passes while the loading marker has not
  // appeared yet, so the fetch is awaited first. Without a session no fetch is expected, and this
  // wait would time out.
  if (signedIn) await waitFor(() => expect(getNotificationById).toHaveBeenCalledWith(TOKEN, 4));
  await waitFor(() => expect(screen.queryByTestId('notification-details-loading')).toBeNull());
  return { getNotificationById, getOrCreateConversation };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocked push and
  // openConversation go on answering true.
  jest.clearAllMocks();
  // The snack bar is read through a module function, not from the rendered tree, so one left by an
  // earlier case would be seen by the next.
  hideCurrentSnackBar();
});

describe('NotificationDetailsScreen states', () => {
  it('shows the title and the Markdown body, without buttons when the data has none', async () => {
    // Here null is the record's own data; the record itself is present, so the title and body
    // still show.
    await renderDetails(detailsReply({ data: null }));
    expect(screen.getByText('Tagihan Mei')).toBeTruthy();
    expect(screen.getByText('sudah terbit')).toBeTruthy();
    expect(screen.queryByTestId('notification-button-0')).toBeNull();
  });

  it('shows the error with "Coba Lagi", which fetches again', async () => {
    const { getNotificationById } = await renderDetails({ status: 'error', message: 'Notifikasi tidak ada' });
    expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
    expect(screen.getByText('Notifikasi tidak ada')).toBeTruthy();
    // The async act lets the second fetch settle before the count: one call from the first load
    // and one from the retry.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Coba Lagi/ })));
    expect(getNotificationById).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state for a reply without a record', async () => {
    // A success without a record leads to the empty state, whereas the error status above leads to
    // the error state with its message.
    await renderDetails({ status: 'success', message: 'ok', data: null });
    expect(screen.getByText('Data Tidak Tersedia')).toBeTruthy();
    expect(screen.getByText('Notifikasi tidak ditemukan atau sudah dihapus')).toBeTruthy();
  });

  it('fetches nothing and shows the empty state without a session', async () => {
    const { getNotificationById } = await renderDetails(detailsReply(), { signedIn: false });
    expect(getNotificationById).not.toHaveBeenCalled();
    expect(screen.getByText('Data Tidak Tersedia')).toBeTruthy();
  });
});

describe('NotificationDetailsScreen buttons', () => {
  // User 1 is the one to chat with, distinct from the signed-in user 9, so swapped arguments in
  // the service call would be noticed.
  const CHAT = { brand: 'sorvan_liminet', user_id: 1 };

  // A row without chat or page expects that no chat or page is opened. The chat and page lists are
  // the exact arguments of the mocked call, and snack is a colour with a message, or null when no
  // snack bar may appear.
  it.each([
    {
      name: 'chat_cs of the app brand opens the chat with the carried user',
      button: { type: 'chat_cs', label: 'Hubungi CS', target: CHAT },
      label: 'Hubungi CS',
      chat: [31, 'Sorvan Liminet'],
      snack: null,
    },
    {
      name: 'chat_cs of another brand is not available',
      button: { type: 'chat_cs', label: 'Chat', target: { brand: 'other_brand', user_id: 1 } },
      label: 'Chat',
      snack: [colors.snackBlack, 'Maaf Action belum tersedia untuk tombol ini'],
    },
    {
      name: 'open_page with a known route opens it with the order id',
      button: {
        type: 'open_page',
        label: 'Bayar Sekarang',
        target: { route: 'payment', params: { order_id: 12 } },
      },
      label: 'Bayar Sekarang',
      page: ['payment', 12],
      snack: null,
    },
    {
      name: 'open_page with an unknown route warns with the name in quotes',
      button: { type: 'open_page', label: 'Promo', target: { route: 'promo_page' } },
      label: 'Promo',
      snack: [colors.snackOrange, 'Halaman "promo_page" belum tersedia.'],
    },
    {
      name: 'a button without a label reads "Tombol" and an unknown type is not available',
      button: { type: 'share' },
      label: 'Tombol',
      snack: [colors.snackBlack, 'Maaf Action belum tersedia untuk tombol ini'],
    },
  ])('$name', async ({ button, label, chat, page, snack }) => {
    const { getOrCreateConversation } = await renderDetails(withButtons([button as JsonMap]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    if (chat) {
      // The signed-in user comes first and the target's user second: 9, then 1. The conversation
      // id 31 that the fake service returns then becomes the first argument of openConversation.
      expect(getOrCreateConversation).toHaveBeenCalledWith(TOKEN, USER_ID, 1);
      expect(openConversation).toHaveBeenCalledWith(...chat);
    } else {
      expect(openConversation).not.toHaveBeenCalled();
    }
    // For the payment button the order id is taken out of params and passed by itself, so the call
    // is ("payment", 12).
    if (page) expect(pushOutsideName).toHaveBeenCalledWith(...page);
    else expect(pushOutsideName).not.toHaveBeenCalled();
    if (snack) expect(currentSnackBar()).toMatchObject({ color: snack[0], message: snack[1] });
    else expect(currentSnackBar()).toBeNull();
  });

  it('keeps the buttons in array order', async () => {
    await renderDetails(
      withButtons([
        { type: 'open_page', label: 'Satu', target: { route: 'faq' } },
        { type: 'chat_cs', label: 'Dua', target: CHAT },
      ]),
    );
    // The number in the test id is the button's position in the array, so this ties the first
    // entry to "Satu".
    expect(screen.getByTestId('notification-button-0')).toHaveTextContent('Satu');
    expect(screen.getByTestId('notification-button-1')).toHaveTextContent('Dua');
  });

  it('reports a chat that cannot be opened', async () => {
    await renderDetails(withButtons([{ type: 'chat_cs', label: 'CS', target: CHAT }]), {
      conversationId: null,
    });
    // The service answered null, so there is no id to open a chat with; the press ends in a red
    // snack bar.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CS' })));
    expect(openConversation).not.toHaveBeenCalled();
    expect(currentSnackBar()).toMatchObject({
      color: colors.snackRed,
      message: 'Gagal membuka percakapan, coba lagi nanti.',
    });
  });

  it('warns when a known page refuses the argument it was given', async () => {
    // Applies to the next call alone; later calls fall back to the default answer, true.
    (pushOutsideName as jest.Mock).mockReturnValueOnce(false);
    await renderDetails(
      withButtons([{ type: 'open_page', label: 'Bayar', target: { route: 'payment', params: {} } }]),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bayar' })));
    // The route is known, so the push is attempted, but empty params hold no order id and the
    // argument becomes null. The refusal then shows the same text as an unknown route.
    expect(pushOutsideName).toHaveBeenCalledWith('payment', null);
    expect(currentSnackBar()?.message).toBe('Halaman "payment" belum tersedia.');
  });
});

describe('NotificationDetailsScreen Markdown links', () => {
  // Web addresses open, with the scheme accepted in upper case as well. Other schemes do nothing,
  // and neither does "payment", which has no scheme even though it is a route name the buttons
  // accept.
  it.each([
    ['https://sorvan.example/promo', true],
    ['HTTP://sorvan.example', true],
    ['javascript:alert(1)', false],
    ['tel:+62211234', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['payment', false],
  ])('a link to %s opens in the browser: %s', async (href, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The address is placed inside a Markdown link, so the case covers the path from parsing the
    // body to the press handler.
    await renderDetails(detailsReply({ message: `Lihat [di sini](${href}).` }));
    fireEvent.press(screen.getByText('di sini'));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
    // Puts the real openURL back; the clearing before each case resets call counts but leaves
    // spies installed.
    open.mockRestore();
  });
});
