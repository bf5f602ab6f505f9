import { ChangeNotifier } from '../utils/change_notifier';

/** The home feeds; shared by every screen. Creating it sends nothing. */
export class HomeViewModel extends ChangeNotifier {}
