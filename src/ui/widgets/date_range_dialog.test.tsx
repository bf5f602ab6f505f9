/*
 * Checks how taps on the calendar become the dialog's result, first through readSelection alone
 * and then through the real dialog drawn in the document. Each dialog case opens one, waits for
 * its buttons, taps days and awaits the promise that the dialog settles on closing. Closed dialogs
 * stay in the document, so they are removed between openings and after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../utils/logger';
import { installToolkitRender } from './toolkit_render';

installToolkitRender();
import { readSelection, showDateRangeDialog, type DateRangeResult } from './date_range_dialog';

/**
 * Without a zone suffix the text is read as local midnight, and dayjs formats in local time too,
 * so the day stays the same in every time zone.
 */
const d = (text: string) => new Date(`${text}T00:00:00`);

describe('readSelection', () => {
  // The tap count, not the two dates, decides: [5th, 5th] is broken after 1 tap and a one-day
  // range after 2. An odd count means a range was started and not ended; 0 is even, so the opening
  // range counts as whole.
  it.each<[string, [Date, Date] | null, number, DateRangeResult | null]>([
    ['nothing chosen', null, 0, null],
    [
      'the range it opened with',
      [d('2024-03-01'), d('2024-03-31')],
      0,
      { kind: 'range', first: '2024-03-01', last: '2024-03-31' },
    ],
    ['a day tapped once', [d('2024-03-05'), d('2024-03-05')], 1, { kind: 'broken', first: '2024-03-05' }],
    [
      'a day tapped twice',
      [d('2024-03-05'), d('2024-03-05')],
      2,
      { kind: 'range', first: '2024-03-05', last: '2024-03-05' },
    ],
    [
      'two days',
      [d('2024-03-05'), d('2024-03-09')],
      2,
      { kind: 'range', first: '2024-03-05', last: '2024-03-09' },
    ],
    [
      'a third tap starts again',
      [d('2024-03-12'), d('2024-03-12')],
      3,
      { kind: 'broken', first: '2024-03-12' },
    ],
  ])('%s', (_name, range, taps, expected) => {
    expect(readSelection({ range, taps })).toEqual(expected);
  });
});

describe('showDateRangeDialog', () => {
  afterEach(() => {
    Toast.clear();
    Dialog.clear();
    forgetClosedDialogs();
  });

  // A closed dialog lingers through its closing animation, which never ends here.
  const forgetClosedDialogs = () => document.body.replaceChildren();
  const button = (text: string) => screen.findByText(text);

  const open = () =>
    showDateRangeDialog({ latest: d('2024-03-20'), initial: [d('2024-03-01'), d('2024-03-20')] });
  // Neighbouring months show the same day numbers, so the cell must also sit inside March 2024.
  const cell = (day: number) =>
    [...document.querySelectorAll('.adm-calendar-picker-view-cell')].findLast(
      (c) => c.textContent === String(day) && c.closest('[data-year-month="2024-3"]'),
    ) as HTMLElement;

  it('"取消" reports nothing; "确认" gives the opening range', async () => {
    const cancelled = open();
    fireEvent.click(await button('取消'));
    await expect(cancelled).resolves.toEqual({ kind: 'cancelled' });
    // Without this the next search for a button could match two dialogs, and findByText fails on
    // more than one match.
    forgetClosedDialogs();

    const confirmed = open();
    fireEvent.click(await button('确认'));
    await expect(confirmed).resolves.toEqual({ kind: 'range', first: '2024-03-01', last: '2024-03-20' });
  });

  it('one tapped day gives a broken range with its toast and log; two taps a range', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'show');
    const broken = open();
    await screen.findByText('确认');
    // One tap makes the count 1, which is odd, so confirming reports the 5th with no last day.
    act(() => fireEvent.click(cell(5)));
    fireEvent.click(await button('确认'));
    await expect(broken).resolves.toEqual({ kind: 'broken', first: '2024-03-05' });
    expect(toast).toHaveBeenCalledWith({ content: '日期选择出错，请重新点击日期控件' });
    expect(error).toHaveBeenCalled();
    forgetClosedDialogs();

    const range = open();
    await screen.findByText('确认');
    // The later day is tapped first: two taps make an even count, and the result still runs from
    // the 4th to the 9th.
    act(() => fireEvent.click(cell(9)));
    act(() => fireEvent.click(cell(4)));
    fireEvent.click(await button('确认'));
    await expect(range).resolves.toEqual({ kind: 'range', first: '2024-03-04', last: '2024-03-09' });
  });

  it('days after the latest cannot be chosen', async () => {
    const result = open();
    await screen.findByText('确认');
    expect(cell(21)).toHaveClass('adm-calendar-picker-view-cell-disabled');
    // A tap on a disabled day leaves the selection as it was, so confirming still gives the
    // opening range.
    act(() => fireEvent.click(cell(25)));
    fireEvent.click(await button('确认'));
    await expect(result).resolves.toEqual({ kind: 'range', first: '2024-03-01', last: '2024-03-20' });
  });
});
