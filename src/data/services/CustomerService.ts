/*
 * Turns customer lookups and linking into requests on one injected `BaseApiService`, which already
 * converts transport failures and non-2xx replies into `{ error }` maps. The catch blocks here
 * handle what is thrown around that conversion, such as a rejected id. Callers therefore meet two
 * failure shapes: `{ error }` from the shared layer, and `{ status: 'error', message }` from the
 * catch blocks of `getCustomerById` and `customerConnect`.
 */
import { API_BASE_URL, API_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import type { ResultMap } from '../../core/utils/json';
import { BaseApiService } from './BaseApiService';
import { jsonHeaders } from './transport';

const headers = jsonHeaders;

/** The user's internet subscriptions ("customers" of the back end). Never throws. */
export class CustomerService {
  constructor(
    private readonly api: BaseApiService = new BaseApiService({
      baseUrl: API_BASE_URL,
      timeoutMs: API_TIMEOUT_MS,
    }),
  ) {}

  /** GET /customers/: the list reply (`CustomerResponseModel`). */
  async getCustomers(token: string): Promise<ResultMap> {
    try {
      // The `await` keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await this.api.get('/customers/', headers(token));
    } catch (error) {
      return this.api.handleError(error, 'mendapatkan data customer');
    }
  }

  /** GET /customers/?id=N: the detail reply (`CustomerDetailsResponseModel`). */
  async getCustomerById(token: string, customerId: number): Promise<ResultMap> {
    try {
      // NaN or 1.5 throws into the catch below before a request is sent; 0 and negative integers
      // pass.
      if (!Number.isInteger(customerId)) throw new Error(`customerId bukan bilangan bulat: ${customerId}`);
      return await this.api.get('/customers/', headers(token), { queryParams: { id: customerId } });
    } catch (error) {
      devLog('Error getCustomerById:', error);
      return { status: 'error', message: 'Terjadi kesalahan saat mengambil detail customer.' };
    }
  }

  /** POST /customers/connect/: links an existing subscription to the account. */
  async customerConnect(token: string, kodeUser: string, phone: string): Promise<ResultMap> {
    try {
      const body = JSON.stringify({ kode_user: kodeUser.trim(), phone: phone.trim() });
      return await this.api.post('/customers/connect/', headers(token), { body });
    } catch (error) {
      devLog('Error customerConnect:', error);
      return { status: 'error', message: 'Terjadi kesalahan saat menghubungkan customer.' };
    }
  }
}
