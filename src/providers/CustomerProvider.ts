import { ChangeNotifier } from '../core/base/ChangeNotifier';
import { devLog } from '../core/utils/devLog';
import type { Json, ResultMap } from '../core/utils/json';
import { textOrJson } from '../core/utils/text';
import { type Cached, cacheKeys, type HolderCache, signedInUserId } from '../data/datasources/offlineCache';
import { CustomerDetailsResponseModel } from '../data/models/response/CustomerDetailsResponseModel';
import { type CustomerDatum, CustomerResponseModel } from '../data/models/response/CustomerResponseModel';
import { CustomerService } from '../data/services/CustomerService';
import { AccountEpoch } from './session/accountEpoch';
import { StartedLoads } from './startedLoads';

const FETCH_FALLBACK = 'Gagal mengambil data detail customer.';

/** The signed-in user's subscriptions, shared by every subscription screen. */
export class CustomerProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  customers: readonly CustomerDatum[] = [];
  customerDetails: CustomerDetailsResponseModel | null = null;
  connectResponse: ResultMap | null = null;
  /** The device's copy of the last replies (the app's registry sets it; none in plain tests). */
  offlineCache: HolderCache | null = null;
  /**
   * Who the device's copy belongs to: the signed-in user's id, or null. The app's registry reads it
   * from the auth state (kept in memory); holders built on their own read the stored session.
   */
  cacheOwner: () => Promise<number | null> = signedInUserId;
  /** The last list fetch failed and the device's copy stays shown; when that copy was fetched. */
  customersOffline = false;
  customersUpdatedAt: number | null = null;
  /** The same for the details last opened. */
  detailsOffline = false;
  detailsUpdatedAt: number | null = null;
  private readonly account = new AccountEpoch();
  private readonly started = new StartedLoads<ResultMap>();

  /** Each operation gets a fresh service for its single call. */
  constructor(private readonly createService: () => CustomerService = () => new CustomerService()) {
    super();
  }

  /** Forgets the signed-in account's subscriptions; replies still on their way are dropped. */
  reset(): void {
    this.account.reset();
    this.started.clear();
    this.isLoading = false;
    this.errorMessage = null;
    this.customers = [];
    this.customerDetails = null;
    this.connectResponse = null;
    this.customersOffline = false;
    this.customersUpdatedAt = null;
    this.detailsOffline = false;
    this.detailsUpdatedAt = null;
    this.notifyListeners();
  }

  /** Starts the list's request for the page about to open with it (its `fetchCustomers(token, true)`). */
  prefetchCustomers(token: string): void {
    this.started.start('customers', token, this.createService().getCustomers(token));
  }

  /**
   * The list, from the device's copy at once and then the reply. `opening`: the page showing the
   * list has just opened, and a request `prefetchCustomers` started for it may serve.
   */
  async fetchCustomers(token: string, opening = false): Promise<void> {
    const current = this.account.mark();
    const request =
      (opening ? this.started.take('customers', token) : null) ?? this.createService().getCustomers(token);
    const { owner, hit } = await this.readCached(cacheKeys.customers);
    if (!current()) return;
    let fromCache = false;
    if (hit && Array.isArray(hit.data)) {
      try {
        this.customers = CustomerResponseModel.fromJson({ data: hit.data }).data;
        this.customersUpdatedAt = hit.at;
        fromCache = true;
      } catch {
        // A copy that no longer reads as subscriptions is ignored.
      }
    }
    // The device's copy shows at once (no skeleton); the reply replaces it.
    this.isLoading = !fromCache;
    this.errorMessage = null;
    this.notifyListeners();

    const result = await request;
    if (!current()) return;
    this.isLoading = false;
    this.notifyListeners();

    if ('error' in result) {
      this.customersOffline = this.keepsShown(fromCache);
      if (!this.customersOffline) this.errorMessage = textOrJson(result.error) ?? FETCH_FALLBACK;
    } else {
      try {
        this.customers = CustomerResponseModel.fromJson(result).data;
        this.customersOffline = false;
        this.customersUpdatedAt = Date.now();
        this.writeCached(owner, cacheKeys.customers, () => this.customers.map((c) => c.toJson()));
      } catch (error) {
        devLog('Error fetchCustomers:', error);
        this.errorMessage = 'Gagal memuat data customer.';
      }
    }
    this.notifyListeners();
  }

  /** With the device's copy in use, a failed refresh keeps what is shown (offline), not an error. */
  private keepsShown(fromCache: boolean): boolean {
    return fromCache || (this.offlineCache !== null && this.customersUpdatedAt !== null);
  }

  /** The signed-in user's ID and the device's copy of `key` (both null without a cache or session). */
  private async readCached(key: string): Promise<{ owner: number | null; hit: Cached | null }> {
    if (this.offlineCache === null) return { owner: null, hit: null };
    const owner = await this.cacheOwner();
    if (owner === null) return { owner, hit: null };
    return { owner, hit: await this.offlineCache.read(owner, key).catch(() => null) };
  }

  private writeCached(owner: number | null, key: string, data: () => Json): void {
    if (owner !== null) this.offlineCache?.write(owner, key, data);
  }

  async fetchCustomerById(token: string, customerId: number): Promise<void> {
    const current = this.account.mark();
    const request = this.createService().getCustomerById(token, customerId);
    const key = cacheKeys.customerDetails(customerId);
    const { owner, hit } = await this.readCached(key);
    if (!current()) return;
    let fromCache = false;
    if (hit && hit.data !== null && typeof hit.data === 'object' && !Array.isArray(hit.data)) {
      try {
        this.customerDetails = CustomerDetailsResponseModel.fromJson(hit.data);
        this.detailsUpdatedAt = hit.at;
        fromCache = true;
      } catch {
        // A copy that no longer reads as details is ignored.
      }
    }
    this.isLoading = !fromCache;
    this.errorMessage = null;
    this.notifyListeners();

    const result = await request;
    if (!current()) return;
    this.isLoading = false;

    if ('error' in result) {
      this.detailsOffline = fromCache;
      if (!fromCache) this.errorMessage = textOrJson(result.error) ?? FETCH_FALLBACK;
    } else {
      try {
        const details = CustomerDetailsResponseModel.fromJson(result);
        this.customerDetails = details;
        this.detailsOffline = false;
        this.detailsUpdatedAt = Date.now();
        // Login data of the connection never reaches the device's copy.
        this.writeCached(owner, key, () => details.toJson());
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
    this.connectResponse = null;
    this.notifyListeners();

    const current = this.account.mark();
    try {
      const result = await this.createService().customerConnect(token, kodeUser, phone);
      if (!current()) return;
      this.connectResponse = result;
      const failed = result.status === 'error' || (result.error !== undefined && result.error !== null);
      if (failed) {
        this.errorMessage = textOrJson(result.message) ?? textOrJson(result.error) ?? 'Terjadi kesalahan';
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
