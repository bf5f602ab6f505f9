/*
 * Lists the versions saved for one registration and opens a tapped one on a page of its own. The
 * list widget decides when to load and passes its loading and controller objects on to the view
 * model, which asks with the registration and patient ids and offers the rows as `records`. A tap
 * goes past the view model straight to the navigator.
 */
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { EmrModificationRecord } from '../../../../network/entity/work_station/emr/emr_modification_record_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { EmrViewModel } from '../../../../view_model/work_station/emr_view_model';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { workstationRoutes } from '../../../routes/work_station_routes';
import styles from './emr_pages.module.css';

export const EMR_RECORDS_EMPTY = '没有相关数据';

export interface EmrModificationRecordPageProps {
  readonly regId: string;
  readonly patientId: string;
  /** The page's own view model; made here unless a test gives one. */
  readonly viewModel?: EmrViewModel;
}

/** The lines of one saved version; a missing value shows as nothing. */
const recordLines = (r: EmrModificationRecord): readonly string[] => [
  `修改人：${r.docName ?? ''} `,
  `身份： ${r.docIdentity ?? ''}`,
  `修改时间：  ${r.addTime ?? ''}`,
];

/** "修改记录": the versions the registration's record was saved as; each opens read only. */
export function EmrModificationRecordPage({ regId, patientId, viewModel }: EmrModificationRecordPageProps) {
  usePageAnalytics('电子病历修改记录');
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new EmrViewModel(), viewModel);
  const open = (record: EmrModificationRecord) => {
    // A null id and an empty one are treated alike, so one check covers both.
    const emrId = record.emrId ?? '';
    // Without its id a version cannot be asked for.
    if (emrId === '') return;
    // The version is looked up by `emrId` alone, so the registration and patient fields carry
    // nothing.
    void navigator.push(workstationRoutes.emrDetail({ regId: '', patientId: '', patientName: '', emrId }));
  };
  // Keys need care here. Rows may lack an id, so the index goes in front: a second row without one
  // gets `1:`. Within a card the text is the key, which works because the three labels differ even
  // when the values are missing.
  return (
    <PagedListView
      className={styles.records}
      list={vm.records}
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      emptyText={EMR_RECORDS_EMPTY}
      header={<div className={styles.listTop} />}
      load={(page, at) => vm.getEmrModificationRecord(at.loading, at.controller, page, regId, patientId)}
      loadMore={(at) => vm.pagingEmrModificationRecordList(at.controller, regId, patientId)}
      itemKey={(r, i) => `${i}:${r.emrId ?? ''}`}
      estimateSize={130}
      renderItem={(r) => (
        <div className={styles.recordRow}>
          <button type="button" className={styles.card} onClick={() => open(r)}>
            {recordLines(r).map((line) => (
              <span key={line}>{line}</span>
            ))}
          </button>
        </div>
      )}
    />
  );
}
