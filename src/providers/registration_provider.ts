import { ChangeNotifier } from './change_notifier';

/** A root notifier of the sign-up flow; it holds nothing and never notifies. */
export class RegistrationProvider extends ChangeNotifier {}
