/*
 * Tables of inputs and expected results for the kit's display helpers: the size of a thumbnail in
 * its row, and the texts of a byte count, a message time and a voice duration. Many rows sit on or
 * right beside a threshold, so a changed comparison fails a named row. Times are built from local
 * date parts because the helper formats in local time.
 */
import { describe, expect, it } from 'vitest';
import { ChatSizeTool, ChatTimeTool } from './chat_tools';
import { ListImageUtil } from './list_image_util';

describe('ListImageUtil.scaleSize at a width of 300', () => {
  // At 300 the steps are 180 and 100. 1280 by 720 reaches 180, so its height is 180 / (1280 / 720)
  // = 101.25; a width of exactly 100 is not above the third and stays.
  it.each<[string, number, number, [number, number]]>([
    ['wide, at least three fifths', 1280, 720, [180, 101.25]],
    ['wide, between a third and three fifths', 150, 100, [100, 66.67]],
    ['wide, under a third', 80, 60, [80, 60]],
    ['square, over a third', 500, 500, [100, 100]],
    ['tall, over a third', 720, 1280, [100, 177.78]],
    ['tall, under a third', 90, 200, [90, 200]],
    ['wide, exactly a third: its own size', 100, 50, [100, 50]],
    ['wide, a pixel over a third: a third', 101, 50, [100, 49.5]],
    ['a panorama one pixel high', 1800, 1, [180, 0.1]],
    ['a panorama as wide as three fifths', 180, 1, [180, 1]],
  ])('%s: %d by %d', (_, w, h, [dw, dh]) => {
    const [width, height] = ListImageUtil.scaleSize(w, h, 300);
    expect(width).toBeCloseTo(dw, 2);
    expect(height).toBeCloseTo(dh, 2);
  });

  it.each<[number, number, number]>([
    [0, 100, 300],
    [100, 0, 300],
    [100, 50, 0],
  ])('%d by %d at %d is unchanged', (w, h, max) => {
    expect(ListImageUtil.scaleSize(w, h, max)).toEqual([w, h]);
  });
});

describe('ChatSizeTool.fileSize', () => {
  // 1048575 is one byte short of the megabyte step, so it is still divided into KB, and toFixed
  // rounds 1023.999 up to 1024.00.
  it.each<[number, string]>([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [3 * 1048576 + 209715, '3.20MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(ChatSizeTool.fileSize(bytes)).toBe(text);
  });
});

describe('ChatTimeTool', () => {
  // Noon on 15 March 2025, local time.
  const now = new Date(2025, 2, 15, 12, 0).getTime();
  // The month counts from 0, as in Date: 11 is December.
  const local = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

  it.each<[string, number, string]>([
    ['earlier today', local(2025, 2, 15, 8, 5), '08:05'],
    ['just after midnight today', local(2025, 2, 15, 0, 0), '00:00'],
    ['yesterday', local(2025, 2, 14, 23, 59), '03/14'],
    ['the first day of this year', local(2025, 0, 1, 9, 0), '01/01'],
    ['last year', local(2024, 11, 31, 22, 0), '2024/12/31'],
    [
      '0, never today',
      0,
      `${new Date(0).getFullYear()}/${String(new Date(0).getMonth() + 1).padStart(2, '0')}/${String(new Date(0).getDate()).padStart(2, '0')}`,
    ],
  ])('timeStrByMs, %s', (_, ms, text) => {
    expect(ChatTimeTool.timeStrByMs(ms, now)).toBe(text);
  });

  // The calendar year decides, not the distance: these two times are only twelve hours apart.
  it("a time of yesterday on New Year's day is of last year", () => {
    const newYear = new Date(2025, 0, 1, 8, 0).getTime();
    expect(ChatTimeTool.timeStrByMs(local(2024, 11, 31, 20, 0), newYear)).toBe('2024/12/31');
  });

  // 60 still counts as seconds. 3725 leaves 125 after the hour, which gives 2 minutes and 5
  // seconds.
  it.each<[number, string]>([
    [0, '0"'],
    [45, '45"'],
    [60, '60"'],
    [61, `1'1"`],
    [75, `1'15"`],
    [3599, `59'59"`],
    [3600, `1h0'0"`],
    [3725, `1h2'5"`],
  ])('durationStr(%d): %s', (seconds, text) => {
    expect(ChatTimeTool.durationStr(seconds)).toBe(text);
  });
});
