import { ChangeNotifier } from '../core/base/ChangeNotifier';

/** Registered with the others for start-up order; holds nothing (messages live in their screen). */
export class MessageProvider extends ChangeNotifier {
  /** Nothing of an account is kept here; listeners still hear that the account changed. */
  reset(): void {
    this.notifyListeners();
  }
}
