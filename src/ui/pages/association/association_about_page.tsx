/*
 * Shows the association's categories as a strip of tabs over the content of one of them. A timer
 * starts the category list request, and its success leads on to the detail of category 1; after
 * that, each tapped tab with an id asks for its own detail. The highlighted tab and the content on
 * show are separate state, since the content changes only once an accepted answer arrives. Both
 * kinds of request share one failure state, which replaces the content with a retry for whichever
 * of them failed.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { AboutType } from '../../../network/entity/association/about_type_entity';
import type { AboutArticle } from '../../../network/entity/association/association_about_detail_entity';
import { AssociationRepository } from '../../../network/repository/association_repository';
import { asset } from '../../../utils/asset';
import { logger } from '../../../utils/logger';
import { ThemeStyles } from '../../../values/theme_styles';
import { HtmlBody } from '../../widgets/html_body/html_body';
import { FailedState } from '../../widgets/load_state/load_state';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { homeRoutes } from '../../routes/home_routes';
import { dateOnly } from './association_links';
import { REQUEST_FAILED_TOAST } from './detail_loader';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './association_about_page.module.css';

/**
 * Just the two calls the page makes, so a small object can take the repository's place.
 */
export type AboutSource = Pick<
  AssociationRepository,
  'getAboutQingyuUnionTypeList' | 'getAboutQingyuUnionDetailInfo'
>;

/**
 * A category's id decides how its answer is drawn. An id outside these two sets and the leadership
 * one is still requested, but its answer leaves the content as it was.
 */
const HTML_KINDS = new Set([1, 2, 4]);
const ARTICLE_KINDS = new Set([5, 6]);
const LEADERSHIP = 3;

/** The detail request's page size: the article categories ask for up to 100. */
const aboutPageSize = (typeId: number) => (ARTICLE_KINDS.has(typeId) ? 100 : 10);

