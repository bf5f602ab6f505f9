import { ChangeNotifier } from '../utils/change_notifier';

/** The user's login, registration and own lists; shared by every screen. Creating it sends nothing. */
export class UserViewModel extends ChangeNotifier {}
