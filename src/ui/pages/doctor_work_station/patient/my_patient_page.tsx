import { NavBar, Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { indexPatients } from '../../../../model/work_station/patient_index';
import { nameInitials, warmNameInitials } from '../../../../model/work_station/patient_initials';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { Patient } from '../../../../network/entity/work_station/patient/patient_list_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { logger } from '../../../../utils/logger';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { LIST_FAILED, MyPatientsViewModel } from '../../../../view_model/work_station/my_patients_view_model';
import { PatientViewModel } from '../../../../view_model/work_station/patient_view_model';
import { type ScreenTimers, useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { EmptyState, FailedState } from '../../../widgets/load_state/load_state';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { PatientIndexList } from './patient_index_list';
import { PatientPhoto } from './patient_photo';
import styles from './patient_pages.module.css';

export { LIST_FAILED };
/** How long one turn of picture requests may hold the page, in ms, where idle periods are unknown. */
const TURN_MS = 4;
/** The room a picture request needs left in an idle period, in ms: one is a few ms on a slow phone. */
const REQUEST_ROOM_MS = 20;
/** The longest the next picture request waits for an idle period, in ms, before turns after frames. */
const IDLE_WAIT_MS = 3000;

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

/**
 * Runs `each` over the items in order once the next frame has been drawn, in the time the page
 * leaves idle between frames: a fling's frames come first, and the items wait for it to slow down.
 * A page that leaves no such room for the longest wait (an animation that never stops) and one
 * without idle periods (tests) take the rest in short turns after each frame.
 */
function inIdleTurns<T>(
  timers: ScreenTimers,
  items: readonly T[],
  each: (item: T) => void,
  live: () => boolean,
): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    inTurns(timers, items, each);
    return;
  }
  const turn = (from: number) => (deadline: IdleDeadline) => {
    if (!live()) return;
    if (deadline.didTimeout) {
      inTurns(timers, items, each, from);
      return;
    }
    let next = from;
    while (next < items.length && deadline.timeRemaining() > REQUEST_ROOM_MS) each(items[next++]!);
    if (next < items.length) idle(turn(next), { timeout: IDLE_WAIT_MS });
  };
  if (items.length > 0) timers.afterFrame(() => idle(turn(0), { timeout: IDLE_WAIT_MS }));
}

/**
 * The picture addresses answered for the rows. Each drawn row follows its own address: an answer
 * redraws the rows it names, never the whole list.
 */
class RowPhotos {
  private readonly _found = new Map<Patient, string>();
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The row's address once answered, else what the row holds. */
  of(row: Patient): string | null | undefined {
    return this._found.get(row) ?? row.patientImg;
  }

  /** Takes the answered addresses, and tells the drawn rows once. */
  add(found: ReadonlyMap<Patient, string>): void {
    for (const [row, address] of found) this._found.set(row, address);
    for (const listener of this._listeners) listener();
  }

  clear(): void {
    this._found.clear();
  }
}

function RowPhoto({ photos, row }: { readonly photos: RowPhotos; readonly row: Patient }) {
  const url = useSyncExternalStore(photos.subscribe, () => photos.of(row));
  return <PatientPhoto url={url} className={styles.rowPhoto} />;
}

/** "我的患者": every patient of the doctor, grouped by initial, the blacklisted ones last. */
export function MyPatientPage() {
  usePageAnalytics('我的患者');
  useScreenViewModel(() => new PatientViewModel());
  const navigator = useNavigator();
  const loading = useWxLoading();
  const mounted = useMounted();
  const once = useSingleFlight();
  const [list, setList] = useState<PatientList>({ kind: 'loading' });
  const [vm] = useState(() => new MyPatientsViewModel());

  // The pictures' work, ended with the screen.
  const timers = useScreenTimers();
  /** Picture addresses answered since the last frame, by row; drawn together once a frame. */
  const answered = useRef(new Map<Patient, string>());
  const [photos] = useState(() => new RowPhotos());

  /** The rows whose pictures are still to be asked for, once the rows are drawn. */
  const toAsk = useRef<readonly Patient[]>([]);

  /** Applies the addresses answered so far to their rows, in one redraw of those rows. */
  const applyPhotos = () => {
    const found = answered.current;
    if (found.size === 0 || !mounted.current) return;
    answered.current = new Map();
    photos.add(found);
  };

  /** The row's picture address in place of its stored name, once the file service gives one. */
  const resolvePhoto = async (row: Patient, name: string) => {
    const address = await vm.photoAddress(name);
    if (!address || !mounted.current) return;
    if (answered.current.size === 0) timers.afterFrame(applyPhotos);
    answered.current.set(row, address);
  };

  const loaded = list.kind === 'loaded';
  useEffect(() => {
    if (!loaded) return;
    const rows = toAsk.current;
    toAsk.current = [];
    // Every picture, in the order received, after the frame that shows the rows.
    inIdleTurns(
      timers,
      rows,
      (row) => void resolvePhoto(row, row.patientImg ?? ''),
      () => mounted.current,
    );
    // Runs once per list drawn; the callbacks only read refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  const load = async () => {
    setList({ kind: 'loading' });
    // The overlay stays up while the initials are worked out.
    loading.show();
    const received = await vm.patients({
      toast: (content) => {
        if (mounted.current) Toast.show({ content });
      },
    });
    if (!received) {
      loading.dismiss();
      if (mounted.current) setList({ kind: 'failed' });
      return;
    }
    let initials: string[];
    try {
      initials = await nameInitials(received.map((p) => p.patientName ?? ''));
    } catch (error) {
      loading.dismiss();
      logger.error('获取患者列表--失败：', error);
      if (!mounted.current) return;
      setList({ kind: 'failed' });
      Toast.show({ content: LIST_FAILED });
      return;
    }
    loading.dismiss();
    if (!mounted.current) return;
    const { rows, letters, photoRequests } = indexPatients(received, initials);
    photos.clear();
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
          <RowPhoto photos={photos} row={row} />
          <span className={styles.rowName}>{name}</span>
        </button>
      );
    },
    [navigator, once, photos],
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