/** "青屿医学联合会": the association's categories as tabs over their HTML, picture or articles. */
export function AssociationAboutPage({ source }: { source?: AboutSource }) {
  const navigator = useNavigator();
  const repo = () => source ?? AssociationRepository.instance;
  const [types, setTypes] = useState<AboutType[]>([]);
  // 0 means no tab is highlighted; a category without an id is treated as 0 too.
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState(0);
  const [content, setContent] = useState('');
  const [articles, setArticles] = useState<AboutArticle[]>([]);
  // Only the answer to the category asked for last is shown.
  const requested = useRef(0);
  // What the last request that brought nothing was for: the page offers its retry, never a blank.
  const [failed, setFailed] = useState<'types' | 'detail' | null>(null);
  usePageAnalytics('青屿医学会');

  const requestDetail = async (typeId: number) => {
    requested.current = typeId;
    setFailed(null);
    // Compared again after the wait, because another tab may have been tapped meanwhile. With 5
    // and then 6 tapped, `requested` holds 6, so a late answer or failure for 5 is dropped.
    const ours = () => requested.current === typeId;
    const broke = () => {
      if (ours()) setFailed('detail');
    };
    let reply;
    try {
      reply = await repo().getAboutQingyuUnionDetailInfo(typeId, aboutPageSize(typeId));
    } catch (error) {
      logger.error('获取关于协会的详情--失败', error);
      return broke();
    }
    // Comes before the reply is judged, so a refusal for a category already left raises no toast.
    if (!ours()) return;
    if (reply.code !== 200) {
      logger.error(`获取关于协会的详情--失败：${reply.massage ?? ''}`);
      Toast.show({ content: reply.massage ?? REQUEST_FAILED_TOAST });
      return broke();
    }
    if (!reply.data) {
      logger.error('获取关于协会的详情--data数据为空');
      return broke();
    }
    const first = reply.data[0];
    // Text and articles are read from the first entry, so an empty list counts as a failure for
    // them. The leadership category shows a bundled picture and needs no entry.
    if (HTML_KINDS.has(typeId) || ARTICLE_KINDS.has(typeId)) {
      if (first === undefined) {
        logger.error('获取关于协会的详情--失败', 'data is empty');
        return broke();
      }
    }
    if (HTML_KINDS.has(typeId)) {
      setShown(typeId);
      setContent(first?.content ?? '');
    } else if (typeId === LEADERSHIP) {
      setShown(LEADERSHIP);
    } else if (ARTICLE_KINDS.has(typeId)) {
      setShown(typeId);
      // Null entries are removed because drawing a row reads the article's fields directly.
      setArticles((first?.articleList ?? []).filter((a): a is AboutArticle => a != null));
    }
  };

  const requestTypes = async () => {
    setFailed(null);
    let reply;
    try {
      reply = await repo().getAboutQingyuUnionTypeList();
    } catch (error) {
      logger.error('获取关于青屿模块中的类型列表--失败', error);
      setFailed('types');
      return;
    }
    if (reply.code !== 200) {
      setTypes([]);
      setFailed('types');
      Toast.show({ content: reply.massage ?? REQUEST_FAILED_TOAST });
      logger.error(`获取关于青屿模块中的类型列表--失败：${reply.massage ?? ''}`);
      return;
    }
    if (!reply.data) {
      logger.error('获取关于青屿模块中的类型列表--data数据为空');
      setFailed('types');
      return;
    }
    const list = reply.data.filter((x): x is AboutType => x != null);
    setTypes(list);
    // Highlights the leading tab, whose id may differ from the category loaded below: a list of 2,
    // 1, 3 highlights 2 and shows the text of 1.
    if (list.length > 0) setSelected(list[0]!.id ?? 0);
    // Category 1 first, whichever category leads the strip.
    void requestDetail(1);
  };

  useScreenTimers((t) => t.after(200, () => void requestTypes()));

  const retry = () => {
    // A failed category list is asked for again from the start, which also reloads category 1. A
    // failed detail repeats the category asked for last, still held in `requested`.
    if (failed === 'types') void requestTypes();
    else void requestDetail(requested.current);
  };

  const onTab = (t: AboutType) => {
    const id = t.id ?? 0;
    setSelected(id);
    // Without an id there is nothing to ask for, so the content stays while the highlight goes.
    if (id === 0) return;
    // The article categories share one list. Moving from 5 to 6 would otherwise leave the rows of
    // 5 under the tab of 6 until the answer came.
    if (ARTICLE_KINDS.has(id)) setArticles([]);
    void requestDetail(id);
  };

  return (
    <div className={styles.page}>
      <div className={styles.strip} role="tablist">
        {types.map((t, i) => (
          <button
            key={`${i}:${t.id ?? ''}`}
            type="button"
            role="tab"
            aria-selected={(t.id ?? 0) === selected && selected !== 0}
            className={`${styles.tab} ${(t.id ?? 0) === selected && selected !== 0 ? styles.tabOn : ''}`}
            onClick={() => onTab(t)}
          >
            {t.name ?? ''}
          </button>
        ))}
      </div>
      {failed ? <FailedState onRetry={retry} /> : null}
      {failed ? null : HTML_KINDS.has(shown) ? (
        <HtmlBody html={content} inertLinks className={styles.html} />
      ) : null}
      {!failed && shown === LEADERSHIP ? (
        <img className={styles.leader} src={asset('assets/images/association_leader.png')} alt="组织架构" />
      ) : null}
      {!failed && ARTICLE_KINDS.has(shown) ? (
        <div data-testid="about-articles">
          {articles.map((a, i) => (
            <button
              key={`${i}:${a.id ?? ''}`}
              type="button"
              className={styles.article}
              onClick={() => {
                // An article with no id, or id 0, is still listed, but tapping it opens nothing.
                if (a.id != null && a.id !== 0) void navigator.push(homeRoutes.articleDetail(a.id));
              }}
            >
              {a.coverImg ? <NetworkImage className={styles.cover} url={a.coverImg} /> : null}
              <span className={styles.articleText}>
                <span style={ThemeStyles.listPageTitleStyle}>{a.title ?? ''}</span>
                <span className={styles.meta}>
                  <span>{dateOnly(a.createTime)}</span>
                  <span>{`阅读量 ${a.reading ?? 0}`}</span>
                </span>
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
