import { Toast } from 'antd-mobile';
import { isFrequentlyUsed } from '../../../model/work_station/drug';
import type { Drug } from '../../../network/entity/work_station/drug/drug_list_entity';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { DRUG_DATA_INCOMPLETE, type DrugViewModel } from '../../../view_model/work_station/drug_view_model';
import { OssViewModel } from '../../../view_model/work_station/oss_view_model';
import { useSingleFlight } from '../../widgets/hooks/use_single_flight';
import { AFTER_FIRST_FRAME, PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { DrugListItem } from '../doctor_work_station/doctor_reception/drug_list_item';
import styles from './workstation_search_pages.module.css';

export interface DrugSearchResultPageProps {
  readonly keyword: string;
  /** The drug selection screen's own view model: the results and their marks live there. */
  readonly drugViewModel: DrugViewModel;
  readonly regId: string;
  readonly docId: string;
  readonly type: string;
  /** Closes the search with the drug, which the selection screen then adds. */
  readonly onAdd: (drug: Drug) => void;
  readonly toast?: (text: string) => void;
}

const showToast = (content: string) => Toast.show({ content });

/** The catalogue's drugs matching the keyword, page by page, with their favourite marks. */
export function DrugSearchResultPage({
  keyword,
  drugViewModel: vm,
  regId,
  docId,
  type,
  onAdd,
  toast = showToast,
}: DrugSearchResultPageProps) {
  // A favourite changed here redraws its row.
  useChangeNotifier(vm);
  const loading = useWxLoading();
  // Rows show a drug's own web picture, or the default one.
  const pictures = useScreenViewModel(() => new OssViewModel());
  const collecting = useSingleFlight();

  const collect = (drug: Drug) => {
    const drugId = drug.drugId ?? '';
    if (!drugId) {
      toast(DRUG_DATA_INCOMPLETE);
      return;
    }
    void collecting(() =>
      isFrequentlyUsed(drug)
        ? vm.deleteFrequentlyUsedDrug(loading, drug, docId, drugId)
        : vm.addFrequentlyUsedDrug(loading, drug, docId, drugId),
    );
  };

  return (
    <div className={styles.page}>
      <div className={styles.list}>
        <PagedListView
          list={vm.search}
          firstLoadDelayMs={AFTER_FIRST_FRAME}
          needsUserId={false}
          // The first load goes without the indicator and leaves the control's marks alone.
          load={(_, at) => vm.searchDrugList(at.pull ? at.controller : null, 1, regId, docId, type, keyword)}
          loadMore={(at) => vm.pagingDrugSearchList(at.controller, regId, docId, type, keyword)}
          itemKey={(d: Drug, i) => `${i}.${d.drugId ?? ''}`}
          estimateSize={150}
          renderItem={(d: Drug) => (
            <div className={styles.drugGap}>
              <DrugListItem
                drug={d}
                ossViewModel={pictures}
                onAdd={() => onAdd(d)}
                onCollect={() => collect(d)}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
