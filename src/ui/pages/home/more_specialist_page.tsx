/*
 * Shows the recommended doctors as a paged list under a bar whose search box is really a button
 * that opens the doctor search. The list lives on the shared home view model: PagedListView asks
 * for a page by number and passes its own loading, controller and user id, which go on to the view
 * model's request. Row keys put the index before the login id, so doctor 7 at rows 2 and 9 gets
 * the keys 2:7 and 9:7.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useHomeViewModel } from '../../../view_model/app_view_models';
import { assetUrl } from '../../widgets/assets';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { SpecialistSearchDelegate } from '../search/search_delegates';
import { showSearch } from '../search/search_route';
import { SpecialistListItem } from './specialist_list_item';
import styles from './specialist_pages.module.css';

/**
 * Used both as the text on the bar's button and as the hint given to the search delegate, so the
 * two stay the same.
 */
export const SEARCH_DOCTOR_HINT = '搜索医生';

/** Every recommended doctor, page by page, in a list of its own. */
export default function MoreSpecialistPage() {
  const navigator = useNavigator();
  const vm = useChangeNotifier(useHomeViewModel());
  usePageAnalytics('推荐关注列表');

  return (
    <div className={styles.page}>
      <NavBar className={styles.blueBar} onBack={() => void navigator.maybePop()}>
        <button
          type="button"
          className={styles.searchBox}
          onClick={() => void showSearch(navigator, new SpecialistSearchDelegate(SEARCH_DOCTOR_HINT))}
        >
          <img className={styles.searchIcon} src={assetUrl('assets/images/ic_search.png')} alt="" />
          <span>{SEARCH_DOCTOR_HINT}</span>
        </button>
      </NavBar>
      <PagedListView
        className={styles.body}
        list={vm.moreSpecialists}
        load={(page, at) => vm.getMoreSpecialists(at.loading, at.controller, at.userId, page)}
        estimateSize={72}
        // A doctor the back-end sends twice still gets a row key of its own.
        itemKey={(s, i) => `${i}:${s?.loginId ?? ''}`}
        renderItem={(s) => (s ? <SpecialistListItem specialist={s} /> : null)}
      />
    </div>
  );
}
