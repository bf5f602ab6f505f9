import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { logger } from '../../utils/logger';
import { PageDialog } from './page_dialog';
import { DateRangePicker } from './date_range_picker';

/** What the doctor did with the dialog. Days are "YYYY-MM-DD". */
export type DateRangeResult =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'range'; readonly first: string; readonly last: string }
  /** Only one end was tapped: the range has a first day and no last one. */
  | { readonly kind: 'broken'; readonly first: string };

export interface DateRangeDialogOptions {
  /** The latest day that can be picked. */
  readonly latest: Date;
  /** The range selected when the dialog opens. */
  readonly initial: readonly [Date, Date];
  /** The earliest day shown; a year before `latest` when not given. */
  readonly earliest?: Date;
  /** Height of the dialog's body in design units. */
  readonly height?: number;
}

const DAY = 'YYYY-MM-DD';

interface Selection {
  readonly range: readonly [Date, Date] | null;
  /** Taps since the dialog opened: the picker reports a first tap as [day, day]. */
  readonly taps: number;
}

/** Reads a selection the way the dialog's "确认" does. */
export function readSelection(selection: Selection): DateRangeResult | null {
  if (!selection.range) return null;
  const first = dayjs(selection.range[0]).format(DAY);
  if (selection.taps % 2 === 1) return { kind: 'broken', first };
  return { kind: 'range', first, last: dayjs(selection.range[1]).format(DAY) };
}

/**
 * A range picker in a dialog that a tap outside leaves open. "确认" with nothing chosen says so
 * and stays; with one end only it says so, logs and reports the broken range.
 */
export function showDateRangeDialog(options: DateRangeDialogOptions): Promise<DateRangeResult> {
  return new Promise((resolve) => {
    let selection: Selection = { range: [options.initial[0], options.initial[1]], taps: 0 };
    const onPick = (range: [Date, Date] | null) => {
      selection = { range, taps: selection.taps + 1 };
    };
    let settled = false;
    const finish = (result: DateRangeResult) => {
      if (settled) return;
      settled = true;
      void handler.close();
      resolve(result);
    };
    const handler = PageDialog.show({
      content: <DateRangePicker options={options} onPick={onPick} />,
      closeOnMaskClick: false,
      // A week of days needs more than the toolkit's 75 % of the screen.
      style: { '--max-width': '94vw', '--min-width': 'min(94vw, calc(380px * var(--sw)))' },
      onClose: () => finish({ kind: 'cancelled' }),
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: () => finish({ kind: 'cancelled' }) },
          {
            key: 'confirm',
            text: '确认',
            bold: true,
            onClick: () => {
              const result = readSelection(selection);
              if (!result) {
                Toast.show({ content: '请选择日期' });
                return;
              }
              if (result.kind === 'broken') {
                Toast.show({ content: '日期选择出错，请重新点击日期控件' });
                logger.error('日期选择出错：没有选择结束日期');
              }
              finish(result);
            },
          },
        ],
      ],
    });
  });
}
