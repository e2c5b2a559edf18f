/** One entry of the phone's address book, as the contacts tab reads it. */
export interface AddressBookContact {
  id: string;
  /** The name the phone shows for the contact (may be empty). */
  name: string;
  /** The contact's numbers exactly as stored, in the phone's order. */
  phones: string[];
  /** Full photo and thumbnail (image URIs); empty when photos were not read. */
  photo: string | null;
  thumbnail: string | null;
}

/** A contact to create in the address book. */
export interface NewAddressBookContact {
  firstName: string;
  lastName: string;
  phone: { number: string; label: 'mobile' | 'home' | 'work' | 'other'; isPrimary: boolean };
}

/** The phone's address book behind one small contract, so screens and tests need not know the platform. */
export interface AddressBook {
  /** Whether contacts may be read (and written) now, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for read and write access; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact that has at least one number, without photos. */
  readContacts(): Promise<AddressBookContact[]>;
  /** Creates a contact; throws with a readable message when the book refuses. */
  saveContact(contact: NewAddressBookContact): Promise<void>;
}
