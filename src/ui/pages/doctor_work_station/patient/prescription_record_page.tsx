/*
 * Loads one patient's prescription notes and lists them as read-only cards. A single `notes` state
 * drives the screen: load() moves it from loading to failed or loaded, and the render picks a
 * retry view, an empty view or the list from it. The first load is scheduled through the screen
 * timers and later ones come from the retry view, since pulling is switched off in both
 * directions.
 */
import { NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { approvalStatusText } from '../../../../model/work_station/prescription';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { PrescriptionRecord } from '../../../../network/entity/work_station/prescription/prescription_record_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { logger } from '../../../../utils/logger';
import { RefreshController } from '../../../../utils/refresh_controller';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useShown } from '../../../widgets/hooks/use_shown';
import { EmptyState, FailedState, ListStateTexts } from '../../../widgets/load_state/load_state';
import { VirtualList } from '../../../widgets/refresher/refresher';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './patient_pages.module.css';

export const RECORDS_FAILED = '未获取到处方记录，请检查网络';

/** The colour class of a review state; any other state is shown as it came, in black. */
const STATE_CLASS: Readonly<Record<string, string | undefined>> = {
  '0': styles.waiting,
  '1': styles.passed,
  '2': styles.rejected,
};

/** A note that holds none of its values: nothing of it could be shown. */
const isBlankNote = (note: PrescriptionRecord) =>
  Object.values(note).every((v) => v === null || v === undefined || v === '');

/**
 * An empty result is `loaded` with no rows, so it stays distinct from `failed`. `reason` is set
 * only when the reply came but held nothing readable.
 */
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
  const shown = useShown();
  const [controller] = useState(() => new RefreshController());
  const [notes, setNotes] = useState<Notes>({ kind: 'loading' });

  // Doubles as the retry handler. Going back to `loading` first removes the failed view while the
  // new request runs.
  const load = async () => {
    setNotes({ kind: 'loading' });
    loading.show();
    let reply: Awaited<ReturnType<DoctorRepository['getPrescriptionRecordList']>>;
    try {
      reply = await DoctorRepository.instance.getPrescriptionRecordList(doctorId, patientId);
    } catch (error) {
      // The indicator closes before `shown` is read, so it also goes away when the page was left
      // during the request; only the state change and the toast are skipped then.
      loading.dismiss();
      logger.error('获取处方记录--失败：', error);
      if (!shown.current) return;
      setNotes({ kind: 'failed' });
      Toast.show({ content: RECORDS_FAILED });
      return;
    }
    loading.dismiss();
    if (!shown.current) return;
    // An empty array is truthy and so counts as data, which leads to the empty view; a null `data`
    // falls through to the failure branch below.
    if (reply.code === 20000 && reply.data) {
      // With 5 notes of which 2 are blank, 3 rows are shown and the log reports 2 left out.
      const rows = reply.data.filter((note) => !isBlankNote(note));
      if (rows.length < reply.data.length)
        logger.error(`获取处方记录--${reply.data.length - rows.length}条记录没有内容，未显示`);
      // Notes that all came without their values are an unreadable reply, not an empty list.
      if (rows.length === 0 && reply.data.length > 0) {
        setNotes({ kind: 'failed', reason: ListStateTexts.refused });
        Toast.show({ content: RECORDS_FAILED });
        return;
      }
      setNotes({ kind: 'loaded', rows });
      return;
    }
    logger.error(`获取处方记录--失败：${reply.code === 20000 ? '没有数据' : (reply.message ?? '')}`);
    setNotes({ kind: 'failed' });
    // A reply with code 20000 but no data is not a refusal, so it gets the fixed text; other codes
    // go through toastRefusal.
    if (reply.code === 20000) Toast.show({ content: RECORDS_FAILED });
    else toastRefusal((content) => Toast.show({ content }), reply, RECORDS_FAILED);
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  // Loading shares the list branch, with no items, so the empty view can't flash up before the
  // reply is in.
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
          controller={controller}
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

/**
 * A missing diagnosis still leaves its label on the card, while an empty time or complaint drops
 * its whole line. A null approvalStatus is looked up as '' and adds no colour class.
 */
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
