/*
 * Checks the device address book against a mocked expo-contacts, so no real contacts or permission
 * prompts are touched. A test first sets what the mocked Contact answers, then calls the module
 * and compares the result or the arguments that reached the library. Reading, saving and a
 * rejected save are covered.
 */
import { Contact } from 'expo-contacts';

import * as nativeBook from '../addressBook';

// ContactField has to be part of the mock: addressBook.ts reads FULL_NAME and PHONES from it while
// it loads, so the import would throw without it.
jest.mock('expo-contacts', () => ({
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
  Contact: { getAllDetails: jest.fn(), create: jest.fn() },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const getAllDetails = Contact.getAllDetails as jest.Mock;
const create = Contact.create as jest.Mock;

describe('address book (device)', () => {
  it('keeps contacts with numbers, in the phone order, without photos', async () => {
    // Entries 2 (empty list) and 4 (no list at all) drop out. Entry 3 stays: its blank number is
    // removed, '0813' remains, and its null name becomes ''.
    getAllDetails.mockResolvedValue([
      { id: '1', fullName: 'Budi Santoso', phones: [{ number: '+62 812-1111' }, { number: '0812 2222' }] },
      { id: '2', fullName: 'No Number', phones: [] },
      { id: '3', fullName: null, phones: [{ number: '' }, { number: '0813' }] },
      { id: '4', fullName: 'Missing list' },
    ]);
    await expect(nativeBook.readContacts()).resolves.toEqual([
      { id: '1', name: 'Budi Santoso', phones: ['+62 812-1111', '0812 2222'], photo: null, thumbnail: null },
      { id: '3', name: '', phones: ['0813'], photo: null, thumbnail: null },
    ]);
    expect(getAllDetails).toHaveBeenCalledWith(['fullName', 'phones']);
  });

  it('saves one mobile number with the given names', async () => {
    create.mockResolvedValue({ id: '9' });
    await nativeBook.saveContact({
      firstName: 'Sari',
      lastName: '',
      phone: { number: '+628123456789', label: 'mobile', isPrimary: false },
    });
    // The comparison is exact, so isPrimary must not be handed on to the library.
    expect(create).toHaveBeenCalledWith({
      givenName: 'Sari',
      familyName: '',
      phones: [{ label: 'mobile', number: '+628123456789' }],
    });
  });

  it('passes a refusal of the book on to the caller', async () => {
    create.mockRejectedValue(new Error('denied'));
    await expect(
      nativeBook.saveContact({
        firstName: 'A',
        lastName: 'B',
        phone: { number: '1', label: 'mobile', isPrimary: false },
      }),
    ).rejects.toThrow('denied');
  });
});
