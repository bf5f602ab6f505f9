/*
 * Shows the online slots of a picked day in a morning and an afternoon block, each row with its
 * limit, places left and coloured type badge. The schedule hook loads marked days and slots from
 * one source; the rows save and remove through that source and then ask the hook to reload the
 * day. Unlike the hospital tab, the slots here carry a booked count, which changes the delete
 * question.
 */
import type { DoctorVisitInfo } from '../../../../network/entity/work_station/schedule/doctor_visit_info_entity';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { editableSlotId, isMorningSlot, remainingPlaces } from '../../../../model/work_station/schedule';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { useState } from 'react';
import { VisitViewModel, type ScheduleSource } from '../../../../view_model/work_station/visit_view_model';
import { ScheduleColumn, SlotBlock, VisitRow } from './visit_schedule';
import { useVisitSchedule } from './use_visit_schedule';
import { badgeColorOf } from './visit_badge';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './visit_pages.module.css';

interface MyVisitListItemProps {
  readonly slot: DoctorVisitInfo;
  readonly onChanged: () => void;
  readonly loading: WxLoading;
  readonly schedule: ScheduleSource<DoctorVisitInfo>;
}

/** One online slot: limit, places left and its type badge. */
export function MyVisitListItem({ slot, onChanged, loading, schedule }: MyVisitListItemProps) {
  // An absent count is taken as none booked. The number picks the delete question, which warns of
  // cancelled appointments from 1 upwards, and goes to the row, where a new limit below it is
  // refused: with 3 booked, 2 is turned down and 3 is accepted.
  const booked = slot.numberOf ?? 0;
  return (
    <VisitRow
      startTime={slot.startTime ?? ''}
      endTime={slot.endTime ?? ''}
      limit={slot.appointLimitNum ?? 0}
      remaining={remainingPlaces(slot)}
      slotId={editableSlotId(slot)}
      booked={booked}
      deleteText={
        booked <= 0
          ? '是否确认删除该出诊信息？'
          : '该诊段已有患者预约，删除该诊段将给预约患者退挂号,是否删除？'
      }
      badge={
        <span className={styles.badge} style={{ background: badgeColorOf(slot.visitTypeCode) }}>
          {slot.visitTypeName ?? ''}
        </span>
      }
      loading={loading}
      save={(vrId, limit) => schedule.save(vrId, limit)}
      remove={(vrId) => schedule.remove(vrId)}
      onChanged={onChanged}
    />
  );
}

/** Rows are keyed by slot id, so a row that moves keeps its own slot's limit. */
const rowKey = (slot: DoctorVisitInfo, i: number) => (slot.vrId ? `vr${slot.vrId}` : `at${i}`);

/** "线上语音视频": the online slots of a chosen day, split into morning and afternoon. */
export function MyOnlineVisitPage() {
  usePageAnalytics('我的线上出诊排班');
  const navigator = useNavigator();
  // Held in state so the view model is built once and the hook and rows share one source for the
  // life of the tab.
  const [source] = useState(() => new VisitViewModel().online);
  const schedule = useVisitSchedule(source);
  // Rows are built once for the whole day, before the split, so a position-based key refers to the
  // place in the full list. The slot is kept beside its node because the two blocks below filter
  // on it.
  const rows = schedule.slots.map((slot, i) => ({
    slot,
    key: rowKey(slot, i),
    node: (
      <MyVisitListItem
        slot={slot}
        loading={schedule.loading}
        schedule={source}
        onChanged={() => void schedule.refresh()}
      />
    ),
  }));

  // The day is read again after the add page finishes, also when the doctor went back without
  // adding.
  const add = async (date: string) => {
    await navigator.push(workstationRoutes.addOnlineVisit(date));
    await schedule.refresh();
  };

  // The two filters are exact opposites, so each slot lands in one block and none is lost; a slot
  // with an empty or absent half-day mark goes under the afternoon.
  return (
    <ScheduleColumn schedule={schedule} onAdd={(date) => void add(date)}>
      <SlotBlock title="上午" rows={rows.filter((r) => isMorningSlot(r.slot))} />
      <SlotBlock title="下午" rows={rows.filter((r) => !isMorningSlot(r.slot))} />
    </ScheduleColumn>
  );
}
