import type { AddressBook } from './addressBook.types';

export type { AddressBook, AddressBookContact, NewAddressBookContact } from './addressBook.types';

// A browser has no address book: reading gives an empty book, saving is refused.
export const hasPermission = (async () => true) satisfies AddressBook['hasPermission'];

export const requestPermission = (async () => true) satisfies AddressBook['requestPermission'];

export const readContacts = (async () => []) satisfies AddressBook['readContacts'];

export const saveContact: AddressBook['saveContact'] = async () => {
  throw new Error('Buku kontak tidak tersedia di browser');
};
