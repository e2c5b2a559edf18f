import { ChangeNotifier } from '../core/base/ChangeNotifier';
import { devLog } from '../core/utils/devLog';
import {
  ContactCheckResponseModel,
  type Datum as ContactCheckDatum,
} from '../data/models/response/ContactCheckResponseModel';
import { UserService } from '../data/services/UserService';
import { AccountEpoch } from './session/accountEpoch';

/** One phone contact after matching. */
export interface ProcessedContact {
  /** Display name on the phone. */
  name: string;
  /** The number reduced to its digits; two contacts are the same when these are equal. */
  phone: string;
  /** URI of the contact's photo (or its thumbnail), or null. */
  photo: string | null;
  /** The registered user's ID, when known. */
  userId: number | null;
}

/** The phone's contacts matched against registered users. */
export class UserProvider extends ChangeNotifier {
  readonly service: UserService;
  /** The last successful comparison, in the server's order. */
  contactStatus: ReadonlyMap<string, ContactCheckDatum> = new Map();
  registeredContacts: readonly ProcessedContact[] = [];
  inviteContacts: readonly ProcessedContact[] = [];
  private readonly account = new AccountEpoch();

  constructor(service: UserService = new UserService()) {
    super();
    this.service = service;
  }

  /** Forgets the signed-in account's contact matches; a comparison on its way is dropped. */
  reset(): void {
    this.account.reset();
    this.contactStatus = new Map();
    this.registeredContacts = [];
    this.inviteContacts = [];
    this.notifyListeners();
  }

  async checkContacts(token: string, phoneNumbers: readonly string[]): Promise<void> {
    const current = this.account.mark();
    this.notifyListeners();
    const result = await this.service.checkContacts(token, phoneNumbers);
    if (!current()) return;
    if (result.status === 'success') {
      try {
        this.contactStatus = ContactCheckResponseModel.fromJson(result).data;
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        devLog(`Error checkContacts: ${String(error)}\n${stack}`);
      }
    }
    this.notifyListeners();
  }

  /** Files the phone's contacts (by number) into the two lists, in the order of the last comparison. */
  setProcessedContacts(contactsByNumber: ReadonlyMap<string, Omit<ProcessedContact, 'userId'>>): void {
    const registered: ProcessedContact[] = [];
    const invite: ProcessedContact[] = [];
    for (const [number, status] of this.contactStatus) {
      const contact = contactsByNumber.get(number);
      if (contact === undefined) continue;
      const processed: ProcessedContact = {
        name: contact.name,
        phone: contact.phone,
        photo: contact.photo,
        userId: status.userId,
      };
      if (status.isUser === true) registered.push(processed);
      else invite.push(processed);
    }
    this.registeredContacts = registered;
    this.inviteContacts = invite;
    this.notifyListeners();
  }

  /** Puts a new contact at the top of its list; a number already in either list changes nothing. */
  addContact(contact: ProcessedContact, isRegistered: boolean): void {
    const known = (c: ProcessedContact) => c.phone === contact.phone;
    if (this.registeredContacts.some(known) || this.inviteContacts.some(known)) return;
    if (isRegistered) this.registeredContacts = [contact, ...this.registeredContacts];
    else this.inviteContacts = [contact, ...this.inviteContacts];
    this.notifyListeners();
  }
}
