import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { HomeRepository } from '../../../network/repository/home_repository';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { useMessageViewModel } from '../../../view_model/app_view_models_base';
import { assetUrl } from '../../widgets/assets';
import { INDICATOR_WIDTH } from '../../widgets/indicator_width';
import { ScrollTabs } from '../../widgets/scroll_tabs/scroll_tabs';
import { TabPager } from '../../widgets/tab_pager/tab_pager';
import { HotspotMainPage, RecommendationMainPage } from './feed_tab_pages';
import {
  CommunityMainPage,
  DynamicTagMainPage,
  FollowMainPage,
  ProvincialAssociationMainPage,
} from './home_tabs';
import { FeedImages } from './feed_images';
import { homeRoutes } from '../../routes/home_routes';
import { FIXED_TABS } from './home_page_texts';
import styles from './home_page.module.css';

export const SEARCH_HINT = '搜索您感兴趣的内容';
const PROVINCIAL = '省级协会';

export type TagListSource = Pick<HomeRepository, 'getHomeTagList'>;

const sharedSource = async (): Promise<TagListSource> =>
  (await import('../../../network/repository/home_repository')).HomeRepository.instance;

// The selection line: the tab bars' underline, 2 px in the feed's blue.
const LINE_COLOR = '#4281EF';
const LINE_WIDTH = 2;
const line = {
  '--active-line-color': LINE_COLOR,
  '--active-line-height': `${LINE_WIDTH}px`,
  '--fixed-active-line-width': `${INDICATOR_WIDTH}px`,
  '--active-line-border-radius': `${LINE_WIDTH}px`,
  '--active-title-color': LINE_COLOR,
} as CSSProperties;

/** The tab page of a name, drawn once its code is in. */
function pageOf(name: string): ReactNode {
  return <Suspense fallback={null}>{tabPage(name)}</Suspense>;
}

/** The tab page of a name; fixed names first, so a server tag named "热点" is a hot-spot page. */
function tabPage(name: string): ReactNode {
  switch (name) {
    case '推荐':
      return <RecommendationMainPage />;
    case '热点':
      return <HotspotMainPage />;
    case '关注':
      return <FollowMainPage />;
    case '社区':
      return <CommunityMainPage />;
    case PROVINCIAL:
      return <ProvincialAssociationMainPage />;
    default:
      return <DynamicTagMainPage tag={name} />;
  }
}

/** The search comes with its first use, not with the feed. */
async function openSearch(navigator: AppNavigator): Promise<void> {
  const [{ GeneralSearchDelegate }, { showSearch }] = await Promise.all([
    import('../search/general_search_delegate'),
    import('../search/search_route'),
  ]);
  await showSearch(navigator, new GeneralSearchDelegate(SEARCH_HINT));
}

/** Asks the server for the article tags once; any failure keeps the fixed tabs. */
async function loadTags(source: () => Promise<TagListSource>): Promise<string[]> {
  try {
    const reply = await (await source()).getHomeTagList();
    if (reply.code !== 200) {
      logger.error(`获取首页栏目列表--失败：${reply.massage ?? ''}`);
      return [];
    }
    if (!reply.data) {
      logger.error('获取首页栏目列表--失败：the reply holds no list');
      return [];
    }
    return reply.data.filter((t): t is string => typeof t === 'string');
  } catch (error) {
    logger.error('获取首页栏目列表--失败：', error);
    return [];
  }
}

/** The first item of the main page: search bar, message dot, the feed tabs and their pages. */
export function HomePage({ tagSource = sharedSource }: { tagSource?: () => Promise<TagListSource> }) {
  const navigator = useNavigator();
  const messages = useChangeNotifier(useMessageViewModel());
  const [names, setNames] = useState<string[]>([...FIXED_TABS]);
  const [index, setIndex] = useState(0);
  // Tab pages mount when first shown and then stay, hidden; the provincial one only while shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void loadTags(tagSource).then((tags) => {
        if (live && tags.length > 0) setNames((n) => [...n, ...tags]);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // The tags are asked once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (i: number) => {
    if (i === index) return;
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.search} onClick={() => void openSearch(navigator)}>
          <img className={styles.searchIcon} src={assetUrl(FeedImages.search)} alt="" />
          <span>{SEARCH_HINT}</span>
        </button>
        <button
          type="button"
          className={styles.message}
          aria-label="消息"
          onClick={() => void navigator.push(homeRoutes.messageMain())}
        >
          <img className={styles.messageIcon} src={assetUrl(FeedImages.message)} alt="" />
          {messages.unReadAllMessageNum >= 1 ? (
            <span className={styles.dot} data-testid="message-dot" />
          ) : null}
        </button>
      </div>
      <ScrollTabs
        className={styles.tabs}
        style={line}
        index={index}
        onChange={select}
        titles={names.map((name, i) => (
          <span key={i} className={i === index ? styles.selected : styles.unselected}>
            {name}
          </span>
        ))}
      />
      <TabPager className={styles.pager} index={index} onIndexChange={select}>
        {names.map((name, i) => (
          <div
            key={`${i}:${name}`}
            className={styles.slide}
            data-tab={name}
            data-active={i === index || undefined}
          >
            {(name === PROVINCIAL ? i === index : visited.has(i)) ? pageOf(name) : null}
          </div>
        ))}
      </TabPager>
    </div>
  );
}
