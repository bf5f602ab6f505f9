import { NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { approvalStatusText } from '../../../../model/work_station/prescription';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { PrescriptionRecord } from '../../../../network/entity/work_station/prescription/prescription_record_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { MyPatientsViewModel } from '../../../../view_model/work_station/my_patients_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { EmptyState, FailedState } from '../../../widgets/load_state/load_state';
import { ListStateTexts } from '../../../widgets/load_state/load_state_texts';
import { VirtualList } from '../../../widgets/refresher/refresher';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './patient_pages.module.css';

export { RECORDS_FAILED } from '../../../../view_model/work_station/my_patients_view_model';

/** The colour class of a review state; any other state is shown as it came, in black. */
const STATE_CLASS: Readonly<Record<string, string | undefined>> = {
  '0': styles.waiting,
  '1': styles.passed,
  '2': styles.rejected,
};

type Notes =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly reason?: string }
  | { readonly kind: 'loaded'; readonly rows: PrescriptionRecord[] };

export interface PrescriptionRecordPageProps {
  readonly doctorId: string;
  readonly patientId: string;
}

/** "处方记录": the prescription notes the doctor wrote for one patient, to read. */
export function PrescriptionRecordPage({ doctorId, patientId }: PrescriptionRecordPageProps) {
  usePageAnalytics('处方记录');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const mounted = useMounted();
  const [notes, setNotes] = useState<Notes>({ kind: 'loading' });
  const [vm] = useState(() => new MyPatientsViewModel());

  const load = async () => {
    setNotes({ kind: 'loading' });
    const outcome = await vm.notes(doctorId, patientId, {
      loading,
      toast: (content) => {
        if (mounted.current) Toast.show({ content });
      },
    });
    if (!mounted.current) return;
    if (outcome.ok) setNotes({ kind: 'loaded', rows: outcome.rows });
    // Notes that all came without their values are an unreadable reply, not an empty list.
    else setNotes({ kind: 'failed', reason: outcome.unreadable ? ListStateTexts.refused : undefined });
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  return (
    <div className={styles.greyPage}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>处方记录</span>
      </NavBar>
      {notes.kind === 'failed' ? (
        <FailedState onRetry={() => void load()} text={notes.reason} />
      ) : notes.kind === 'loaded' && notes.rows.length === 0 ? (
        <EmptyState />
      ) : (
        <VirtualList
          className={styles.list}
          enablePullDown={false}
          enablePullUp={false}
          items={notes.kind === 'loaded' ? notes.rows : []}
          estimateSize={130}
          header={<div className={styles.listTop} />}
          itemKey={(note, i) => `${i}:${note.businessId ?? ''}`}
          renderItem={(note) => <NoteCard note={note} />}
        />
      )}
    </div>
  );
}

function NoteCard({ note }: { readonly note: PrescriptionRecord }) {
  const time = note.addTime ?? '';
  const complaint = note.recordsTitle ?? '';
  return (
    <div className={styles.noteSlot}>
      <article className={styles.note} aria-label="处方记录">
        <div className={styles.noteHead}>
          <span className={styles.noteDiagnosis}>{`诊断：${note.diagName ?? ''}`}</span>
          <span className={`${styles.noteState} ${STATE_CLASS[note.approvalStatus ?? ''] ?? ''}`}>
            {approvalStatusText(note)}
          </span>
        </div>
        {time ? <div className={styles.noteLine}>{`时间：${time}`}</div> : null}
        {complaint ? <div className={styles.noteLine}>{`患者主诉：${complaint}`}</div> : null}
      </article>
    </div>
  );
}
