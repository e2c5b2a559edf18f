import { TurboResponseModel } from '../../data/models/response/TurboResponseModel';
import { TurboService } from '../../data/services/TurboService';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { devLog } from '../utils/devLog';
import type { Json } from '../utils/json';

/** Turbo status of the subscription shown on the control panel. */
export class TurboProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  /** The last status reply read as a record; never cleared. */
  turboResponse: TurboResponseModel | null = null;

  /** One service for the holder's whole life. */
  constructor(readonly service: TurboService = new TurboService()) {
    super();
  }

  /** Forgets the signed-in account's Turbo status. */
  reset(): void {
    this.isLoading = false;
    this.errorMessage = null;
    this.turboResponse = null;
    this.notifyListeners();
  }

  async fetchTurboStatus(token: string, customerId: number): Promise<void> {
    this.errorMessage = null;
    this.setLoading(true);
    try {
      const result = await this.service.getStatusTurboById(token, customerId);
      if (result.status === 'error') {
        this.errorMessage = textOf(result.message) ?? 'Gagal mengambil status turbo';
      } else if (result.error !== undefined && result.error !== null) {
        // A transport failure (time-out, no network, non-2xx) is a failure too, not an empty record.
        this.errorMessage = textOf(result.error) ?? 'Gagal mengambil status turbo';
      } else {
        this.turboResponse = TurboResponseModel.fromJson(result);
      }
    } catch (error) {
      devLog('Error fetchTurboStatus:', error);
      this.errorMessage = `Terjadi kesalahan saat mengambil status turbo: ${errorText(error)}`;
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

function textOf(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
