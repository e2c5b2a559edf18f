/*
 * Renders ContactsView inside the app's providers, with the address book, the session and the user
 * service replaced by fakes. A test first sets what the fakes answer or fills userProvider
 * directly, then calls open(), then presses rows. On opening, data runs from the permission
 * through the read contacts and their cleaned numbers to checkContacts, whose reply splits them
 * into users and people to invite. The fakes are module-level variables rebuilt before each test,
 * and open() picks up their current values, so changes to them must come before the step that uses
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settleFrames } from '../../../../jest/settle';
import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import type { ResultMap } from '../../../core/utils/json';
import { hasPermission, readContacts, requestPermission } from '../../../data/datasources/addressBook';
import type { AddressBookContact } from '../../../data/datasources/addressBook.types';
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import { GetOrCreateParticipantData } from '../../../data/models/response/GetOrCreateParticipantResponseModel';
import { checkContactStatus, type UserService } from '../../../data/services/UserService';
import { AppProviders } from '../../../providers/AppProviders';
import { ConversationProvider } from '../../../providers/ConversationProvider';
import { createProviderRegistry } from '../../../providers/registry';
import { type ProcessedContact, UserProvider } from '../../../providers/UserProvider';
import { ContactsView } from '../components/ContactsView';
import type { NewContactResult } from '../components/newContactResult';

// Jest performs no native layout, so FlashList's own setup supplies the measurements it needs to
// draw rows.
require('@shopify/flash-list/jestSetup');

/**
 * The mock prefix is required: jest.mock is hoisted, and its factory may refer to outer variables
 * only when their names start that way. The value is read when an AuthLocalDatasource is
 * constructed, which must happen after this line has run.
 */
const mockGetAuthData = jest.fn();

jest.mock('../../../data/datasources/AuthLocalDatasource', () => ({
  AuthLocalDatasource: jest.fn().mockImplementation(() => ({ getAuthData: mockGetAuthData })),
}));
jest.mock('../../../data/datasources/addressBook', () => ({
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  readContacts: jest.fn(),
  saveContact: jest.fn(),
}));
// Two routes lead to the user service: the comparison of the whole book goes through the
// checkContacts fake given to UserProvider, and the check of one added number through the free
// function checkContactStatus.
jest.mock('../../../data/services/UserService', () => ({
  UserService: jest.fn(),
  checkContactStatus: jest.fn(),
}));

/**
 * The user ID of the logged-in session; a contact with this ID is the user's own number.
 */
const ME = 42;
const mockHasPermission = hasPermission as jest.Mock;
const mockRequestPermission = requestPermission as jest.Mock;
const mockReadContacts = readContacts as jest.Mock;
const mockCheckContactStatus = checkContactStatus as jest.Mock;

function contact(name: string, ...phones: string[]): AddressBookContact {
  // The name doubles as the ID, so contacts within one test need different names.
  return { id: name, name, phones, photo: null, thumbnail: null };
}

/** The comparison reply: each number with its user ID, or null for a number without a user. */
function compareReply(entries: Record<string, number | null>): ResultMap {
  // An object keeps keys such as '0812' in insertion order, because the leading zero stops them
  // from counting as array indexes. The order written in a test is thus the order of the reply.
  // For example, { '0812': 9, '0813': null } gives a user with ID 9 and then a non-user.
  const data: Record<string, { is_user: boolean; user_id: number | null }> = {};
  for (const [number, userId] of Object.entries(entries))
    data[number] = { is_user: userId !== null, user_id: userId };
  return { status: 'success', message: 'ok', data };
}

let checkContacts: jest.Mock;
let getOrCreateConversation: jest.Mock;
let userProvider: UserProvider;
let openConversation: jest.Mock;
let openAddContact: jest.Mock<Promise<NewContactResult | null>, []>;

