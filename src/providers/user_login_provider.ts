import { ChangeNotifier } from './change_notifier';

/** A root notifier of the sign-in flow; it holds nothing and never notifies. */
export class UserLoginProvider extends ChangeNotifier {}
