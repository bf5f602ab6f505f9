import { NavBar, Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { ossDisplayAddress } from '../../../../model/work_station/oss';
import { indexPatients } from '../../../../model/work_station/patient_index';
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
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { EmptyState, FailedState } from '../../../widgets/load_state/load_state';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { PatientIndexList } from './patient_index_list';
import { PatientPhoto } from './patient_photo';
import styles from './patient_pages.module.css';

export const LIST_FAILED = '获取患者列表失败，请检查网络';

type PatientList =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly rows: readonly Patient[]; readonly letters: readonly string[] };

/** "我的患者": every patient of the doctor, grouped by initial, the blacklisted ones last. */
export function MyPatientPage() {
  usePageAnalytics('我的患者');
  useScreenViewModel(() => new PatientViewModel());
  const navigator = useNavigator();
  const loading = useWxLoading();
  const shown = useShown();
  const once = useSingleFlight();
  const [list, setList] = useState<PatientList>({ kind: 'loading' });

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
    const patientImg = ossDisplayAddress(url);
    setList((prev) =>
      prev.kind === 'loaded'
        ? { ...prev, rows: prev.rows.map((r) => (r === row ? { ...r, patientImg } : r)) }
        : prev,
    );
  };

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
    loading.dismiss();
    if (!shown.current) return;
    const received = reply.code === 20000 ? reply.data?.proPatientList : undefined;
    if (!received) {
      logger.error(`获取患者列表--失败：${reply.code === 20000 ? '没有数据' : (reply.message ?? '')}`);
      setList({ kind: 'failed' });
      // The list's own words, whatever the server said; none when the session has ended.
      toastRefusal((content) => Toast.show({ content }), { code: reply.code }, LIST_FAILED);
      return;
    }
    const { rows, letters, photoRequests } = indexPatients(received);
    setList({ kind: 'loaded', rows, letters });
    for (const row of photoRequests) void resolvePhoto(row, row.patientImg ?? '');
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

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
