import { useChangeNotifier } from '../../utils/change_notifier';
import { workstationSession, type WorkstationSession } from './workstation_session';

/** The workstation's session, redrawing the screen when its doctor record comes or fails. */
export function useWorkstationSession(): WorkstationSession {
  return useChangeNotifier(workstationSession());
}
