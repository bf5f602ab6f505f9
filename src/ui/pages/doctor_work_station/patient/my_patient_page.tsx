import { NavBar, Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ossDisplayAddress } from '../../../../model/work_station/oss';
import { indexPatients } from '../../../../model/work_station/patient_index';
import { nameInitials, warmNameInitials } from '../../../../model/work_station/patient_initials';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { Patient } from '../../../../network/entity/work_station/patient/patient_list_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { PatientViewModel } from '../../../../view_model/work_station/patient_view_model';
import { type ScreenTimers, useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { EmptyState, FailedState } from '../../../widgets/load_state/load_state';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { PatientIndexList } from './patient_index_list';
import { PatientPhoto } from './patient_photo';
import styles from './patient_pages.module.css';

export const LIST_FAILED = '获取患者列表失败，请检查网络';
/** How long one turn of picture requests may hold the page, in ms. */
const TURN_MS = 4;

type PatientList =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly rows: readonly Patient[]; readonly letters: readonly string[] };

/**
 * Runs `each` over the items in order, after the next frame has been drawn and then a few after each
 * frame, so that a fling started meanwhile keeps its frames.
 */
function inTurns<T>(timers: ScreenTimers, items: readonly T[], each: (item: T) => void, from = 0): void {
  if (from >= items.length) return;
  timers.afterFrame(() =>
    timers.after(0, () => {
      const started = performance.now();
      let next = from;
      while (next < items.length && (next === from || performance.now() - started < TURN_MS))
        each(items[next++]!);
      inTurns(timers, items, each, next);
    }),
  );
}

/** "我的患者": every patient of the doctor, grouped by initial, the blacklisted ones last. */
export function MyPatientPage() {
  usePageAnalytics('我的患者');
  useScreenViewModel(() => new PatientViewModel());
  const navigator = useNavigator();
  const loading = useWxLoading();
  const shown = useShown();
  const once = useSingleFlight();
  const [list, setList] = useState<PatientList>({ kind: 'loading' });

  // The pictures' work, ended with the screen.
  const timers = useScreenTimers();
  /** Picture addresses answered since the last frame, by row; drawn together once a frame. */
  const answered = useRef(new Map<Patient, string>());

  /** The rows whose pictures are still to be asked for, once the rows are drawn. */
  const toAsk = useRef<readonly Patient[]>([]);

  /** Applies the addresses answered so far to their rows, in one redraw. */
  const applyPhotos = () => {
    const found = answered.current;
    if (found.size === 0 || !shown.current) return;
    answered.current = new Map();
    setList((prev) =>
      prev.kind === 'loaded'
        ? {
            ...prev,
            rows: prev.rows.map((r) => {
              const patientImg = found.get(r);
              return patientImg === undefined ? r : { ...r, patientImg };
            }),
          }
        : prev,
    );
  };

  /** The row's picture address in place of its stored name, once the file service gives one. */
  const resolvePhoto = async (row: Patient, name: string) => {
    let url = '';
    try {
      const reply = await OssRepository.instance.downloadOssImage(name);
      if (reply.code === 20000) url = reply.data?.url ?? '';
    } catch {
      // A row without its address keeps the stand-in picture.
    }
    if (!url || !shown.current) return;
    if (answered.current.size === 0) timers.afterFrame(applyPhotos);
    answered.current.set(row, ossDisplayAddress(url));
  };

  const loaded = list.kind === 'loaded';
  useEffect(() => {
    if (!loaded) return;
    const rows = toAsk.current;
    toAsk.current = [];
    // Every picture, in the order received, after the frame that shows the rows.
    inTurns(timers, rows, (row) => void resolvePhoto(row, row.patientImg ?? ''));
    // Runs once per list drawn; the callbacks only read refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  const load = async () => {
    setList({ kind: 'loading' });
    loading.show();
    let reply: Awaited<ReturnType<DoctorRepository['getPatientList']>>;
    try {
      reply = await DoctorRepository.instance.getPatientList(LocalStorage.instance.getDoctorId() ?? '');
    } catch (error) {
      loading.dismiss();
      logger.error('获取患者列表--失败：', error);
      if (!shown.current) return;
      setList({ kind: 'failed' });
      Toast.show({ content: LIST_FAILED });
      return;
    }
    const received = reply.code === 20000 ? reply.data?.proPatientList : undefined;
    if (!received) {
      loading.dismiss();
      if (!shown.current) return;
      logger.error(`获取患者列表--失败：${reply.code === 20000 ? '没有数据' : (reply.message ?? '')}`);
      setList({ kind: 'failed' });
      // The list's own words, whatever the server said; none when the session has ended.
      toastRefusal((content) => Toast.show({ content }), { code: reply.code }, LIST_FAILED);
      return;
    }
    let initials: string[];
    try {
      initials = await nameInitials(received.map((p) => p.patientName ?? ''));
    } catch (error) {
      loading.dismiss();
      logger.error('获取患者列表--失败：', error);
      if (!shown.current) return;
      setList({ kind: 'failed' });
      Toast.show({ content: LIST_FAILED });
      return;
    }
    loading.dismiss();
    if (!shown.current) return;
    const { rows, letters, photoRequests } = indexPatients(received, initials);
    toAsk.current = photoRequests;
    setList({ kind: 'loaded', rows, letters });
  };
  useScreenTimers((timers) => {
    // The initials' tables start loading with the page, before its first frame.
    warmNameInitials();
    timers.afterFrame(() => void load());
  });

  const renderRow = useCallback(
    (row: Patient) => {
      const patientId = row.patientId ?? '';
      const name = row.patientName ?? '';
      return (
        <button
          type="button"
          className={styles.patientRow}
          aria-label={name || undefined}
          onClick={() => {
            if (patientId) void once(() => navigator.push(workstationRoutes.patientDetail(patientId)));
          }}
        >
          <PatientPhoto url={row.patientImg} className={styles.rowPhoto} />
          <span className={styles.rowName}>{name}</span>
        </button>
      );
    },
    [navigator, once],
  );

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>我的患者</span>
      </NavBar>
      {list.kind === 'failed' ? (
        <FailedState onRetry={() => void load()} />
      ) : list.kind === 'loaded' && list.rows.length === 0 ? (
        <EmptyState />
      ) : (
        <PatientIndexList
          rows={list.kind === 'loaded' ? list.rows : []}
          letters={list.kind === 'loaded' ? list.letters : []}
          renderRow={renderRow}
        />
      )}
    </div>
  );
}
