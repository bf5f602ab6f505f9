import { Button, NavBar, Toast } from 'antd-mobile';
import { AddSquareOutline, DeleteOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import {
  END_HEADING,
  endAfterStartChange,
  endOptionsFor,
  limitRefusal,
  rangeOfText,
  START_HEADING,
  TimeInterval,
  weekdayOf,
} from '../../../../model/work_station/schedule';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { Constants } from '../../../../values/constants';
import { DropDown } from '../../../widgets/drop_down';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { usePageAnalytics } from '../../identity_auth/page_analytics';
import { items, Line } from './visit_form';
import styles from './visit_pages.module.css';

export interface AddOfflineVisitPageProps {
  /** "YYYY-MM-DD". */
  readonly date: string;
}

const ADD_FAILED = '无法添加，请重新尝试';

/** The chosen ranges twice over, always of one length: texts to show and send, intervals to compare. */
interface Ranges {
  readonly texts: readonly string[];
  readonly intervals: readonly TimeInterval[];
}

/** "添加出诊排班" (hospital): time ranges that do not overlap and one limit for them, sent as one day. */
export function AddOfflineVisitPage({ date }: AddOfflineVisitPageProps) {
  usePageAnalytics('添加线下出诊排班');
  const navigator = useNavigator();
  const own = useOwnRoute();
  const loading = useWxLoading();
  const once = useSingleFlight();
  const [doctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');
  // The ranges are compared on the device's today: only their times matter.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [start, setStart] = useState(START_HEADING);
  const [end, setEnd] = useState(END_HEADING);
  const [endOptions, setEndOptions] = useState<readonly string[]>([END_HEADING]);
  const [ranges, setRanges] = useState<Ranges>({ texts: [], intervals: [] });
  const [limit, setLimit] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const say = (content: string) => Toast.show({ content });

  const chooseStart = (value: string) => {
    const options = endOptionsFor(value);
    setStart(value);
    setEndOptions(options);
    setEnd((current) => endAfterStartChange(options, current));
  };

  const addRange = () => {
    if (start === START_HEADING) return say('请选择开始时间');
    if (end === END_HEADING) return say('请选择结束时间');
    const interval = TimeInterval.on(today, start, end);
    if (ranges.intervals.some((chosen) => interval.overlaps(chosen)))
      return say('此时间段包含在别的诊段时间内，请重新选择');
    setRanges({
      texts: [...ranges.texts, `${start} - ${end}`],
      intervals: [...ranges.intervals, interval],
    });
    setStart(START_HEADING);
    setEnd(END_HEADING);
  };

  const removeRange = (at: number) =>
    setRanges({
      texts: ranges.texts.filter((_, i) => i !== at),
      intervals: ranges.intervals.filter((_, i) => i !== at),
    });

  const _addOfflineVist = async (appointLimitNum: number) => {
    loading.show();
    try {
      const reply = await DoctorRepository.instance.addOfflineVisit(
        doctorId,
        appointLimitNum,
        date,
        ranges.texts.map(rangeOfText),
        weekdayOf(date),
      );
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
  };

  const add = () =>
    once(async () => {
      if (ranges.texts.length === 0) return say('请添加诊断时间');
      const refused = limitRefusal(limit);
      if (refused) return say(refused);
      await _addOfflineVist(Number(limit));
    });

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>添加出诊排班</span>
      </NavBar>
      <div className={styles.form}>
        <Line label="加号时间">
          <DropDown
            aria-label="开始时间"
            className={styles.timeBox}
            items={items(Constants.doctorVisitStartTimeList)}
            value={start}
            onChange={chooseStart}
          />
          <span className={styles.dash}> - </span>
          <DropDown
            aria-label="结束时间"
            className={styles.timeBox}
            items={items(endOptions)}
            value={end}
            disabled={start === START_HEADING}
            onChange={setEnd}
          />
          <button type="button" className={styles.plus} aria-label="添加时间段" onClick={addRange}>
            <AddSquareOutline />
          </button>
        </Line>
        <ul aria-label="加号时间段" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {ranges.texts.map((text, i) => (
            <li key={text} className={styles.chosen}>
              <span>{text}</span>
              <button
                type="button"
                className={styles.remove}
                aria-label={`删除${text}`}
                onClick={() => removeRange(i)}
              >
                <DeleteOutline />
              </button>
            </li>
          ))}
        </ul>
        <Line label="限制人数">
          <input
            className={styles.boxInput}
            aria-label="限制人数"
            inputMode="numeric"
            maxLength={3}
            value={limit}
            onChange={(e) => setLimit(e.target.value)}
          />
        </Line>
        <div className={styles.submit}>
          <Button block className={styles.blueButton} onClick={() => void add()}>
            添加
          </Button>
        </div>
      </div>
    </div>
  );
}
