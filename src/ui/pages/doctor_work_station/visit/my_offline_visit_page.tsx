/*
 * Shows the hospital slots of the day a doctor picks and lets each be edited, deleted or added to.
 * The schedule hook loads the marked days and the slots from one source, and every slot becomes a
 * row that saves and removes through that same source. A changed row calls back to reload the day,
 * and so does the return from the add page.
 */
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { CustomVisit } from '../../../../network/entity/work_station/schedule/offline_visit_entity';
import { editableSlotId, offlineRemainingPlaces } from '../../../../model/work_station/schedule';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { useState } from 'react';
import { VisitViewModel, type ScheduleSource } from '../../../../view_model/work_station/visit_view_model';
import { ScheduleColumn, SlotBlock, VisitRow } from './visit_schedule';
import { useVisitSchedule } from './use_visit_schedule';

interface MyOfflineVisitListItemProps {
  readonly slot: CustomVisit;
  readonly onChanged: () => void;
  readonly loading: WxLoading;
  readonly schedule: ScheduleSource<CustomVisit>;
}

/**
 * One hospital slot. Its bookings are the back-end's to check: the row knows only the places the
 * back-end says are left.
 */
export function MyOfflineVisitListItem({ slot, onChanged, loading, schedule }: MyOfflineVisitListItemProps) {
  // Absent times become empty text and an absent limit becomes 0. No booked count is passed on,
  // and the delete question is the same for each slot, because the slot data used here carries
  // only the places left.
  return (
    <VisitRow
      startTime={slot.startTime ?? ''}
      endTime={slot.endTime ?? ''}
      limit={slot.appointLimitNum ?? 0}
      remaining={offlineRemainingPlaces(slot)}
      slotId={editableSlotId(slot)}
      deleteText="是否确认删除该出诊信息？"
      loading={loading}
      save={(vrId, limit) => schedule.save(vrId, limit)}
      remove={(vrId) => schedule.remove(vrId)}
      onChanged={onChanged}
    />
  );
}

/** "医院加号": the hospital extra-number slots of a chosen day. */
export function MyOfflineVisitPage() {
  usePageAnalytics('我的线下出诊排班');
  const navigator = useNavigator();
  // Created once and kept in state, so the hook and all rows work on the same source across
  // renders.
  const [source] = useState(() => new VisitViewModel().offline);
  const schedule = useVisitSchedule(source);
  // The key is the slot id where there is one, so a row's edit state follows its slot when a
  // neighbour is deleted; a slot without an id falls back to its position.
  const rows = schedule.slots.map((slot, i) => ({
    key: slot.vrId ? `vr${slot.vrId}` : `at${i}`,
    node: (
      <MyOfflineVisitListItem
        slot={slot}
        loading={schedule.loading}
        schedule={source}
        onChanged={() => void schedule.refresh()}
      />
    ),
  }));

  // Waits for the add page to finish and then reloads the selected day, whether or not a slot was
  // added. The reload runs without the indicator and keeps the old rows if it fails.
  const add = async (date: string) => {
    await navigator.push(workstationRoutes.addOfflineVisit(date));
    await schedule.refresh();
  };

  return (
    <ScheduleColumn schedule={schedule} onAdd={(date) => void add(date)}>
      <SlotBlock title="出诊信息" rows={rows} />
    </ScheduleColumn>
  );
}