async function open() {
  // The two overrides must follow the spread, or the registry's own providers would replace the
  // fakes.
  const registry = {
    ...createProviderRegistry(),
    user: userProvider,
    conversation: new ConversationProvider({ getOrCreateConversation } as never),
  };
  render(
    <AppProviders registry={registry}>
      <ContactsView openConversation={openConversation} openAddContact={openAddContact} />
    </AppProviders>,
  );
  // Lets the promises started on mount (session, permission, reading, comparison) move on before a
  // test looks at the screen.
  await act(async () => undefined);
  await settleFrames();
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults below are set anew to undo what
  // the previous test changed.
  jest.clearAllMocks();
  hideCurrentSnackBar();
  checkContacts = jest.fn(async () => compareReply({}));
  getOrCreateConversation = jest.fn();
  // A new provider for each test starts with empty lists. The cast is needed because the fake has
  // just the one method that the provider calls in these tests.
  userProvider = new UserProvider({ checkContacts } as unknown as UserService);
  openConversation = jest.fn();
  // null stands for a form that was closed without saving, so tests that add a contact override
  // it.
  openAddContact = jest.fn(async () => null);
  mockGetAuthData.mockResolvedValue(
    new AuthResponseModel({ token: 'tok', data: new AuthUserData({ id: ME, name: 'Saya' }) }),
  );
  mockHasPermission.mockResolvedValue(true);
  mockRequestPermission.mockResolvedValue(true);
  // With an empty book the comparison has nothing to send, and contacts that a test puts into
  // userProvider beforehand stay in the lists.
  mockReadContacts.mockResolvedValue([]);
});

describe('permission', () => {
  it('asks when not yet granted and explains a refusal', async () => {
    mockHasPermission.mockResolvedValue(false);
    mockRequestPermission.mockResolvedValue(false);
    await open();
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    // String queries match the whole text, so this finds the title of the refusal screen and would
    // not match 'Pilih Kontak', the title once access is granted.
    expect(screen.getByText('Kontak')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Aplikasi memerlukan akses ke kontak Anda\nto find teman yang sudah pakai aplikasi ini.',
      ),
    ).toBeOnTheScreen();
    // A refusal must end the flow before the address book is touched.
    expect(mockReadContacts).not.toHaveBeenCalled();
  });

  it('"Izinkan Kontak" asks again and shows the list once granted', async () => {
    mockHasPermission.mockResolvedValue(false);
    // The answers are used up in order: opening the view takes the refusal, and the button press
    // takes the grant.
    mockRequestPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('allow-contacts-button')));
    expect(mockRequestPermission).toHaveBeenCalledTimes(2);
    // hasPermission still answers false here, so the list appears on the strength of the second
    // request's answer.
    expect(screen.getByText('Pilih Kontak')).toBeOnTheScreen();
    expect(screen.getByText('Kontak baru')).toBeOnTheScreen();
  });
});

