import { Button, Toast } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { limitRefusal } from '../../../../model/work_station/schedule';
import type { ChangeOutcome } from '../../../../view_model/work_station/visit_view_model';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { MonthCalendar } from '../../../widgets/month_calendar';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './visit_pages.module.css';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { confirmDelete } from './confirm_delete';
import type { useVisitSchedule } from './use_visit_schedule';
import { sayFailure } from './visit_toasts';

/** The column every schedule tab shows: calendar, the day's blocks, then "添加" once a date is chosen. */
export function ScheduleColumn({
  schedule,
  onAdd,
  children,
}: {
  schedule: ReturnType<typeof useVisitSchedule<unknown>>;
  onAdd: (date: string) => void;
  children: ReactNode;
}) {
  const { marked, selected, failed } = schedule;
  return (
    <div className={styles.schedule}>
      <MonthCalendar selected={selected} marked={marked} onChange={(day) => void schedule.loadDay(day)} />
      {failed === 'flags' && (
        <button type="button" className={styles.loadError} onClick={() => void schedule.loadFlags()}>
          出诊日期加载失败，点击重试
        </button>
      )}
      {failed === 'day' && selected !== null && (
        <button type="button" className={styles.loadError} onClick={() => void schedule.loadDay(selected)}>
          出诊信息加载失败，点击重试
        </button>
      )}
      {children}
      {selected !== null && (
        <div className={styles.addButton}>
          <Button block className={styles.blueButton} onClick={() => onAdd(selected)}>
            添加
          </Button>
        </div>
      )}
    </div>
  );
}

/** A heading with its short blue bar, then the rows with a line between them; nothing without rows. */
export function SlotBlock({
  title,
  rows,
}: {
  title: string;
  rows: readonly { key: string; node: ReactNode }[];
}) {
  if (rows.length === 0) return null;
  return (
    <section aria-label={title}>
      <h3 className={styles.heading}>{title}</h3>
      <div className={styles.rows}>
        {rows.map((row, i) => (
          <div key={row.key}>
            {i > 0 && <div className={styles.rowDivider} />}
            {row.node}
          </div>
        ))}
      </div>
    </section>
  );
}

export interface VisitRowProps {
  readonly startTime: string;
  readonly endTime: string;
  /** The slot's limit; the field starts with it. */
  readonly limit: number;
  readonly remaining: number;
  /** Null: the slot has no id and can be neither changed nor deleted. */
  readonly slotId: number | null;
  /** The smallest limit the row accepts, when it knows the bookings. */
  readonly booked?: number;
  readonly deleteText: string;
  /** Shown in view mode at the right end. */
  readonly badge?: ReactNode;
  readonly loading: WxLoading;
  readonly save: (slotId: number, limit: number) => Promise<ChangeOutcome>;
  readonly remove: (slotId: number) => Promise<ChangeOutcome>;
  /** A save or delete went through: the page reloads the date. */
  readonly onChanged: () => void;
}

/** One slot: its times, the limit in view or edit mode, the places left; "保存" and "删除" in edit mode. */
export function VisitRow(props: VisitRowProps) {
  const { slotId, loading } = props;
  // The typed limit, while editing; out of edit mode the row shows the server's value, so a limit
  // that failed to save never looks saved.
  const [limitText, setLimitText] = useState(() => String(props.limit));
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const once = useSingleFlight();
  const mounted = useMounted();

  useEffect(() => {
    if (editing) field.current?.focus();
    else field.current?.blur();
  }, [editing]);

  const say = (content: string) => Toast.show({ content });

  /** Runs a save or a delete under the indicator. */
  const send = async (call: () => Promise<ChangeOutcome>, done: string) => {
    loading.show();
    const outcome = await call();
    loading.dismiss();
    if (outcome.ok) {
      say(done);
      if (mounted.current) setEditing(false);
      props.onChanged();
      return;
    }
    sayFailure(outcome, mounted);
  };

  const _updateDoctorVisitInfo = () =>
    once(async () => {
      if (slotId === null) return;
      const refusal = limitRefusal(limitText, props.booked);
      if (refusal) return say(refusal);
      await send(() => props.save(slotId, Number(limitText)), '保存成功');
    });

  const _deleteDoctorVisit = () =>
    once(async () => {
      if (slotId === null) return;
      if (!(await confirmDelete(props.deleteText))) return;
      await send(() => props.remove(slotId), '删除成功');
    });

  const range = `${props.startTime}-${props.endTime}`;
  return (
    <div className={styles.row} aria-label={range}>
      <span className={styles.range}>{range}</span>
      <div className={styles.counts}>
        <label className={styles.count}>
          <span className={styles.prefix}>限制人数:</span>
          <input
            ref={field}
            className={`${styles.number} ${editing ? styles.editing : ''}`}
            aria-label="限制人数"
            inputMode="numeric"
            value={editing ? limitText : String(props.limit)}
            readOnly={!editing}
            onChange={(e) => setLimitText(e.target.value)}
          />
          {slotId !== null && (
            <button
              type="button"
              className={styles.editIcon}
              aria-label="修改限制人数"
              aria-pressed={editing}
              onClick={() => {
                // Each edit starts from the limit the server holds.
                if (!editing) setLimitText(String(props.limit));
                setEditing(!editing);
              }}
            >
              <EditSOutline />
            </button>
          )}
        </label>
        <label className={styles.count}>
          <span className={styles.prefix}>剩余人数:</span>
          <input className={styles.number} aria-label="剩余人数" value={String(props.remaining)} disabled />
        </label>
      </div>
      {editing ? (
        <div className={styles.actions}>
          <Button size="mini" className={styles.small} onClick={() => void _updateDoctorVisitInfo()}>
            保存
          </Button>
          <Button size="mini" className={styles.small} onClick={() => void _deleteDoctorVisit()}>
            删除
          </Button>
        </div>
      ) : (
        props.badge
      )}
    </div>
  );
}
