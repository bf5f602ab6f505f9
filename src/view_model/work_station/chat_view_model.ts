import { ChangeNotifier } from '../../utils/change_notifier';

/** The consultation chat's own view model; the chat page makes one for its lifetime. */
export class ChatViewModel extends ChangeNotifier {}
