import { ChangeNotifier } from '../base/ChangeNotifier';

/** Registered with the others for start-up order; holds nothing (messages live in their screen). */
export class MessageProvider extends ChangeNotifier {}
