/*
 * Lets a user pick a hospital, narrowed by keyword and region, and hands the pick back by popping
 * the route with an id and name pair. The view model holds the list, while the page holds the
 * region and the keyword and sends both with each request after the first. A search runs on Enter,
 * on the button or right after a region is chosen; typing alone sends nothing.
 */
import { NavBar, Toast } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Hospital } from '../../../network/entity/association/hospital_entity';
import { asset } from '../../../utils/asset';
import { logger } from '../../../utils/logger';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { VirtualList } from '../../widgets/refresher/refresher';
import { citySelectionRoute } from '../../routes/association_routes';
import { readChoice } from './identity_form_checks';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import styles from './all_hospital_page.module.css';

const ALL_REGIONS = '全部';

/** The result a chosen hospital pops with: [id in decimal, 0 when absent; name, "" when absent]. */
function hospitalResult(h: Hospital | null): [string, string] {
  // Id 12 pops as "12" beside its name. A null row pops as "0" and "", which readChoice reads as
  // no choice because the name is empty.
  return [String(h?.id ?? 0), h?.name ?? ''];
}

/** "选择单位": the hospitals of a region matching a keyword, in the order of the reply. */
export function AllHospitalPage({ viewModel }: { viewModel?: AssociationViewModel }) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  // Label and id share one state object, so a request can't pair the label of one region with the
  // id of another. Id 0 goes with the label for all regions.
  const [region, setRegion] = useState({ label: ALL_REGIONS, id: 0 });
  const [keyword, setKeyword] = useState('');
  usePageAnalytics('医院选择列表');

  useEffect(() => {
    // The first load waits for a frame and the cleanup cancels it, so a page unmounted before that
    // frame sends no request.
    const frame = requestAnimationFrame(() => void vm.getAllHospitalList('', 0));
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  const search = () => {
    // Only this path refuses an empty keyword; the first load and a change of region do send one.
    // There is no trimming, so a blank counts as a keyword.
    if (keyword === '') {
      Toast.show({ content: '请输入您要搜索的医院' });
      return;
    }
    void vm.getAllHospitalList(keyword, region.id);
  };

  const chooseRegion = async () => {
    // The shown label goes to the region page and again to readChoice as `unless`, so picking the
    // region already shown gives null and leaves both state and list alone.
    const result = await navigator.push(citySelectionRoute(region.label));
    // The label and the id change together: an id that is not a number changes neither.
    const choice = readChoice(result, (id) => logger.error(`地区id不是整数：${id}`), region.label);
    if (!choice) return;
    setRegion({ label: choice.name, id: choice.id });
    // Takes the id from `choice`, because `region` in this closure still holds the value from
    // before setRegion.
    void vm.getAllHospitalList(keyword, choice.id);
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>选择单位</span>
      </NavBar>
      <div className={styles.top}>
        <button type="button" className={styles.region} onClick={() => void chooseRegion()}>
          <span>{region.label}</span>
          <DownFill className={styles.down} />
        </button>
        <label className={styles.field}>
          <img className={styles.searchIcon} src={asset('assets/images/ic_search.png')} alt="" />
          <input
            className={styles.input}
            type="text"
            value={keyword}
            placeholder="搜索医院关键字"
            aria-label="搜索医院关键字"
            enterKeyHint="search"
            onChange={(e) => setKeyword(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') search();
            }}
          />
        </label>
        <button type="button" className={styles.searchButton} onClick={search}>
          搜索
        </button>
      </div>
      <VirtualList
        className={styles.list}
        // One reply holds every match: no pull and no paging.
        enablePullDown={false}
        enablePullUp={false}
        items={vm.allHospitalList}
        estimateSize={56}
        itemKey={(h, i) => `${i}:${h?.id ?? ''}`}
        renderItem={(h) => (
          <button type="button" className={styles.row} onClick={() => navigator.pop(hospitalResult(h))}>
            {h?.name ?? ''}
          </button>
        )}
      />
    </div>
  );
}
