/*
 * Draws the association tab: a banner carousel and five tiles as the header of a paged article
 * feed. The view model holds the banners and articles; the page asks it for banners through its
 * timers, while the list decides when articles are loaded. Tiles push a route inside the app,
 * except the report centre, which opens outside it once the user has agreed. That consent is kept
 * in local storage, so it outlives the page.
 */
import { memo, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { Launchers } from '../../../platform/launcher/launcher';
import { asset } from '../../../utils/asset';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { ThemeDimens } from '../../../values/theme_dimens';
import { ThemeStyles } from '../../../values/theme_styles';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { webViewRoute } from '../../routes/viewer_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { ArticleListItem } from './article_list_item';
import { articleRowInputs } from './article_row_inputs';
import { geneReportAddress, homeBannerTarget, monitoringAddress } from './association_links';
import {
  associationChannelRoute,
  centerNetworkRoute,
  openTarget,
  trainingRoute,
} from '../../routes/association_routes';
import { BannerSwiper } from './banner_swiper';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './association_main_page.module.css';
import { PageDialog } from '../../widgets/page_dialog';

/**
 * Storage key of the consent. Under another name the stored answers would no longer be found, and
 * users who had agreed would be asked again.
 */
export const AGREE_JUMP_BROWSER = 'agree_jump_browser';
export const CONSENT_TEXT = '您将跳转到第三方浏览器，以便于查询基因解读中心报告，是否同意？';
/**
 * Used twice: as the delay of the list's first load and as the gap between a pull and its article
 * request.
 */
const FEED_DELAY_MS = LATE_FIRST_LOAD_DELAY_MS;

/**
 * The position is what onTile switches on, so a tile moved here needs its case moved too.
 */
const TILES = [
  { icon: 'assets/images/ic_association.png', title: '协会频道' },
  { icon: 'assets/images/ic_network.png', title: '三级中心网' },
  { icon: 'assets/images/ic_training.png', title: '培训' },
  { icon: 'assets/images/ic_gene_center.png', title: '解读中心' },
  { icon: 'assets/images/ic_monitoring_center.png', title: '监测中心' },
] as const;

async function openReportPage(): Promise<void> {
  const url = geneReportAddress();
  const launcher = Launchers.instance;
  // Asks first whether the address can be opened; if not, the tap ends in a log entry and the user
  // sees no message from here.
  if (await launcher.canLaunch(url)) await launcher.launchExternal(url);
  else logger.error(`无法打开基因解读中心报告查询页：${url}`);
}

/** Asks once for leaving the app; the answer "同意" is kept on the device. */
async function openReportWithConsent(): Promise<void> {
  const storage = LocalStorage.instance;
  // Compared with true because the flag is undefined until the user has agreed; undefined leads on
  // to the question.
  if (storage.getBool(AGREE_JUMP_BROWSER) === true) return openReportPage();
  // Turns the dialog into one awaited answer. A promise keeps its first result, so after "同意" has
  // resolved it to true, the false that comes from closing the dialog changes nothing.
  const agreed = await new Promise<boolean>((resolve) => {
    const dialog = PageDialog.show({
      content: CONSENT_TEXT,
      closeOnAction: true,
      // Closing the dialog without choosing counts as a refusal; without this the await above
      // would never end.
      onClose: () => resolve(false),
      actions: [
        [
          { key: 'no', text: <span className={styles.disagree}>不同意</span>, onClick: () => resolve(false) },
          { key: 'yes', text: <span className={styles.agree}>同意</span>, onClick: () => resolve(true) },
        ],
      ],
    });
    void dialog;
  });
  if (!agreed) return;
  // Stored before the launch, so a page that cannot be opened does not cost the user a second
  // question.
  storage.setBool(AGREE_JUMP_BROWSER, true);
  await openReportPage();
}

/**
 * The association tab: banners, five tiles and the association's article feed. Kept while hidden, it is
 * not drawn again each time the main page switches tabs.
 */
export const AssociationMainPage = memo(function AssociationMainPage({
  viewModel,
}: {
  /**
   * A view model handed in replaces the page's own, as the tests do with one whose requests never
   * answer.
   */
  viewModel?: AssociationViewModel;
}) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  // Read once per mount; the monitoring tile uses this value for as long as the page stays
  // mounted.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  usePageAnalytics('协会主页');

  // The first banner request is handed to the page's timers, apart from the feed, whose first load
  // the list starts after its own delay.
  const timers = useScreenTimers((t) => t.afterFrame(() => void vm.getBannerList()));

  const onTile = (index: number) => {
    switch (index) {
      case 0:
        void navigator.push(associationChannelRoute());
        return;
      case 1:
        void navigator.push(centerNetworkRoute());
        return;
      case 2:
        void navigator.push(trainingRoute());
        return;
      case 3:
        void openReportWithConsent();
        return;
      case 4:
        // Without a user id the tap does nothing. The test is against undefined, so an id of 0
        // would still open the page, with "uid=0".
        if (userId !== undefined) {
          void navigator.push(webViewRoute({ title: '监测中心', url: monitoringAddress(userId) }));
        }
    }
  };

  const header = (
    <>
      <BannerSwiper
        banners={vm.bannerList}
        autoplay
        placeholder="assets/images/bg_association_banner.png"
        height={ThemeDimens.bannerHeight}
        onTap={(b) => openTarget(navigator, homeBannerTarget(b))}
      />
      <div className={styles.tiles}>
        {TILES.map((t, i) => (
          // The icon and its label are one target.
          <button
            key={t.title}
            type="button"
            className={`${styles.tile} ${styles.tileButton}`}
            aria-label={t.title}
            onClick={() => onTile(i)}
          >
            <img className={styles.tileIcon} src={asset(t.icon)} alt="" />
            <span className={styles.tileTitle}>{t.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.thickDivider} />
    </>
  );

  // On a pull, load just schedules the article request after FEED_DELAY_MS and returns nothing,
  // passing null where other loads pass at.loading; those other loads return the view model's
  // result directly. The item key joins position and id, so two articles without an id still
  // differ, as "0:" and "1:".
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <span style={ThemeStyles.toolbarTextStyle}>青屿医学联合会</span>
      </header>
      <PagedListView
        className={styles.list}
        list={vm.articles}
        firstLoadDelayMs={FEED_DELAY_MS}
        // Without a user id the banners end the pull-down.
        onPull={() => vm.getBannerList()}
        load={(page, at) => {
          // The pulled feed follows the banners, without the wait overlay.
          if (at.pull)
            timers.after(FEED_DELAY_MS, () => void vm.getArticleList(null, at.controller, page, at.userId));
          else return vm.getArticleList(at.loading, at.controller, page, at.userId);
        }}
        loadMore={(at) => vm.pagingAssociationMainPage(at.controller, at.userId)}
        header={header}
        estimateSize={130}
        itemKey={(a, i) => `${i}:${a.id ?? ''}`}
        renderItem={(a) => (
          <div className={styles.row}>
            <ArticleListItem
              {...articleRowInputs(a, {
                authorName: a.authorName ?? '',
                isTop: a.isTop ?? 0,
                isVideo: a.isVideo ?? 0,
              })}
            />
          </div>
        )}
      />
    </div>
  );
});
