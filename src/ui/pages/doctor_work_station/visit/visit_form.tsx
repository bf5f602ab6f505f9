import { Button, NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { START_HEADING } from '../../../../model/work_station/schedule';
import { Constants } from '../../../../values/constants';
import { DropDown, type DropDownItem } from '../../../widgets/drop_down';
import type { TimeRange } from './use_add_visit';
import styles from './visit_pages.module.css';

// What the two add pages (online slot, hospital ranges) share: the time pickers, the limit and the
// frame with its "添加" button.

/** Drop-down entries of texts: each shows and gives itself. */
const items = (texts: readonly string[]): DropDownItem<string>[] =>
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
