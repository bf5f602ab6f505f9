import { useState, type RefObject } from 'react';
import { useOwnRoute } from '../../../../navigation/app_navigator_view';
import {
  END_HEADING,
  endAfterStartChange,
  endOptionsFor,
  START_HEADING,
} from '../../../../model/work_station/schedule';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import type { ChangeOutcome } from '../../../../view_model/work_station/visit_view_model';
import { useSingleFlight, type SingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { say, sayFailure } from './visit_toasts';

// The state of the two add pages: the time range being chosen and the sending of the new schedule.

/** A start and an end time being chosen; the end's choices follow the start. */
export interface TimeRange {
  readonly start: string;
  readonly end: string;
  readonly endOptions: readonly string[];
  readonly chooseStart: (value: string) => void;
  readonly setEnd: (value: string) => void;
  /** Both back to their headings. */
  readonly clear: () => void;
}

export function useTimeRange(): TimeRange {
  const [start, setStart] = useState(START_HEADING);
  const [end, setEnd] = useState(END_HEADING);
  const [endOptions, setEndOptions] = useState<readonly string[]>([END_HEADING]);
  const chooseStart = (value: string) => {
    const options = endOptionsFor(value);
    setStart(value);
    setEndOptions(options);
    setEnd((current) => endAfterStartChange(options, current));
  };
  const clear = () => {
    setStart(START_HEADING);
    setEnd(END_HEADING);
  };
  return { start, end, endOptions, chooseStart, setEnd, clear };
}

/** An add page's indicator, its one-at-a-time "添加", whether it is still mounted, and the sending. */
export interface AddVisit {
  readonly loading: LoadingIndicator;
  readonly once: SingleFlight;
  readonly mounted: RefObject<boolean>;
  /** Sends the schedule: closes the page when the server took it, else says why not. */
  readonly send: (request: () => Promise<ChangeOutcome>) => Promise<void>;
}

export function useAddVisit(): AddVisit {
  const own = useOwnRoute();
  const loading = useWxLoading();
  const once = useSingleFlight();
  const mounted = useMounted();
  const send = async (request: () => Promise<ChangeOutcome>) => {
    loading.show();
    const outcome = await request();
    loading.dismiss();
    if (outcome.ok) {
      say('添加成功');
      own.pop();
      return;
    }
    sayFailure(outcome, mounted);
  };
  return { loading, once, mounted, send };
}
