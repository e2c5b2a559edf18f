/*
 * Holds the account's customer list, one customer's details and the last connect reply, and
 * notifies listeners as requests progress. An operation raises `isLoading`, clears the old error,
 * calls a new service and turns the reply into either data or `errorMessage`. The three operations
 * share those two fields, so a reader cannot tell from them which request is running or failed.
 * `account` ties a reply to the account that asked for it: a mark taken before the call is tested
 * when the reply arrives.
 */
import { CustomerDetailsResponseModel } from '../../data/models/response/CustomerDetailsResponseModel';
import { type CustomerDatum, CustomerResponseModel } from '../../data/models/response/CustomerResponseModel';
import { CustomerService } from '../../data/services/CustomerService';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { AccountEpoch } from '../session/accountEpoch';
import { devLog } from '../utils/devLog';
import type { Json, ResultMap } from '../utils/json';

const FETCH_FALLBACK = 'Gagal mengambil data detail customer.';

/**
 * Makes display text from an error of whatever JSON shape. Strings pass unchanged, other values
 * are serialised, and null or undefined gives null so that callers can chain fallbacks with `??`.
 */
function text(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The signed-in user's subscriptions, shared by every subscription screen. */
export class CustomerProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  customers: readonly CustomerDatum[] = [];
  customerDetails: CustomerDetailsResponseModel | null = null;
  connectResponse: ResultMap | null = null;
  private readonly account = new AccountEpoch();

  /** Each operation gets a fresh service for its single call. */
  constructor(private readonly createService: () => CustomerService = () => new CustomerService()) {
    super();
  }

  /** Forgets the signed-in account's subscriptions; replies still on their way are dropped. */
  reset(): void {
    // Comes before the fields are cleared, so that marks taken earlier are already out of date
    // when listeners run.
    this.account.reset();
    this.isLoading = false;
    this.errorMessage = null;
    this.customers = [];
    this.customerDetails = null;
    this.connectResponse = null;
    this.notifyListeners();
  }

  async fetchCustomers(token: string): Promise<void> {
    const current = this.account.mark();
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();

    const result = await this.createService().getCustomers(token);
    // Returns without touching `isLoading`: `reset` has already lowered it, and a request of the
    // next account may have raised it again.
    if (!current()) return;
    this.isLoading = false;
    this.notifyListeners();

    // On a failure or an unreadable reply the earlier `customers` stay in place, and only
    // `errorMessage` shows that the reload did not succeed.
    if ('error' in result) {
      this.errorMessage = text(result.error) ?? FETCH_FALLBACK;
    } else {
      try {
        this.customers = CustomerResponseModel.fromJson(result).data;
      } catch (error) {
        devLog('Error fetchCustomers:', error);
        this.errorMessage = 'Gagal memuat data customer.';
      }
    }
    this.notifyListeners();
  }

  async fetchCustomerById(token: string, customerId: number): Promise<void> {
    const current = this.account.mark();
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();

    const result = await this.createService().getCustomerById(token, customerId);
    if (!current()) return;
    this.isLoading = false;

    if ('error' in result) {
      this.errorMessage = text(result.error) ?? FETCH_FALLBACK;
    } else {
      try {
        this.customerDetails = CustomerDetailsResponseModel.fromJson(result);
      } catch (error) {
        devLog('Error fetchCustomerById:', error);
        this.errorMessage = 'Gagal memuat data detail customer.';
      }
    }
    this.notifyListeners();
  }

  async connectCustomer(token: string, kodeUser: string, phone: string): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    // Cleared first so that the reply to an earlier attempt is not taken for the answer to this
    // one.
    this.connectResponse = null;
    this.notifyListeners();

    const current = this.account.mark();
    try {
      const result = await this.createService().customerConnect(token, kodeUser, phone);
      if (!current()) return;
      // Kept for failed replies too, so a filled `connectResponse` alone does not mean success.
      this.connectResponse = result;
      // An `error` key holding null does not count as a failure here, unlike the `in` test of the
      // two fetches.
      const failed = result.status === 'error' || (result.error !== undefined && result.error !== null);
      if (failed) {
        // With message "Kode salah" and error "422", the text shown is "Kode salah"; `error` is
        // used only when there is no message.
        this.errorMessage = text(result.message) ?? text(result.error) ?? 'Terjadi kesalahan';
        this.notifyListeners();
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      devLog('Error connectCustomer:', error);
      this.errorMessage = 'Terjadi kesalahan saat menghubungkan customer.';
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
