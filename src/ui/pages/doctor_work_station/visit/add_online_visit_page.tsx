import { Button, NavBar, Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { SimpleStringListEntity } from '../../../../network/entity/work_station/simple_string_list_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import {
  END_HEADING,
  endAfterStartChange,
  endOptionsFor,
  limitRefusal,
  onlineSlotParams,
  SERVICE_TYPE_HEADING,
  START_HEADING,
  VISIT_TYPE_HEADING,
} from '../../../../model/work_station/schedule';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { Constants } from '../../../../values/constants';
import { DropDown } from '../../../widgets/drop_down';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../../identity_auth/page_analytics';
import { items, Line } from './visit_form';
import styles from './visit_pages.module.css';

export interface AddOnlineVisitPageProps {
  /** "YYYY-MM-DD". */
  readonly date: string;
}

const OPTIONS_FAILED = '无法获取配置参数，请重新尝试';
const ADD_FAILED = '无法添加，请重新尝试';

/** "添加出诊排班" (online): one slot of the date, its times, visit type, service type and limit. */
export function AddOnlineVisitPage({ date }: AddOnlineVisitPageProps) {
  usePageAnalytics('添加线上出诊排班');
  const navigator = useNavigator();
  const own = useOwnRoute();
  const loading = useWxLoading();
  const once = useSingleFlight();
  const [doctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');
  const [start, setStart] = useState(START_HEADING);
  const [end, setEnd] = useState(END_HEADING);
  const [endOptions, setEndOptions] = useState<readonly string[]>([END_HEADING]);
  const [visitType, setVisitType] = useState(VISIT_TYPE_HEADING);
  const [serviceType, setServiceType] = useState(SERVICE_TYPE_HEADING);
  const [visitTypes, setVisitTypes] = useState<readonly string[]>([VISIT_TYPE_HEADING]);
  const [serviceTypes, setServiceTypes] = useState<readonly string[]>([SERVICE_TYPE_HEADING]);
  const [limit, setLimit] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const say = (content: string) => Toast.show({ content });

  /** Appends a loaded option list, or says why there is none. */
  const take = (reply: SimpleStringListEntity, append: (texts: readonly string[]) => void) => {
    if (!shown.current) return;
    if (reply.code === 20000 && reply.data) return append(reply.data);
    toastRefusal(say, reply, OPTIONS_FAILED);
    if (reply.code !== 20000) logger.error('获取配置参数失败：', reply.message ?? '');
  };

  const _getDoctorVisitServiceType = async () => {
    try {
      const reply = await DoctorRepository.instance.getDoctorVisitServiceType();
      take(reply, (texts) => setServiceTypes([SERVICE_TYPE_HEADING, ...texts]));
    } catch (error) {
      if (shown.current) say(OPTIONS_FAILED);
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
      if (shown.current) say(OPTIONS_FAILED);
      logger.error('获取配置参数失败：', error);
    }
  };

  useScreenTimers((timers) =>
    timers.afterFrame(() => {
      void _getDoctorVisitServiceType();
      void _getDoctorVisitType();
    }),
  );

  const chooseStart = (value: string) => {
    const options = endOptionsFor(value);
    setStart(value);
    setEndOptions(options);
    setEnd((current) => endAfterStartChange(options, current));
  };

  const refusal = (): string | null => {
    if (start === START_HEADING) return '请选择开始时间';
    if (end === END_HEADING) return '请选择结束时间';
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
        startTime: start,
        endTime: end,
        visitType,
        serviceType,
        limit: Number(limit),
        docId: doctorId,
        deptId: LocalStorage.instance.getDeptId() ?? null,
        hosId: LocalStorage.instance.getHosId() ?? '',
      });
      loading.show();
      try {
        const reply = await DoctorRepository.instance.addDoctorVisit(params);
        loading.dismiss();
        if (reply.code === 20000) {
          say('添加成功');
          own.pop();
          return;
        }
        toastRefusal(say, reply, ADD_FAILED);
        logger.error('添加出诊信息失败：', reply.message ?? '');
      } catch (error) {
        loading.dismiss();
        if (shown.current) say(ADD_FAILED);
        logger.error('添加出诊信息失败：', error);
      }
    });

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>添加出诊排班</span>
      </NavBar>
      <div className={styles.form}>
        <Line label="开始时间">
          <DropDown
            aria-label="开始时间"
            className={styles.box}
            items={items(Constants.doctorVisitStartTimeList)}
            value={start}
            onChange={chooseStart}
          />
        </Line>
        <Line label="结束时间">
          <DropDown
            aria-label="结束时间"
            className={styles.box}
            items={items(endOptions)}
            value={end}
            disabled={start === START_HEADING}
            onChange={setEnd}
          />
        </Line>
        <Line label="出诊方式">
          <DropDown
            aria-label="出诊方式"
            className={styles.box}
            items={items(visitTypes)}
            value={visitType}
            onChange={setVisitType}
          />
        </Line>
        <Line label="服务类型">
          <DropDown
            aria-label="服务类型"
            className={styles.box}
            items={items(serviceTypes)}
            value={serviceType}
            onChange={setServiceType}
          />
        </Line>
        <Line label="限制人数">
          <input
            className={styles.boxInput}
            aria-label="限制人数"
            inputMode="numeric"
            value={limit}
            onChange={(e) => setLimit(e.target.value)}
          />
        </Line>
        <div className={styles.submit}>
          <Button block className={styles.blueButton} onClick={() => void _addDoctorVisit()}>
            添加
          </Button>
        </div>
      </div>
    </div>
  );
}
