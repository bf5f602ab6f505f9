/*
 * Shows one association in two independently loaded parts: a card filled from the repository into
 * info, and article sections filled through the view model. Both requests start from the same
 * after-frame callback, the articles 400 ms later, and neither waits for the other's result.
 * Tapping the card opens the whole introduction, while tapping an article opens its detail page.
 * The bar title comes from the name prop, so it is there before anything has loaded.
 */
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { LocalAssociation } from '../../../network/entity/association/local_association_entity';
import { AssociationRepository } from '../../../network/repository/association_repository';
import { logger } from '../../../utils/logger';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { HtmlBody } from '../../widgets/html_body/html_body';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { homeRoutes } from '../../routes/home_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { shortenIntro } from './association_links';
import { AssociationLogo } from './association_logo';
import { singleAssociationDetailRoute } from '../../routes/association_routes';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './local_association_detail_page.module.css';

export type LocalAssociationSource = Pick<AssociationRepository, 'getAssociationInfo'>;

/** One provincial association: its card with the start of its introduction, and its articles. */
export function LocalAssociationDetailPage({
  id,
  name,
  viewModel,
  source,
}: {
  id: number;
  /**
   * Used for the bar and the analytics name; the card shows the name in the fetched record
   * instead.
   */
  name: string;
  viewModel?: AssociationViewModel;
  source?: LocalAssociationSource;
}) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  const [info, setInfo] = useState<LocalAssociation | null>(null);
  usePageAnalytics(`${name}省级青屿分会详情`);

  // Loads the card's record and catches its own failures, so the caller can drop the promise. A
  // reply with a code other than 200 clears the card, whereas missing data, an empty list or a
  // thrown error is logged and leaves info untouched.
  const requestInfo = async () => {
    try {
      const reply = await (source ?? AssociationRepository.instance).getAssociationInfo(id);
      if (reply.code !== 200) {
        setInfo(null);
        logger.error(`获取协会详情id为${id}--失败：${reply.massage ?? ''}`);
        return;
      }
      if (!reply.data) {
        logger.error(`获取协会id为${id}的详情--data数据为空`);
        return;
      }
      if (reply.data.length === 0) {
        logger.error(`获取协会详情id为${id}--失败`, 'data is empty');
        return;
      }
      // The reply is a list even for a single id; its first entry is the one shown, and a null
      // entry clears the card.
      setInfo(reply.data[0] ?? null);
    } catch (error) {
      logger.error(`获取协会详情id为${id}--失败`, error);
    }
  };

  useScreenTimers((t) =>
    t.afterFrame(() => {
      void requestInfo();
      // The 400 ms run from this callback, not from the reply to requestInfo, so slow details
      // don't hold the articles back.
      t.after(400, () => void vm.getSingleAssociationArticleList(id));
    }),
  );

  // Drives both the arrow and the preview. The tap handler passes on the full info.intro, not this
  // shortened text.
  const short = shortenIntro(info?.intro);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>{name}</span>
      </NavBar>
      <div className={styles.body}>
        <section
          className={styles.card}
          data-testid="info-card"
          onClick={() => {
            // Until a record with a non-empty introduction is loaded, a tap does nothing.
            if (info && info.intro) {
              void navigator.push(singleAssociationDetailRoute({ name: info.name ?? '', intro: info.intro }));
            }
          }}
        >
          <div className={styles.cardHead}>
            <AssociationLogo url={info?.headPortrait} className={styles.logo} />
            <span className={styles.name}>{info?.name ?? ''}</span>
            {short ? <RightOutline className={styles.arrow} data-testid="intro-arrow" /> : null}
          </div>
          {short ? <HtmlBody html={short} inertLinks /> : null}
        </section>
        {vm.singleAssociationArticleList.map((s, i) => {
          // Null entries are dropped before the length test, so a section holding nothing but
          // nulls gets its title without a divider.
          const list = (s.articleList ?? []).filter((a) => a != null);
          return (
            <section key={i} className={styles.card}>
              <div className={styles.sectionTitle}>{s.articleType ?? ''}</div>
              {list.length > 0 ? <div className={styles.divider} /> : null}
              {list.map((a, j) => (
                <button
                  key={`${j}:${a.id ?? ''}`}
                  type="button"
                  className={styles.article}
                  onClick={() => {
                    // An article whose id is missing or 0 is still listed, but tapping it opens
                    // nothing.
                    if (a.id != null && a.id !== 0) void navigator.push(homeRoutes.articleDetail(a.id));
                  }}
                >
                  <span className={styles.articleTitle}>{a.title ?? ''}</span>
                  {a.coverImg ? <NetworkImage className={styles.cover} url={a.coverImg} /> : null}
                </button>
              ))}
            </section>
          );
        })}
      </div>
    </div>
  );
}
