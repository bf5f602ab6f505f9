import { useEffect, useSyncExternalStore } from 'react';
import {
  currentListIcons,
  loadListIcons,
  scheduleListIcons,
  subscribeListIcons,
  type ListIconName,
} from './list_icon_loader';

export type { ListIconName } from './list_icon_loader';

/**
 * A toolkit icon of the lists; until its code is in, a blank of the icon's size in its place.
 * `now`: the icon is in view the moment it is drawn (a failure, an empty list), so it loads at once.
 */
export function ListIcon({
  name,
  className,
  now = false,
}: {
  name: ListIconName;
  className?: string;
  now?: boolean;
}) {
  const set = useSyncExternalStore(subscribeListIcons, currentListIcons, currentListIcons);
  useEffect(() => {
    if (currentListIcons()) return;
    if (now) void loadListIcons();
    else scheduleListIcons();
  }, [now]);
  const Icon = set?.[name];
  if (Icon) return <Icon className={className} />;
  return <span className={className} style={BLANK} aria-hidden />;
}

const BLANK = { display: 'inline-block', width: '1em', height: '1em', verticalAlign: '-0.125em' } as const;
