/*
 * Reads and writes the device's contacts through expo-contacts, in the shape of the AddressBook
 * contract. Nothing is caught here, so a library error, such as a refused save, reaches the caller
 * as a rejected promise. Neither reading nor saving asks for permission; that is left to the
 * caller.
 */
import { Contact, ContactField, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

import type { AddressBook, AddressBookContact } from './addressBook.types';

export type { AddressBook, AddressBookContact, NewAddressBookContact } from './addressBook.types';

/**
 * satisfies checks the function against the contract without widening its own inferred type.
 */
export const hasPermission = (async () => {
  const response = await getPermissionsAsync();
  return response.granted;
}) satisfies AddressBook['hasPermission'];

export const requestPermission = (async () => {
  const response = await requestPermissionsAsync();
  return response.granted;
}) satisfies AddressBook['requestPermission'];

const READ_FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

export const readContacts = (async () => {
  const details = await Contact.getAllDetails(READ_FIELDS);
  const contacts: AddressBookContact[] = [];
  for (const entry of details) {
    // A missing list counts as empty, and blank numbers are dropped: ['', '0813'] becomes
    // ['0813'].
    const phones = (entry.phones ?? [])
      .map((p) => p.number)
      .filter((n): n is string => typeof n === 'string' && n.length > 0);
    // Tested after the filter, so a contact whose numbers are all blank is skipped too.
    if (phones.length === 0) continue;
    contacts.push({ id: entry.id, name: entry.fullName ?? '', phones, photo: null, thumbnail: null });
  }
  return contacts;
}) satisfies AddressBook['readContacts'];

export const saveContact = (async (contact) => {
  // The contacts provider has no "primary" flag on creation; a single number is simply not marked.
  await Contact.create({
    givenName: contact.firstName,
    familyName: contact.lastName,
    phones: [{ label: contact.phone.label, number: contact.phone.number }],
  });
}) satisfies AddressBook['saveContact'];
