import { useState } from 'react';
import type { SimpleStringListEntity } from '../../../../network/entity/work_station/simple_string_list_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import {
  END_HEADING,
  limitRefusal,
  onlineSlotParams,
  SERVICE_TYPE_HEADING,
  START_HEADING,
  VISIT_TYPE_HEADING,
} from '../../../../model/work_station/schedule';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import {
  AddVisitFrame,
  EndDropDown,
  LimitLine,
  Line,
  PickLine,
  say,
  StartDropDown,
  useAddVisit,
  useTimeRange,
} from './visit_form';
import styles from './visit_pages.module.css';

export interface AddOnlineVisitPageProps {
  /** "YYYY-MM-DD". */
  readonly date: string;
}

const OPTIONS_FAILED = '无法获取配置参数，请重新尝试';

/** "添加出诊排班" (online): one slot of the date, its times, visit type, service type and limit. */
export function AddOnlineVisitPage({ date }: AddOnlineVisitPageProps) {
  usePageAnalytics('添加线上出诊排班');
  const { loading, once, mounted, send } = useAddVisit();
  const [doctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');
  const range = useTimeRange();
  const [visitType, setVisitType] = useState(VISIT_TYPE_HEADING);
  const [serviceType, setServiceType] = useState(SERVICE_TYPE_HEADING);
  const [visitTypes, setVisitTypes] = useState<readonly string[]>([VISIT_TYPE_HEADING]);
  const [serviceTypes, setServiceTypes] = useState<readonly string[]>([SERVICE_TYPE_HEADING]);
  const [limit, setLimit] = useState('');

  /** Appends a loaded option list, or says why there is none. */
  const take = (reply: SimpleStringListEntity, append: (texts: readonly string[]) => void) => {
    if (!mounted.current) return;
    if (reply.code === 20000 && reply.data) return append(reply.data);
    toastRefusal(say, reply, OPTIONS_FAILED);
    if (reply.code !== 20000) logger.error('获取配置参数失败：', reply.message ?? '');
  };

  const _getDoctorVisitServiceType = async () => {
    try {
      const reply = await DoctorRepository.instance.getDoctorVisitServiceType();
      take(reply, (texts) => setServiceTypes([SERVICE_TYPE_HEADING, ...texts]));
    } catch (error) {
      if (mounted.current) say(OPTIONS_FAILED);
      logger.error('获取配置参数失败：', error);
    }
  };

  const _getDoctorVisitType = async () => {
    loading.show();
    try {
      const reply = await DoctorRepository.instance.getDoctorVisitType(doctorId);
      loading.dismiss();
      take(reply, (texts) => setVisitTypes([VISIT_TYPE_HEADING, ...texts]));
    } catch (error) {
      loading.dismiss();
      if (mounted.current) say(OPTIONS_FAILED);
      logger.error('获取配置参数失败：', error);
    }
  };

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      void _getDoctorVisitServiceType();
      void _getDoctorVisitType();
    }),
  );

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
      const params = onlineSlotParams({
        date,
        startTime: range.start,
        endTime: range.end,
        visitType,
        serviceType,
        limit: Number(limit),
        docId: doctorId,
        deptId: LocalStorage.instance.getDeptId() ?? null,
        hosId: LocalStorage.instance.getHosId() ?? '',
      });
      await send(() => DoctorRepository.instance.addDoctorVisit(params));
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
