/*
 * Covers the lenient decoding of lecture types, where the record returned and the log lines
 * written matter equally. The sink is redirected into a shared array that is emptied before each
 * test, so the lines counted belong to that test alone. The cases separate three outcomes: a bad
 * item is skipped, a bad envelope value ends the decode at that point, and a number or boolean
 * item throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogLevel } from '../../../utils/logger';
import fixtures from './__fixtures__/live.json';
import { LiveVideoType, LiveVideoTypeEntity } from './live_video_type_entity';
import { DecodeError } from '../record';

let lines: [LogLevel, string][] = [];
beforeEach(() => {
  lines = [];
  logger.setEnabled(true);
  logger.setSink((level, message) => lines.push([level, message]));
});
// Detaches the collector so that later logging no longer lands in this array.
afterEach(() => logger.setSink(null));

const type61 = { id: 61, parentId: 6, info: '', name: '继续教育' };
const type63 = { id: 63, parentId: 6, info: '', name: '患者课堂' };

describe('LiveVideoTypeEntity', () => {
  it('decodes a sound answer without logging', () => {
    // The null between the two types is dropped without counting as a problem, so the log must
    // stay empty.
    const rec = LiveVideoTypeEntity.fromJson({
      code: 200,
      massage: '查询成功',
      data: [type61, null, type63],
    });
    expect(rec).toEqual({ code: 200, massage: '查询成功', data: [type61, type63] });
    expect(lines).toEqual([]);
    expect(LiveVideoTypeEntity.toString(rec)).toBe(
      '{"code": 200, "massage": "查询成功", "data": [{"id": 61, "parentId": 6, "info": "", "name": "继续教育"}, ' +
        '{"id": 63, "parentId": 6, "info": "", "name": "患者课堂"}]}',
    );
  });

  // In the last case 5 is no text and 6.5 no integer, which makes two problems, yet they are
  // joined into one message and one log line. A list item passes the number and boolean check and
  // is then rejected by the record decoder, so it is skipped too.
  it.each<[string, unknown[], unknown[]]>([
    ['an id given as a text', fixtures.lectureTypes.data, [type61, type63]],
    ['a text item', [type61, '病例讨论', type63], [type61, type63]],
    ['a list item', [[type61], type63], [type63]],
    ['two bad items', [{ ...type61, name: 5 }, type63, { ...type61, parentId: 6.5 }], [type63]],
  ])('skips only %s, keeps the others and logs once at error level', (_, data, kept) => {
    const rec = LiveVideoTypeEntity.fromJson({ code: 200, massage: '查询成功', data });
    expect(rec).toEqual({ code: 200, massage: '查询成功', data: kept });
    expect(lines).toHaveLength(1);
    expect(lines[0]![0]).toBe('error');
  });

  // The envelope is read in the order code, massage, data. A bad code therefore leaves all three
  // null although the other two are sound, and a bad massage keeps only code 200. Data of the
  // wrong kind gives an empty list, not null, because the list is assigned before its kind is
  // checked.
  it.each<[string, object, object]>([
    [
      'code as the text "200"',
      { code: '200', massage: 'ok', data: [type61] },
      { code: null, massage: null, data: null },
    ],
    [
      'massage as a number',
      { code: 200, massage: 1, data: [type61] },
      { code: 200, massage: null, data: null },
    ],
    [
      'data as an object',
      { code: 200, massage: 'ok', data: { id: 61 } },
      { code: 200, massage: 'ok', data: [] },
    ],
  ])('stops at %s, keeping what came before, and logs once', (_, json, rec) => {
    expect(LiveVideoTypeEntity.fromJson(json)).toEqual(rec);
    expect(lines.map(([level]) => level)).toEqual(['error']);
  });

  it.each([5, true])('fails the answer on the item %j', (item) => {
    // The throw happens outside the per-item catch, so the already decoded type61 is lost with the
    // answer.
    expect(() => LiveVideoTypeEntity.fromJson({ code: 200, data: [type61, item] })).toThrow(DecodeError);
  });

  it('keeps the value itself out of the log line', () => {
    LiveVideoTypeEntity.fromJson({ code: 200, data: [{ ...type61, name: 13800138000 }] });
    // The path is put together from the list key, the item index and the path inside the item's
    // own error.
    expect(lines[0]![1]).toContain('data[0].name');
    expect(lines[0]![1]).not.toContain('13800138000');
  });
});

describe('lecture types decoded leniently', () => {
  it('carry their declarations, like strictly decoded records', () => {
    const reply = LiveVideoTypeEntity.fromJson({
      code: 200,
      massage: '',
      data: [{ id: 1, name: '癫痫学院' }, 'bad'],
    });
    // Both checks must hold although a bad neighbour was skipped: the envelope comes from create
    // and the item from the record's own fromJson.
    expect(LiveVideoTypeEntity.is(reply)).toBe(true);
    expect(LiveVideoType.is(reply.data![0])).toBe(true);
  });
});
