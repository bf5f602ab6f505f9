/*
 * Collects one online consultation slot for a given date and sends it. After the first frame it
 * fetches the visit types and service types that fill two of the boxes; the times come from the
 * shared range hook. The add button runs the checks in form order, says the first one that fails,
 * and otherwise sends the slot through the shared add hook, which closes the page on success.
 * Until a value is picked, each box holds its heading, and the checks rely on that.
 */
import { useState } from 'react';
import {
  END_HEADING,
  limitRefusal,
  SERVICE_TYPE_HEADING,
  START_HEADING,
  VISIT_TYPE_HEADING,
} from '../../../../model/work_station/schedule';
import { VisitViewModel } from '../../../../view_model/work_station/visit_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { AddVisitFrame, EndDropDown, LimitLine, Line, PickLine, StartDropDown } from './visit_form';
import { useAddVisit, useTimeRange } from './use_add_visit';
import { say } from './visit_toasts';
import styles from './visit_pages.module.css';

export interface AddOnlineVisitPageProps {
  /** "YYYY-MM-DD". */
  readonly date: string;
}

/** "添加出诊排班" (online): one slot of the date, its times, visit type, service type and limit. */
export function AddOnlineVisitPage({ date }: AddOnlineVisitPageProps) {
  usePageAnalytics('添加线上出诊排班');
  const { loading, once, mounted, send } = useAddVisit();
  const [vm] = useState(() => new VisitViewModel());
  const range = useTimeRange();
  const [visitType, setVisitType] = useState(VISIT_TYPE_HEADING);
  const [serviceType, setServiceType] = useState(SERVICE_TYPE_HEADING);
  // Both lists start as the heading alone, so the boxes can be drawn before the answers arrive and
  // still work if none comes.
  const [visitTypes, setVisitTypes] = useState<readonly string[]>([VISIT_TYPE_HEADING]);
  const [serviceTypes, setServiceTypes] = useState<readonly string[]>([SERVICE_TYPE_HEADING]);
  const [limit, setLimit] = useState('');

  // A list that did not come is said while the page is there; the box keeps its heading alone.
  const toast = (text: string) => {
    // The requests may end after the page has closed; the ref is read at that moment, not when the
    // request began.
    if (mounted.current) say(text);
  };

  const _getDoctorVisitServiceType = async () => {
    const texts = await vm.serviceTypes({ toast });
    // The heading stays first in front of the fetched texts, so the reader can go back to "nothing
    // chosen".
    if (texts && mounted.current) setServiceTypes([SERVICE_TYPE_HEADING, ...texts]);
  };

  const _getDoctorVisitType = async () => {
    // Only this request is given the indicator; the service types load without it, so two
    // overlapping requests do not both drive one overlay.
    const texts = await vm.visitTypes({ loading, toast });
    if (texts && mounted.current) setVisitTypes([VISIT_TYPE_HEADING, ...texts]);
  };

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      // Neither call is awaited, so the two lists load side by side and a failure of one does not
      // hold back the other.
      void _getDoctorVisitServiceType();
      void _getDoctorVisitType();
    }),
  );

  // Returns the text of the first failed check, or null when the form can be sent. The order
  // follows the lines of the form from top to bottom.
  const refusal = (): string | null => {
    if (range.start === START_HEADING) return '请选择开始时间';
    if (range.end === END_HEADING) return '请选择结束时间';
    if (visitType === VISIT_TYPE_HEADING) return '请选择出诊方式';
    if (serviceType === SERVICE_TYPE_HEADING) return '请选择服务类型';
    return limitRefusal(limit);
  };

  const _addDoctorVisit = () =>
    once(async () => {
      const refused = refusal();
      if (refused) return say(refused);
      // Reached only when refusal() gave null, so no heading can be sent as a value and
      // Number(limit) works on accepted text.
      await send(() =>
        vm.addOnline({
          date,
          startTime: range.start,
          endTime: range.end,
          visitType,
          serviceType,
          limit: Number(limit),
        }),
      );
    });

  return (
    <AddVisitFrame onAdd={() => void _addDoctorVisit()}>
      <Line label="开始时间">
        <StartDropDown range={range} className={styles.box} />
      </Line>
      <Line label="结束时间">
        <EndDropDown range={range} className={styles.box} />
      </Line>
      <PickLine label="出诊方式" texts={visitTypes} value={visitType} onChange={setVisitType} />
      <PickLine label="服务类型" texts={serviceTypes} value={serviceType} onChange={setServiceType} />
      <LimitLine value={limit} onChange={setLimit} />
    </AddVisitFrame>
  );
}
