import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { CustomVisit } from '../../../../network/entity/work_station/schedule/offline_visit_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { editableSlotId, offlineRemainingPlaces } from '../../../../model/work_station/schedule';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { ScheduleColumn, SlotBlock, useVisitSchedule, VisitRow, type ScheduleSource } from './visit_schedule';

type OfflineRepository = Pick<
  DoctorRepository,
  | 'getOfflineVisitFlagOfDoctor'
  | 'getOfflineVisitListByDateOfDoctor'
  | 'updateOfflineVisitOfDoctor'
  | 'deleteOfflineVisitOfDoctor'
>;

const repository = (): OfflineRepository => DoctorRepository.instance;

const offlineSource: ScheduleSource<CustomVisit> = {
  flags: (docId) => repository().getOfflineVisitFlagOfDoctor(docId),
  day: async (docId, date) => {
    const reply = await repository().getOfflineVisitListByDateOfDoctor(docId, date);
    if (reply.code !== 20000) return { kind: 'refused', reply };
    return { kind: 'slots', slots: reply.data?.doc ?? [] };
  },
};

interface MyOfflineVisitListItemProps {
  readonly slot: CustomVisit;
  readonly onChanged: () => void;
  readonly loading: WxLoading;
}

/**
 * One hospital slot. Its bookings are the back-end's to check: the row knows only the places the
 * back-end says are left.
 */
export function MyOfflineVisitListItem({ slot, onChanged, loading }: MyOfflineVisitListItemProps) {
  return (
    <VisitRow
      startTime={slot.startTime ?? ''}
      endTime={slot.endTime ?? ''}
      limit={slot.appointLimitNum ?? 0}
      remaining={offlineRemainingPlaces(slot)}
      slotId={editableSlotId(slot)}
      deleteText="是否确认删除该出诊信息？"
      loading={loading}
      save={(vrId, limit) => repository().updateOfflineVisitOfDoctor(vrId, limit)}
      remove={(vrId) => repository().deleteOfflineVisitOfDoctor(vrId)}
      onChanged={onChanged}
    />
  );
}

/** "医院加号": the hospital extra-number slots of a chosen day. */
export function MyOfflineVisitPage() {
  usePageAnalytics('我的线下出诊排班');
  const navigator = useNavigator();
  const schedule = useVisitSchedule(offlineSource);
  const rows = schedule.slots.map((slot, i) => ({
    key: slot.vrId ? `vr${slot.vrId}` : `at${i}`,
    node: (
      <MyOfflineVisitListItem
        slot={slot}
        loading={schedule.loading}
        onChanged={() => void schedule.refresh()}
      />
    ),
  }));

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
