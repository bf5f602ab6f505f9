import { useEffect, useRef, useState } from 'react';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import type { CallHost, CallSession } from '../../../../view_model/work_station/call_session';

/** The view's call: made once, attached while the view is shown, redrawn as it changes. */
export function useCallSession<S extends CallSession>(make: () => S, host: CallHost): S {
  const [session] = useState(make);
  useChangeNotifier(session);
  const latest = useRef(host);
  useEffect(() => {
    latest.current = host;
  });
  useEffect(() => {
    session.attach({ ended: () => latest.current.ended(), close: () => latest.current.close() });
    return () => session.detach();
  }, [session]);
  return session;
}