describe('reading and matching', () => {
  it('ends loading with only the new-contact row when no contact has a number', async () => {
    // Both entries clean to an empty string and are dropped. Nothing is left to compare, so the
    // view must finish loading without a service call.
    mockReadContacts.mockResolvedValue([contact('Kosong', '', '+-')]);
    await open();
    expect(checkContacts).not.toHaveBeenCalled();
    expect(screen.getByText('Kontak baru')).toBeOnTheScreen();
    // A section without contacts shows no heading either.
    expect(screen.queryByText('Daftar kontak di aplikasi')).toBeNull();
    expect(screen.queryByText('Undang ke aplikasi')).toBeNull();
  });

  it('checks numbers written with plus, spaces and hyphens as their digits', async () => {
    mockReadContacts.mockResolvedValue([contact('Budi', '+62 812-3456-7890', '(021) 555-0101')]);
    await open();
    // One contact with two numbers gives two entries, in the order of the book. Only the
    // non-digits go: the leading 0 of 0215550101 is not turned into a country code.
    expect(checkContacts).toHaveBeenCalledWith('tok', ['6281234567890', '0215550101']);
  });

  it('sends a shared number twice and files it under the first contact', async () => {
    // Both spellings clean to 08121111. The request is not deduplicated, but the reply has a
    // single key for the number, so one row results and the earlier contact supplies its name.
    mockReadContacts.mockResolvedValue([contact('Ani', '0812 1111'), contact('Ani Kantor', '08121111')]);
    checkContacts.mockResolvedValue(compareReply({ '08121111': 9 }));
    await open();
    expect(checkContacts).toHaveBeenCalledWith('tok', ['08121111', '08121111']);
    expect(await screen.findByText('Ani')).toBeOnTheScreen();
    expect(screen.queryByText('Ani Kantor')).toBeNull();
  });

  it('lists users and people to invite in the order of the comparison', async () => {
    mockReadContacts.mockResolvedValue([
      contact('Cici', '0813'),
      contact('Budi', '0812'),
      contact('Dedi', '0814'),
    ]);
    // 0812 and 0814 carry a user ID and become chat rows; 0813 has null and becomes an invite row.
    checkContacts.mockResolvedValue(compareReply({ '0812': 9, '0813': null, '0814': 11 }));
    await open();
    expect(await screen.findByText('Daftar kontak di aplikasi')).toBeOnTheScreen();
    expect(screen.getByText('Undang ke aplikasi')).toBeOnTheScreen();
    // The label prefix picks out the chat rows, since invite rows are labelled 'Undang …'. The
    // matches come in tree order, which lets the next line check the order on screen.
    const registered = screen.getAllByLabelText(/^Kirim pesan ke /).map((n) => n.props.accessibilityLabel);
    expect(registered).toEqual(['Kirim pesan ke Budi', 'Kirim pesan ke Dedi']);
    // The label hides the row's texts from a screen reader; the number is read after it.
    expect(screen.getByTestId('contact-0812')).toHaveProp('accessibilityHint', '0812');
    expect(screen.getByTestId('invite-0813')).toBeOnTheScreen();
  });

  it('reads no contacts without a session', async () => {
    // Permission is granted by default, so it is the missing session alone that keeps the book
    // from being read. The new-contact row stays available all the same.
    mockGetAuthData.mockResolvedValue(null);
    await open();
    expect(mockReadContacts).not.toHaveBeenCalled();
    expect(screen.getByText('Kontak baru')).toBeOnTheScreen();
  });
});

describe('tapping a contact', () => {
  // The number is fixed, so each of these contacts is found under the test ID contact-0812. Only
  // the user ID varies, as the outcome of a tap depends on it.
  const registeredAs = (userId: number | null): ProcessedContact => ({
    name: 'Budi',
    phone: '0812',
    photo: null,
    userId,
  });

  it('opens the chat with the conversation of that user', async () => {
    // The second argument selects the list: true files the contact under registered users, false
    // under people to invite.
    userProvider.addContact(registeredAs(9), true);
    getOrCreateConversation.mockResolvedValue(new GetOrCreateParticipantData({ id: 77 }));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contact-0812')));
    // The arguments are the session token, the user's own ID and the ID of the tapped contact, in
    // that order.
    expect(getOrCreateConversation).toHaveBeenCalledWith('tok', ME, 9);
    // 77 is the ID of the returned conversation, not of the user; the chat opens with it and the
    // contact's name.
    expect(openConversation).toHaveBeenCalledWith(77, 'Budi');
  });

  it("refuses one's own number", async () => {
    // The contact's ID 42 equals the session's own, which must be noticed before a conversation is
    // requested.
    userProvider.addContact(registeredAs(ME), true);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contact-0812')));
    expect(currentSnackBar()?.message).toBe('Nomor ini milik Anda sendiri.');
    expect(getOrCreateConversation).not.toHaveBeenCalled();
    expect(openConversation).not.toHaveBeenCalled();
  });

  it('reports a conversation that cannot be opened', async () => {
    userProvider.addContact(registeredAs(9), true);
    // A null reply counts as a failure: there is no conversation ID to open, so a message appears
    // instead.
    getOrCreateConversation.mockResolvedValue(null);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contact-0812')));
    expect(currentSnackBar()?.message).toBe('Gagal membuka percakapan, coba lagi nanti.');
    expect(openConversation).not.toHaveBeenCalled();
  });

  it('does nothing for a contact without a user ID', async () => {
    userProvider.addContact(registeredAs(null), true);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contact-0812')));
    // The tap ends silently, without a message, since there is no user to open a chat with.
    expect(currentSnackBar()).toBeNull();
    expect(getOrCreateConversation).not.toHaveBeenCalled();
  });

  it('asks to log in again without a session', async () => {
    // The contact is put in directly, because without a session the view would not read any and
    // there would be no row to press.
    mockGetAuthData.mockResolvedValue(null);
    userProvider.addContact(registeredAs(9), true);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contact-0812')));
    expect(currentSnackBar()?.message).toBe('Autentikasi gagal. Silakan login ulang.');
  });

  it('"Undang" and the QR icon are announced as coming soon', async () => {
    userProvider.addContact(registeredAs(null), false);
    await open();
    fireEvent.press(screen.getByLabelText('Undang Budi'));
    expect(currentSnackBar()).toMatchObject({ message: '🚧 Fitur ini akan hadir segera!', duration: 2000 });
    // Emptied between the two presses, so the second message must come from the QR icon and not be
    // left over from the invite button.
    hideCurrentSnackBar();
    fireEvent.press(screen.getByTestId('new-contact-qr'));
    expect(currentSnackBar()?.message).toBe('🚧 Fitur ini akan hadir segera!');
    expect(openAddContact).not.toHaveBeenCalled();
  });
});

