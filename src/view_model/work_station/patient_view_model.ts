import { ChangeNotifier } from '../../utils/change_notifier';

/** The patient pages' shared view model; it holds nothing yet, and each patient page makes its own. */
export class PatientViewModel extends ChangeNotifier {}
