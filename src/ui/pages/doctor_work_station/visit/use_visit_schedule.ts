import { useRef, useState } from 'react';
import { markedVisitDays } from '../../../../model/work_station/profile';
import type { ScheduleSource } from '../../../../view_model/work_station/visit_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';

/**
 * One schedule tab: the marked days (loaded once per set-up, after the first frame), the selected
 * date and its slots; a reload keeps the rows when it is refused or fails.
 */
export function useVisitSchedule<T>(source: ScheduleSource<T>) {
  const loading = useWxLoading();
  const [marked, setMarked] = useState<Date[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [slots, setSlots] = useState<readonly T[]>([]);
  const [failed, setFailed] = useState<'flags' | 'day' | null>(null);
  const mounted = useMounted();
  const current = useRef<string | null>(null);

  const loadFlags = async () => {
    setFailed(null);
    loading.show();
    const outcome = await source.flags();
    loading.dismiss();
    if (!mounted.current) return;
    // An answer without days marks none.
    if (outcome.ok) setMarked(markedVisitDays(outcome.data));
    else if (outcome.kind !== 'empty') setFailed('flags');
  };

  useScreenTimers((timers) => timers.afterFrame(() => void loadFlags()));

  const loadDay = async (date: string) => {
    current.current = date;
    setSelected(date);
    setSlots([]);
    setFailed(null);
    loading.show();
    const answer = await source.day(date);
    loading.dismiss();
    if (!mounted.current || current.current !== date) return;
    if (answer.kind === 'slots') setSlots(answer.slots);
    else if (answer.kind !== 'none') setFailed('day');
  };

  /** The selected date again, without the indicator. */
  const refresh = async () => {
    const date = current.current;
    if (date === null) return;
    const answer = await source.day(date);
    if (!mounted.current || current.current !== date) return;
    if (answer.kind === 'slots') {
      setSlots(answer.slots);
      setFailed(null);
    }
  };

  return { loading, marked, selected, slots, failed, loadFlags, loadDay, refresh };
}
