/*
 * Lets the user pick one province from a grid and hands it back to the screen that opened the
 * page. The provinces are requested a frame after mounting and drawn from the view model. A tap
 * only changes local state; "确定" pops the pair, and the opener decides whether it changes
 * anything.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import styles from './city_selection_page.module.css';

/** The first cell: back to every province, sent as province 0. */
const ALL_REGIONS_CELL = { id: 0, name: '全部' } as const;

/** "选择地区（大陆）": the province grid; "确定" closes with [chosen id, chosen name]. */
export function CitySelectionPage({
  currentName,
  viewModel,
}: {
  /**
   * Serves the highlight only. Confirming without a tap pops two empty strings, not this name, and
   * provinceChoice reads those as no change.
   */
  currentName: string;
  viewModel?: AssociationViewModel;
}) {
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new AssociationViewModel(), viewModel);
  // Both parts are strings, so id 3 is held as "3" and a missing id as "". An empty name means no
  // choice yet.
  const [chosen, setChosen] = useState({ id: '', name: '' });

  // The cleanup cancels a request whose frame has not come yet and closes the analytics visit
  // opened here.
  useEffect(() => {
    Janalytics.instance.onPageStart('城市选择列表');
    const frame = requestAnimationFrame(() => void vm.getProvinceList());
    return () => {
      cancelAnimationFrame(frame);
      Janalytics.instance.onPageEnd('城市选择列表');
    };
  }, [vm]);

  // Matched by name; the caller's region counts until a cell is tapped.
  const highlighted = chosen.name === '' ? currentName : chosen.name;

  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => void navigator.maybePop()}
        right={
          <button
            type="button"
            className={styles.confirm}
            onClick={() => navigator.pop([chosen.id, chosen.name])}
          >
            确定
          </button>
        }
      >
        <span className={styles.title}>选择地区（大陆）</span>
      </NavBar>
      <div className={styles.grid} role="grid">
        {[
          // Only beside a loaded list: alone it would hide a failed load.
          ...(vm.provinceList.length === 0 || vm.provinceList.some((p) => p.name === ALL_REGIONS_CELL.name)
            ? []
            : [ALL_REGIONS_CELL]),
          ...vm.provinceList,
        ].map((p, i) => {
          // Tapping a cell without a name leaves the name empty, so the caller's region stays
          // highlighted.
          const name = p.name ?? '';
          return (
            <button
              key={`${i}:${p.id ?? ''}`}
              type="button"
              className={`${styles.cell} ${name === highlighted ? styles.selected : ''}`}
              aria-pressed={name === highlighted}
              onClick={() => setChosen({ id: p.id == null ? '' : String(p.id), name })}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
