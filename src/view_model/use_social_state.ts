import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { shownValues, socialStates, type SocialKind, type SocialValues } from '../model/social_states';

/**
 * The follow, like and favourite states a row or page shows for one target: what its list or
 * record says unless a toggle learnt something newer. `record` is the list's own item (its
 * request's stamp decides which is newer); redrawn only when this target's states change.
 */
export function useSocialState(
  kind: SocialKind,
  id: number | null | undefined,
  listed: SocialValues,
  record?: object | null,
) {
  const subscribe = useCallback(
    (onChange: () => void) => socialStates.subscribe(kind, id, onChange),
    [kind, id],
  );
  const snapshot = useCallback(() => socialStates.entry(kind, id), [kind, id]);
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  const at = socialStates.stampOf(record);
  const { followed, liked, likeCount, collected } = listed;
  useEffect(() => {
    // A list fetched after a toggle tells the other pages what the server holds now. Targets
    // nobody toggled stay out of the store: each list shows its own.
    if (at > 0 && socialStates.entry(kind, id))
      socialStates.record(kind, id, { followed, liked, likeCount, collected }, at);
  }, [kind, id, at, followed, liked, likeCount, collected]);
  return shownValues(entry, listed, at);
}