describe('adding a contact', () => {
  it('checks the digits of the new number and puts a user at the top', async () => {
    // An existing user makes position 0 meaningful: the new contact has to go in front of 'Lama',
    // not after it.
    userProvider.addContact({ name: 'Lama', phone: '0899', photo: null, userId: 3 }, true);
    openAddContact.mockResolvedValue({ nama: 'Sari Dewi', nomor: '+6281234567890' });
    mockCheckContactStatus.mockResolvedValue({ is_user: true, user_id: 15 });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('new-contact-row')));
    // The form returns the number with its plus sign, but the check and the stored contact use the
    // digits alone, like the numbers read from the book.
    expect(mockCheckContactStatus).toHaveBeenCalledWith('tok', '6281234567890');
    expect(userProvider.registeredContacts[0]).toEqual({
      name: 'Sari Dewi',
      phone: '6281234567890',
      photo: null,
      userId: 15,
    });
    expect(currentSnackBar()?.message).toBe('✅ Kontak "Sari Dewi" berhasil ditambahkan');
  });

  // A missing answer is treated like a plain non-user: the contact is kept and filed without a
  // user ID.
  it.each([
    ['no answer', null],
    ['a non-user answer', { is_user: false, user_id: null }],
  ])('files a number with %s under the people to invite', async (_label, answer) => {
    openAddContact.mockResolvedValue({ nama: 'Tono', nomor: '+62 811' });
    mockCheckContactStatus.mockResolvedValue(answer);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('new-contact-row')));
    expect(userProvider.inviteContacts[0]).toEqual({
      name: 'Tono',
      phone: '62811',
      photo: null,
      userId: null,
    });
    expect(userProvider.registeredContacts).toEqual([]);
  });

  it('keeps the lists for a number already there but still confirms', async () => {
    // +62811 cleans to 62811, which is already in the invite list. The existing entry wins: its
    // name stays 'Lama', and the answer with user ID 4 does not move it to the registered users.
    userProvider.addContact({ name: 'Lama', phone: '62811', photo: null, userId: null }, false);
    openAddContact.mockResolvedValue({ nama: 'Baru', nomor: '+62811' });
    mockCheckContactStatus.mockResolvedValue({ is_user: true, user_id: 4 });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('new-contact-row')));
    expect(userProvider.inviteContacts.map((c) => c.name)).toEqual(['Lama']);
    expect(userProvider.registeredContacts).toEqual([]);
    // The confirmation names the contact just saved, even though neither list changed.
    expect(currentSnackBar()?.message).toBe('✅ Kontak "Baru" berhasil ditambahkan');
  });

  it('adds nothing when the page closes without a contact or the check fails', async () => {
    await open();
    // The default null result ends this first press before a number is checked.
    await act(async () => fireEvent.press(screen.getByTestId('new-contact-row')));
    openAddContact.mockResolvedValue({ nama: 'X', nomor: '+62 1' });
    // A rejected check differs from a null answer: nothing is filed and no message is shown. This
    // TypeError is what fetch in React Native throws when the network fails.
    mockCheckContactStatus.mockRejectedValue(new TypeError('Network request failed'));
    await act(async () => fireEvent.press(screen.getByTestId('new-contact-row')));
    expect(userProvider.inviteContacts).toEqual([]);
    expect(currentSnackBar()).toBeNull();
  });
});
