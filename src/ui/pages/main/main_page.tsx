import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import type { PublishBottomSheetProps } from './publish_bottom_sheet';
import { ChatUIKit } from '../../../chat_uikit/core';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import { Platform } from '../../../platform/platform';
import { asset } from '../../../utils/asset';
import { logger } from '../../../utils/logger';
import { whenIdle } from '../../../utils/idle';
import { showToast } from '../../../utils/toast';
import { useAppViewModels } from '../../../view_model/app_view_models_base';
import { afterFirstRows } from '../../../utils/first_rows';
import styles from './main_page.module.css';

/** A tab's page: drawn at once when its code is in, through Suspense while it loads. */
function tab(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then((page) => {
      loaded = page;
      return page;
    }));
  const Lazy = lazy(async () => ({ default: await preload() }));
  return {
    preload,
    Page: function TabPage() {
      // Fixed for the life of this tab: a page first drawn through Suspense stays drawn that way,
      // or the next redraw of the main page would build it again (its requests and scroll with it).
      const [Loaded] = useState(() => loaded);
      return Loaded ? (
        <Loaded />
      ) : (
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      );
    },
  };
}

/** The four pages, in page order; each is a chunk of its own, loaded when its tab is first shown. */
const pages = [
  tab(() => import('../home/home_page').then((m) => m.HomePage)),
  tab(() => import('../live/live_main_page').then((m) => m.LiveMainPage)),
  tab(() => import('../association/association_main_page').then((m) => m.AssociationMainPage)),
  tab(() => import('../account/account_main_page').then((m) => m.AccountMainPage)),
];
// The home tab is shown first: its code is asked for as soon as this page's code runs.
void pages[0]!.preload().catch(() => undefined);

interface BarItem {
  label: string;
  light: string;
  dark: string;
  /** The page it opens; none for the publish item. */
  page?: number;
}

const items: readonly BarItem[] = [
  { label: '首页', light: 'ic_home_light', dark: 'ic_home_dark', page: 0 },
  { label: '直播', light: 'ic_live_light', dark: 'ic_live_dark', page: 1 },
  { label: '', light: 'ic_publish', dark: 'ic_publish' },
  { label: '协会', light: 'ic_association_light', dark: 'ic_association_dark', page: 2 },
  { label: '我的', light: 'ic_mine_light', dark: 'ic_mine_dark', page: 3 },
];

const EXIT_INTERVAL_MS = 2000;
// The session's work waits for the first feed rows, at most this long.
const TASKS_WAIT_MS = 3000;

type Tasks = typeof import('./main_page_state');
const loadTasks = () => import('./main_page_state');
const loadSheet = () => import('./publish_bottom_sheet').then((m) => m.PublishBottomSheet);

// The account page keeps nothing alive: it is built anew, and loads anew, each time its tab shows.
const REBUILT_ON_SHOW: ReadonlySet<number> = new Set([3]);

/** The shell a signed-in user lives in: four pages and a bottom bar of five items. */
export function MainPage() {
  const models = useAppViewModels();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet (its code and its animations) comes on the first tap, off the start's first render.
  const [Sheet, setSheet] = useState<ComponentType<PublishBottomSheetProps> | null>(null);
  const lastBack = useRef<{ build: number; at: number } | undefined>(undefined);
  const tasks = useRef<Tasks | undefined>(undefined);

  useEffect(() => {
    // The session's work (push, update checks, the download port, the timed requests) draws nothing:
    // its code comes once the first rows are drawn, and its delays still count from now.
    const startedAt = Date.now();
    let state: InstanceType<Tasks['MainPageState']> | undefined;
    let gone = false;
    const cancel = afterFirstRows(() => {
      void whenIdle(500)
        .then(loadTasks)
        .then(
          (loaded) => {
            tasks.current = loaded;
            if (gone) return;
            state = new loaded.MainPageState({
              messageViewModel: models.message,
              userViewModel: models.user,
              startedAt,
            });
            state.initState();
            // The publish chooser's code comes now too, while the page is at rest, not on its tap.
            void loadSheet().catch(() => undefined);
          },
          (error: unknown) => logger.error('主页任务加载失败：', error),
        );
    }, TASKS_WAIT_MS);
    return () => {
      gone = true;
      cancel();
      state?.dispose();
    };
  }, [models]);

  // Press back twice within two seconds to leave; the recorded press belongs to the tab shown.
  useBackGuard(() => {
    if (tasks.current?.updateDialogOpen()) return false;
    const now = Date.now();
    const last = lastBack.current?.build === selected ? lastBack.current.at : undefined;
    lastBack.current = { build: selected, at: now };
    if (last === undefined || now - last > EXIT_INTERVAL_MS) {
      showToast('再按一次退出');
      return false;
    }
    Platform.appExit.exit();
    return true;
  });

  const onItemTapped = (index: number) => {
    const page = items[index].page;
    if (page === undefined) {
      // Built closed, then opened a frame later, so it slides in as on any later tap.
      void loadSheet().then(
        (loaded) => {
          setSheet(() => loaded);
          requestAnimationFrame(() => setSheetOpen(true));
        },
        (error: unknown) => logger.error('发布选择加载失败：', error),
      );
      return;
    }
    setSelected(index);
    setVisited((v) => (v.has(page) ? v : new Set(v).add(page)));
  };
  const shownPage = items[selected].page ?? 0;

  return (
    <ChatUIKit>
      <div className={styles.page}>
        <div className={styles.pages}>
          {pages.map(({ Page }, i) =>
            visited.has(i) && (i === shownPage || !REBUILT_ON_SHOW.has(i)) ? (
              <div key={i} className={styles.tabPage} hidden={i !== shownPage}>
                <Page />
              </div>
            ) : null,
          )}
        </div>
        <nav className={styles.bar} aria-label="主导航">
          {items.map((item, i) => {
            const on = i === selected;
            return (
              <button
                key={i}
                type="button"
                className={item.page === undefined ? `${styles.item} ${styles.publish}` : styles.item}
                aria-current={on ? 'page' : undefined}
                aria-label={item.label || '发布'}
                onClick={() => onItemTapped(i)}
              >
                <img
                  className={styles.icon}
                  src={asset(`assets/images/${on ? item.light : item.dark}.png`)}
                  alt=""
                />
                {item.label && <span className={on ? styles.labelOn : styles.label}>{item.label}</span>}
              </button>
            );
          })}
        </nav>
        {Sheet && <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />}
      </div>
    </ChatUIKit>
  );
}
