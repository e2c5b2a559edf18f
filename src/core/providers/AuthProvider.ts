import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide state holder; filled in by its feature. */
export class AuthProvider extends ChangeNotifier {}
