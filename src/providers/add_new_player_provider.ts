import { ChangeNotifier } from './change_notifier';

/** The player form builds its page through a consumer of this notifier; it holds nothing and never notifies. */
export class AddNewPlayerProvider extends ChangeNotifier {}
