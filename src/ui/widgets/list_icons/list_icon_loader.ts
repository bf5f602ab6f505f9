import { logger } from '../../../utils/logger';
import { whenIdle } from '../../../utils/idle';
import { afterFirstRows } from '../../../utils/first_rows';

type IconSet = typeof import('./icon_set');
export type ListIconName = keyof IconSet;

let icons: IconSet | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the icons now (a finger on a list, a state that shows one at once). */
export function loadListIcons(): Promise<void> {
  return (loading ??= import('./icon_set').then(
    (set) => {
      icons = set;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      // The next icon drawn tries again.
      loading = undefined;
      scheduled = false;
      logger.error('列表图标加载失败：', error);
    },
  ));
}

// Icons a list draws with its first rows (the footer's, the closed pull head's) are out of sight:
// they come once the feed's first rows are on screen, while the page rests.
const FIRST_ROWS_WAIT_MS = 2000;
let scheduled = false;
export function scheduleListIcons(): void {
  if (scheduled) return;
  scheduled = true;
  afterFirstRows(() => void whenIdle(1000).then(loadListIcons), FIRST_ROWS_WAIT_MS);
}

export const subscribeListIcons = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
export const currentListIcons = () => icons;
