/*
 * Covers the reception view model's medical record side: saving a record, fetching the excluded
 * words for a sex code and matching them against a text. The view model gets a fake record service
 * and a fake word lookup, both of which note what they receive, and the log is captured line by
 * line. Each save is judged by its return value, toasts, saved callback, loading indicator and log
 * together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseWordList } from '../../network/dio/excluded_words';
import { EmrEntity } from '../../network/entity/work_station/emr/emr_entity';
import type { EmrParams } from '../../network/repository/doctor_repository';
import { logger } from '../../utils/logger';
import { DoctorReceptionViewModel, EMR_SAVE_FAILED } from './doctor_reception_view_model';

const BODY = { chiefComplaint: '头痛两天', regId: 'R1' } as EmrParams;
const reply = (code: number, message: string | null) => EmrEntity.fromJson({ code, message, data: null });

let logs: string[];
beforeEach(() => {
  logs = [];
  // Joins the message with its further arguments, so a test can look for a prefix however the line
  // was split between them.
  logger.setSink((_level, message, ...rest) => logs.push([message, ...rest].join('')));
  return () => logger.setSink(null);
});

function setUp(answer: EmrEntity | Error) {
  const posted: EmrParams[] = [];
  const asked: string[] = [];
  const toasts: string[] = [];
  const vm = new DoctorReceptionViewModel({
    toast: (t) => toasts.push(t),
    emr: {
      addEmr: (body) => {
        posted.push(body);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    },
    // Notes the code before answering, which lets a test prove that no lookup took place.
    excludedWords: async (code) => {
      asked.push(code);
      return { hotWords: parseWordList('高热'), sexWords: parseWordList('') };
    },
  });
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const saved = vi.fn();
  return { vm, posted, asked, toasts, loading, saved };
}

describe('the medical record operations', () => {
  it.each<[string, EmrEntity | Error, boolean, string[]]>([
    ['a saved record says so and closes the form', reply(20000, '操作成功'), true, ['保存成功']],
    ['a refusal says the server’s message', reply(20001, '挂号已结束'), false, ['挂号已结束']],
    ['a refusal without a message says the fallback', reply(20001, null), false, [EMR_SAVE_FAILED]],
    ['an ended session says nothing', reply(20006, '登录已过期'), false, []],
    ['a failed request says the fallback', new Error('offline'), false, [EMR_SAVE_FAILED]],
  ])('%s', async (_, answer, ok, toasts) => {
    const t = setUp(answer);
    expect(await t.vm.addEmr(t.loading, t.saved, BODY)).toBe(ok);
    // The body is posted exactly once whatever the answer, and the saved callback runs only on
    // success.
    expect([t.posted, t.toasts, t.saved.mock.calls.length]).toEqual([[BODY], toasts, ok ? 1 : 0]);
    // The indicator is dismissed on each path, a rejected request included; otherwise it would
    // stay up after a failure.
    expect([t.loading.show.mock.calls.length, t.loading.dismiss.mock.calls.length]).toEqual([1, 1]);
    // An ended session shows no toast but still leaves its line in the log.
    if (!ok) expect(logs.some((l) => l.startsWith('保存电子病历--失败：'))).toBe(true);
  });

  it('no sex code asks for no word list', async () => {
    const t = setUp(reply(20000, ''));
    // An empty code resolves to undefined without reaching the lookup, so the list of asked codes
    // stays empty.
    expect(await t.vm.getExcludedWordsForGender('')).toBeUndefined();
    expect(t.asked).toEqual([]);
    expect((await t.vm.getExcludedWordsForGender('2'))?.hotWords.words).toEqual(['高热']);
    expect(t.asked).toEqual(['2']);
  });

  it('matches the words of a list, and nothing with an empty one', () => {
    const { vm } = setUp(reply(20000, ''));
    expect(vm.isContainsExcludedWords(parseWordList('(高热|高烧)'), '持续高烧3天')).toBe(true);
    // Bare separators hold no word. Taken as a regular expression, '||' would match every text, so
    // this row guards against flagging all input.
    expect(vm.isContainsExcludedWords(parseWordList('||'), '持续高烧3天')).toBe(false);
  });
});
