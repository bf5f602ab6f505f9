/*
 * Combines banners, two course-type tiles and a paged list of recommended courses, with a search
 * button in the bar. One view model serves both requests: banners are fetched after a frame, and
 * the courses follow after a delay. A pull repeats that order, with onPull refreshing the banners
 * and load scheduling the courses on the page's timers. The tiles, by contrast, come from a
 * constant and are there before anything loads.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { asset } from '../../../utils/asset';
import { FIRST_LOAD_DELAY_MS, LATE_FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import { cssW } from '../../../values/theme_dimens';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { TrainingSearchDelegate } from '../search/search_delegates';
import { showSearch } from '../search/search_route';
import { bannerTarget } from './association_links';
import { openTarget, trainingListRoute } from '../../routes/association_routes';
import { BannerSwiper } from './banner_swiper';
import { TrainingListItem } from './training_list_item';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './training_page.module.css';

/**
 * Each typeId is passed on in the training list route and selects the courses there, so it has to
 * match what the service expects; the title becomes that page's bar title and the button's
 * accessible label.
 */
const COURSE_TYPES = [
  { typeId: 1, title: 'EEG基础课', icon: 'assets/images/ic_basic_course.png' },
  { typeId: 2, title: 'EEG高级课', icon: 'assets/images/ic_senior_course.png' },
] as const;
/**
 * Shared by the button in the bar and the search delegate, so both show the same hint.
 */
const SEARCH_HINT = '搜索关键词、讲师';

/** The training home: banners, the two course types and the recommended courses. */
export function TrainingPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  usePageAnalytics('培训主页');
  // Besides starting the banner request, this yields the timers that load uses for a pull.
  const timers = useScreenTimers((t) => t.afterFrame(() => void vm.getTrainingBannerList()));

  // Scrolls as part of the course list. The banner height passed to cssW is 414 × 194 / 345 =
  // 232.8, that is, 194 enlarged by the factor 414 / 345 = 1.2; changing one of the numbers alone
  // alters the banner's proportions.
  const header = (
    <>
      <BannerSwiper
        banners={vm.trainingBannerList}
        dots="white"
        height={cssW((414 * 194) / 345)}
        onTap={(b) => openTarget(navigator, bannerTarget(b))}
      />
      <div className={styles.tiles}>
        {COURSE_TYPES.map((c) => (
          <div key={c.typeId} className={styles.tile}>
            <button
              type="button"
              className={styles.tileButton}
              aria-label={c.title}
              onClick={() => void navigator.push(trainingListRoute({ typeId: c.typeId, title: c.title }))}
            >
              <img className={styles.tileIcon} src={asset(c.icon)} alt="" />
            </button>
            <span className={styles.tileTitle}>{c.title}</span>
          </div>
        ))}
      </div>
      <div className={styles.thickDivider} />
      <div className={styles.heading}>精品课程推荐</div>
    </>
  );

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <button
          type="button"
          className={styles.search}
          onClick={() => void showSearch(navigator, new TrainingSearchDelegate(SEARCH_HINT))}
        >
          <img className={styles.searchIcon} src={asset('assets/images/ic_search.png')} alt="" />
          <span>{SEARCH_HINT}</span>
        </button>
      </NavBar>
      <PagedListView
        className={styles.list}
        list={vm.videos}
        needsUserId={false}
        // The courses follow the banners, on a pull too.
        firstLoadDelayMs={LATE_FIRST_LOAD_DELAY_MS}
        onPull={() => void vm.getTrainingBannerList()}
        load={(page, at) => {
          // Loads other than pulls go straight through and return their result to the list,
          // because the first one has already waited for firstLoadDelayMs.
          if (!at.pull) return vm.getVideoList(at.loading, at.controller, page);
          // A pull is not delayed by firstLoadDelayMs here, so the wait is added by hand, using a
          // different constant from the first load. Nothing is returned in this case; the request
          // itself receives the list's loading and controller.
          timers.after(FIRST_LOAD_DELAY_MS, () => void vm.getVideoList(at.loading, at.controller, page));
        }}
        loadMore={(at) => vm.pagingTrainingMainList(at.controller)}
        header={header}
        items={vm.videoList}
        estimateSize={122}
        itemKey={(v, i) => `${i}:${v.id ?? ''}`}
        renderItem={(v) => (
          <div className={styles.row}>
            <TrainingListItem liveVideo={v} />
          </div>
        )}
      />
    </div>
  );
}
