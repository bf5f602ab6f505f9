import { useCallback, useSyncExternalStore } from 'react';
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
  return shownValues(entry, listed, socialStates.stampOf(record));
}
