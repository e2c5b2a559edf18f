import { ChangeNotifier } from '../core/base/ChangeNotifier';
import { devLog } from '../core/utils/devLog';
import type { ResultMap } from '../core/utils/json';
import { type Product, ProductResponseModel } from '../data/models/response/ProductResponseModel';
import { ProductService } from '../data/services/ProductService';
import { AccountEpoch } from './session/accountEpoch';
import { StartedLoads } from './startedLoads';

/** The key of a started load: the query it asks with. */
const startedKey = (query: Record<string, unknown>) => JSON.stringify(query);

/** The package catalogue shown on the home tab, with the chosen kind of package. */
export class ProductProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  products: readonly Product[] = [];
  selectedFilter: string = 'subscription';
  private readonly account = new AccountEpoch();
  private readonly started = new StartedLoads<ResultMap>();

  constructor(private readonly service: ProductService = new ProductService()) {
    super();
  }

  /** The query of the current filter. */
  get currentQuery(): { is_subscription: boolean } {
    return { is_subscription: this.selectedFilter === 'subscription' };
  }

  /** Forgets the catalogue fetched for the signed-in account; replies on their way are dropped. */
  reset(): void {
    this.account.reset();
    this.started.clear();
    this.isLoading = false;
    this.errorMessage = null;
    this.products = [];
    this.selectedFilter = 'subscription';
    this.notifyListeners();
  }

  /** Starts the current filter's request for the page about to open with it (its `fetchProducts(…, true)`). */
  prefetchProducts(token: string): void {
    const query = this.currentQuery;
    this.started.start(startedKey(query), token, this.service.getProducts(token, query));
  }

  /** `opening`: the page showing the catalogue has just opened, and a request `prefetchProducts` started for it may serve. */
  async fetchProducts(token: string, query: Record<string, unknown>, opening = false): Promise<void> {
    const current = this.account.mark();
    const started = opening ? this.started.take(startedKey(query), token) : null;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();

    let result: ResultMap | null = null;
    try {
      result = await (started ?? this.service.getProducts(token, query));
    } catch (error) {
      devLog('Error fetchProducts:', error);
    }
    if (!current()) return;
    this.isLoading = false;
    this.notifyListeners();

    if (!result || 'error' in result) {
      const value = result?.error;
      this.errorMessage = typeof value === 'string' ? value : 'Gagal mengambil data product.';
    } else {
      try {
        this.products = ProductResponseModel.fromMap(result).data;
      } catch (error) {
        devLog('Error parsing products:', error);
        this.errorMessage = 'Gagal memuat data product.';
      }
    }
    this.notifyListeners();
  }

  async setFilterAndFetch(token: string, filter: string): Promise<void> {
    this.selectedFilter = filter;
    await this.fetchProducts(token, { is_subscription: filter === 'subscription' });
  }
}
