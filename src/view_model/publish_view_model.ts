import { ChangeNotifier } from '../utils/change_notifier';

/** Files and tags picked for publishing; shared by every screen. Creating it sends nothing. */
export class PublishViewModel extends ChangeNotifier {}
