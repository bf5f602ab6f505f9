/*
 * Checks which form openRegistrationForEdit pushes, what it shows and whether it logs, for
 * different replies. A table row holds the request's answer, the expected route name with its
 * arguments, the toasts and the logging flag. The Toast spy and the logger sink fill two arrays
 * that start empty for every case.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../navigation/route';
import { RegisterEntity } from '../../../network/entity/account/register_entity';
import { logger } from '../../../utils/logger';
import { openRegistrationForEdit } from './registration_edit';

const FAILED = '获取认证信息失败，请重新尝试';
const student = { id: 3, name: '周同学', school: '首都医科大学', enrollYear: '2021' };
const employee = { id: 4, name: '吴经理', orgName: '康安医药', post: '医学联络' };
const doctor = { id: 5, doctorName: '林小雨', hospitalName: '宣武医院', departmentName: '神经内科' };

let toasts: string[];
let errors: string[];
beforeEach(() => {
  toasts = [];
  errors = [];
  // Messages of other levels are dropped; the assertion asks whether an error was logged, not what
  // it said.
  logger.setSink((level, message) => {
    if (level === 'error') errors.push(message);
  });
  // Toast.show takes a string or an object, so both are reduced to their text.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The sink is not a mock, so restoreAllMocks does not remove it.
  logger.setSink(null);
});

/**
 * Gives a function instead of a promise, so the answer is built when the request is made; the JSON
 * passes through the entity's own parser.
 */
const answer = (json: unknown) => () => Promise.resolve(RegisterEntity.fromJson(json));
/**
 * Called without arguments, this yields data: [], the empty list case.
 */
const ok = (...data: unknown[]) => answer({ code: 200, massage: '查询成功', data });

describe('"编辑资料" opens the stored registration', () => {
  it.each([
    [
      'a student',
      ok({ type: 'student', student }),
      ['MedicoStudentAuthPage', { student: expect.objectContaining(student) }],
      [],
      false,
    ],
    [
      'an employee',
      ok({ type: 'employee', employee }),
      ['MedicalIndustryPersonAuthPage', { employee: expect.objectContaining(employee) }],
      [],
      false,
    ],
    [
      'a doctor',
      ok({ type: 'doctor', doctor }),
      ['MedicalProfessionalAuthPage', { doctor: expect.objectContaining(doctor) }],
      [],
      false,
    ],
    [
      'a doctor without its record: the empty form',
      ok({ type: 'doctor', doctor: null }),
      ['MedicalProfessionalAuthPage', { doctor: null }],
      [],
      false,
    ],
    ['another type: nothing', ok({ type: 'nurse', doctor }), null, [], false],
    ['a refusal', answer({ code: 500, massage: '服务繁忙' }), null, [FAILED], true],
    ['no list', answer({ code: 200, massage: '查询成功' }), null, [], true],
    ['an empty list', ok(), null, [FAILED], true],
    ['no type', ok({ doctor }), null, [FAILED], false],
    ['a failed request', () => Promise.reject(new Error('offline')), null, [FAILED], true],
  ] as const)('%s', async (_name, getRegisterInfo, opened, shown, logged) => {
    const pushed: Route[] = [];
    // The comma expression records the route and then returns a resolved promise.
    const navigator = { push: (route: Route) => (pushed.push(route), Promise.resolve(undefined)) };
    const repository = { getRegisterInfo: vi.fn(getRegisterInfo) };
    await openRegistrationForEdit(navigator as never, 7, repository as never);
    expect(repository.getRegisterInfo).toHaveBeenCalledWith(7);
    // A null expectation becomes an empty list, which proves that nothing was pushed.
    expect(pushed.map((r) => r.name)).toEqual(opened ? [opened[0]] : []);
    if (opened) expect(pushed[0]!.arguments).toEqual(opened[1]);
    expect(toasts).toEqual(shown);
    expect(errors.length > 0).toBe(logged);
  });
});
