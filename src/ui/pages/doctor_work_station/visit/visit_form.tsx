import { Button, NavBar, Toast } from 'antd-mobile';
import { useState, type ReactNode, type RefObject } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import {
  END_HEADING,
  endAfterStartChange,
  endOptionsFor,
  START_HEADING,
} from '../../../../model/work_station/schedule';
import { Constants } from '../../../../values/constants';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import type { ChangeOutcome } from '../../../../view_model/work_station/visit_view_model';
import { DropDown, type DropDownItem } from '../../../widgets/drop_down';
import { useSingleFlight, type SingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './visit_pages.module.css';
import { useMounted } from '../../../widgets/hooks/use_mounted';

// What the two add pages (online slot, hospital ranges) share: the time pickers, the limit, the
// frame with its "添加" button and the sending of the new schedule.

export const say = (content: string) => Toast.show({ content });

/**
 * Says why a change did not go through: a refusal always, a request that got no answer only
 * while its page is there; an ended session says nothing.
 */
export function sayFailure(outcome: ChangeOutcome, mounted: RefObject<boolean>): void {
  if (outcome.ok || outcome.text === undefined) return;
  if (outcome.kind !== 'failed' || mounted.current) say(outcome.text);
}

/** Drop-down entries of texts: each shows and gives itself. */
export const items = (texts: readonly string[]): DropDownItem<string>[] =>
  texts.map((text) => ({ value: text, label: text }));

/** A labelled line of an add form. */
export function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** A labelled line holding one drop-down of texts. */
export function PickLine({
  label,
  texts,
  value,
  onChange,
}: {
  readonly label: string;
  readonly texts: readonly string[];
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  return (
    <Line label={label}>
      <DropDown
        aria-label={label}
        className={styles.box}
        items={items(texts)}
        value={value}
        onChange={onChange}
      />
    </Line>
  );
}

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

export function StartDropDown({
  range,
  className,
}: {
  readonly range: TimeRange;
  readonly className: string;
}) {
  return (
    <DropDown
      aria-label="开始时间"
      className={className}
      items={items(Constants.doctorVisitStartTimeList)}
      value={range.start}
      onChange={range.chooseStart}
    />
  );
}

/** Closed until a start is chosen. */
export function EndDropDown({ range, className }: { readonly range: TimeRange; readonly className: string }) {
  return (
    <DropDown
      aria-label="结束时间"
      className={className}
      items={items(range.endOptions)}
      value={range.end}
      disabled={range.start === START_HEADING}
      onChange={range.setEnd}
    />
  );
}

export function LimitLine({
  value,
  onChange,
  maxLength,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly maxLength?: number;
}) {
  return (
    <Line label="限制人数">
      <input
        className={styles.boxInput}
        aria-label="限制人数"
        inputMode="numeric"
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Line>
  );
}

/** "添加出诊排班" over the form, with "添加" below it. */
export function AddVisitFrame({
  onAdd,
  children,
}: {
  readonly onAdd: () => void;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>添加出诊排班</span>
      </NavBar>
      <div className={styles.form}>
        {children}
        <div className={styles.submit}>
          <Button block className={styles.blueButton} onClick={onAdd}>
            添加
          </Button>
        </div>
      </div>
    </div>
  );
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
