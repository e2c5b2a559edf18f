import { ChangeNotifier } from '../core/base/ChangeNotifier';
import { devLog } from '../core/utils/devLog';
import { errorText, textOrJson } from '../core/utils/text';
import { TurboResponseModel } from '../data/models/response/TurboResponseModel';
import { TurboService } from '../data/services/TurboService';

export interface TurboStatus {
  isLoading: boolean;
  errorMessage: string | null;
  turboResponse: TurboResponseModel | null;
}

const NO_STATUS: TurboStatus = { isLoading: false, errorMessage: null, turboResponse: null };

/** Turbo status of the subscription shown on the control panel. */
export class TurboProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  /** The last status reply of `customerId`'s subscription, read as a record. */
  turboResponse: TurboResponseModel | null = null;
  /** The subscription ("id_customer") the fields above belong to; null before the first fetch. */
  customerId: number | null = null;

  /** One service for the holder's whole life. */
  constructor(readonly service: TurboService = new TurboService()) {
    super();
  }

  /** The status of one subscription: nothing of another one is ever handed out. */
  statusOf(customerId: number | null): TurboStatus {
    if (customerId === null || customerId !== this.customerId) return NO_STATUS;
    return { isLoading: this.isLoading, errorMessage: this.errorMessage, turboResponse: this.turboResponse };
  }

  /** Forgets the signed-in account's Turbo status. */
  reset(): void {
    this.customerId = null;
    this.isLoading = false;
    this.errorMessage = null;
    this.turboResponse = null;
    this.notifyListeners();
  }

  async fetchTurboStatus(token: string, customerId: number): Promise<void> {
    // Another subscription's record never stands in for this one's.
    if (customerId !== this.customerId) this.turboResponse = null;
    this.customerId = customerId;
    this.errorMessage = null;
    this.setLoading(true);
    const stillAsked = () => this.customerId === customerId;
    try {
      const result = await this.service.getStatusTurboById(token, customerId);
      // The panel moved on to another subscription (or the account changed): this reply is stale.
      if (!stillAsked()) return;
      if (result.status === 'error') {
        this.errorMessage = textOrJson(result.message) ?? 'Gagal mengambil status turbo';
      } else if (result.error !== undefined && result.error !== null) {
        // A transport failure (time-out, no network, non-2xx) is a failure too, not an empty record.
        this.errorMessage = textOrJson(result.error) ?? 'Gagal mengambil status turbo';
      } else {
        this.turboResponse = TurboResponseModel.fromJson(result);
      }
    } catch (error) {
      devLog('Error fetchTurboStatus:', error);
      if (!stillAsked()) return;
      this.errorMessage = `Terjadi kesalahan saat mengambil status turbo: ${errorText(error)}`;
    }
    this.setLoading(false);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

