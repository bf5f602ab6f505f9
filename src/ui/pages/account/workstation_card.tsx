/*
 * Draws the grid of workstation tiles and passes each tap to one `WorkstationEntry`, which decides
 * whether a page opens. The tiles are a fixed table of label, icon and action; the card itself
 * knows nothing of the doctor's status. It supplies the entry with what it needs: loading, toasts,
 * navigation and a doctor repository whose code is loaded on demand. That code is requested early,
 * in an idle moment after mounting, so that the first tap need not wait for it. Red-dot state
 * comes from the message view model's unread counts.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import type { Route } from '../../../navigation/route';
import { asset } from '../../../utils/asset';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { afterNextPaint, whenIdle } from '../../../utils/idle';
import { useMessageViewModel } from '../../../view_model/app_view_models';
import { workstationRoutes } from '../../routes/work_station_routes';
import { WorkstationEntry, type TileAction } from './workstation_entry';
import styles from './account_main_page.module.css';

/**
 * In milliseconds, for toasts the entry marks as long; others pass undefined and get the library's
 * default duration.
 */
const LONG_TOAST_MS = 3500;
/** How long the status check's code may wait for an idle moment of the page. */
const CHECK_CODE_WAIT_MS = 2000;

/**
 * `icon` is the bare file name; folder and extension are added when drawing. `label` is also the
 * React key, so it must be unique within a row. `dot` names the unread comparison that decides
 * whether the tile is marked.
 */
interface Tile {
  label: string;
  icon: string;
  action: TileAction;
  dot?: 'online' | 'offline';
}

/**
 * Wraps a page that only a doctor with a passed audit may open. The route is given as a function,
 * so building the table creates no routes.
 */
const passed = (open: () => Route): TileAction => ({ kind: 'passed', open });

/** The card's tiles, row by row. */
const WORKSTATION_TILES: readonly (readonly Tile[])[] = [
  [
    { label: '资质认证', icon: 'ic_work_station_auth', action: { kind: 'auth' } },
    {
      label: '线上接诊',
      icon: 'ic_work_station_receiving',
      action: passed(() => workstationRoutes.doctorReceptionMain({ mode: '1' })),
      dot: 'online',
    },
    {
      label: '医院加号',
      icon: 'ic_work_station_offline',
      action: passed(() => workstationRoutes.doctorReceptionMain({ mode: '2' })),
      dot: 'offline',
    },
    { label: '我的患者', icon: 'ic_work_station_patient', action: passed(workstationRoutes.myPatient) },
    {
      label: '我的处方',
      icon: 'ic_work_station_prescription',
      action: passed(workstationRoutes.myPrescriptionMain),
    },
  ],
  [
    {
      label: '个人中心',
      icon: 'ic_work_station_account_center',
      action: passed(workstationRoutes.doctorAccountCenter),
    },
    {
      label: '服务设置',
      icon: 'ic_work_station_service_setting',
      action: passed(workstationRoutes.serviceSettings),
    },
    {
      label: '出诊排班',
      icon: 'ic_work_station_working_schedule',
      action: passed(workstationRoutes.myVisit),
    },
    {
      label: '工作统计',
      icon: 'ic_work_station_statistics',
      action: passed(workstationRoutes.monthlySalesDetail),
    },
    { label: '商城处方', icon: 'ic_work_station_online_prescription', action: { kind: 'pool' } },
  ],
  [{ label: '我的二维码', icon: 'ic_qr_code', action: { kind: 'open', open: workstationRoutes.myQrCode } }],
];

/**
 * Rows are drawn to this length. The last row has one tile and gets four empty cells; a sixth tile
 * in a row would not be drawn.
 */
const ROW_LENGTH = 5;

interface WorkstationCardProps {
  readonly loading: { show(): void; dismiss(): void };
  readonly shown: () => boolean;
}

/** "  医生工作站": the only way into the doctor workstation. */
export function WorkstationCard({ loading, shown }: WorkstationCardProps) {
  const navigator = useNavigator();
  const messageViewModel = useMessageViewModel();
  useChangeNotifier(messageViewModel);
  // Created once and kept, because the entry remembers a running check and ignores taps meanwhile;
  // a new one per render would lose that. It also keeps the `loading`, `shown` and navigator of
  // the first render, so these must stay valid for the card's whole life.
  const [entry] = useState(
    () =>
      new WorkstationEntry(
        {
          // The import runs when the entry first asks for it, which keeps the repository's code
          // out of the card's own bundle; repeated imports yield the same module.
          doctor: async () =>
            (await import('../../../network/repository/doctor_repository')).DoctorRepository.instance,
          loading,
          toast: (text, long) =>
            Toast.show({
              content: <span className={styles.toastText}>{text}</span>,
              duration: long ? LONG_TOAST_MS : undefined,
            }),
          push: (route) => void navigator.push(route),
          shown,
          // After the tap's frame: evaluated inside the tap's task, the code would hold that frame.
          warm: (route) => afterNextPaint(() => void route.preload?.().catch(() => undefined)),
        },
        workstationRoutes,
      ),
  );
  useEffect(() => {
    // The idle wait is not cancelled on unmount, so this flag keeps a card that has gone from
    // loading the code.
    let shownNow = true;
    void whenIdle(CHECK_CODE_WAIT_MS).then(() => {
      if (shownNow) entry.warm();
    });
    return () => {
      shownNow = false;
    };
  }, [entry]);
  // A dot shows when the two counts differ: 3 unread against 3 cancelled gives none, 3 against 1
  // gives one.
  const dots = {
    online: messageViewModel.unReadInquiryNum !== messageViewModel.unReadCancelInquiry,
    offline: messageViewModel.unReadOfflineInquiryNum !== messageViewModel.unReadOfflineCancelInquiry,
  };

  return (
    <section className={styles.card} aria-label="医生工作站">
      <h3 className={styles.cardTitle}>{'  医生工作站'}</h3>
      {WORKSTATION_TILES.map((row, r) => (
        <div key={r} className={styles.tileRow}>
          {Array.from({ length: ROW_LENGTH }, (_, i) => {
            const tile = row[i];
            // An empty cell holds the column and is hidden from screen readers.
            if (!tile) return <span key={i} className={styles.tile} aria-hidden />;
            return (
              <button
                key={tile.label}
                type="button"
                className={styles.tile}
                onClick={() => void entry.tap(tile.action)}
              >
                <span className={styles.tileIconBox}>
                  <img className={styles.tileIcon} src={asset(`assets/images/${tile.icon}.png`)} alt="" />
                  {tile.dot && dots[tile.dot] ? (
                    <span className={styles.tileDot} data-testid={`dot-${tile.label}`} />
                  ) : null}
                </span>
                <span className={styles.tileLabel}>{tile.label}</span>
              </button>
            );
          })}
        </div>
      ))}
    </section>
  );
}
