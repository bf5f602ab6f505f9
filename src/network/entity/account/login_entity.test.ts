/*
 * Checks the login answer in two respects: what the decoded record keeps for the login page, and
 * what its text form reveals. The record holds phone and tokens in full, while printing masks
 * them. The password is a special case, checked for its type but neither kept nor printed.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/login_entity.json';
import { Login, LoginEntity } from './login_entity';
import { DecodeError } from '../record';

const printedKeys = (text: string) => [...text.matchAll(/"(\w+)": /g)].map((m) => m[1]);

describe('LoginEntity', () => {
  const entity = LoginEntity.fromJson(fixture);
  // The fixture's login is its second item, after a null; with the null skipped it becomes the
  // first.
  const login = entity.data![0]!;

  it('skips a null item and keeps the one login', () => {
    expect(entity.code).toBe(200);
    expect(entity.massage).toBe('登录成功');
    expect(entity.data).toHaveLength(1);
  });

  // These values must come through unmasked, as the page works with the record and not with its
  // text. The const assertion keeps each key a literal, so login[key] is type-checked.
  it.each([
    ['phone', '13912345678'],
    ['isCompleteRegInfo', 1],
    ['frontUserEnable', 1],
    ['id', 3021],
    ['token', 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.sig7Q2x'],
    ['docId', 'D20231108001'],
    ['docName', '陈思远'],
    ['hosId', 'H1100012'],
  ] as const)('keeps %s for the login page', (key, value) => {
    expect(login[key]).toBe(value);
  });

  it('reads the remaining keys, absent ones as null', () => {
    expect(login).toMatchObject({ sex: 1, roleName: '医生', overtime: null, relateId: null });
    // Keys that the record does not declare are dropped without an error.
    expect(login).not.toHaveProperty('unknownKey');
  });
});

describe('Login', () => {
  it('checks the password and keeps no field for it', () => {
    expect(Login.fromJson({ id: 1, password: 'e10adc39' })).not.toHaveProperty('password');
    // A password of the wrong type fails the decode even though its value would be thrown away.
    expect(() => Login.fromJson({ id: 1, password: 123456 })).toThrow(DecodeError);
    expect(Login.toString(Login.fromJson({ password: 'e10adc39' }))).not.toContain('password');
  });

  it('drops null departments but fails one of the wrong kind', () => {
    expect(Login.fromJson({ deptName: [null, '神经内科', null] }).deptName).toEqual(['神经内科']);
    expect(Login.fromJson({}).deptName).toBeNull();
    expect(() => Login.fromJson({ deptName: ['神经内科', 3] })).toThrow(DecodeError);
    // A bad department deep inside the answer fails the whole answer, not just that login.
    expect(() => LoginEntity.fromJson({ code: 200, data: [{ deptName: [{}] }] })).toThrow(DecodeError);
  });

  it.each([
    ['isMember with a fraction', { isMember: 1.5 }],
    ['sex with a fraction', { sex: 0.5 }],
    ['doctorQualification as a text', { doctorQualification: '1' }],
    ['id as a text', { id: '3021' }],
    ['token as a number', { token: 42 }],
  ])('fails on %s', (_, json) => {
    expect(() => Login.fromJson(json)).toThrow(DecodeError);
  });

  it('prints masked secrets, departments without quotes, and no password', () => {
    const text = Login.toString(LoginEntity.fromJson(fixture).data![0]!);
    // A masked value is three asterisks and its last four characters: a phone ending in 5678
    // prints as "***5678".
    expect(text).toContain('"deviceToken": "***Tk91"');
    expect(text).toContain('"phone": "***5678"');
    expect(text).toContain('"refreshToken": "***e605"');
    expect(text).toContain('"token": "***7Q2x"');
    expect(text).toContain('"deptName": [神经内科, 癫痫中心]');
    // These are pieces from the hidden part of each value, and the password, so a mask that showed
    // more than the tail would be caught.
    for (const secret of ['13912345678', 'c2Vzc2lvbg', 'AhX7tq0p', 'rT-8f2c', 'e10adc39']) {
      expect(text).not.toContain(secret);
    }
    // The raw fixture still has its null in front, hence index 1 here against index 0 after
    // decoding. The JSON form is masked the same way.
    expect(Login.toJson(Login.fromJson(fixture.data[1]!))).toBe(text);
  });

  it('prints its keys in table order without the password', () => {
    // Even an empty object prints every declared key, so the whole order can be compared;
    // deptName, the list, comes last.
    expect(printedKeys(Login.toString({}))).toEqual(
      `docImg backstageUserEnable doctorQualification frontUserEnable id isBackstageUser
       isCompleteRegInfo isMember overtime patientVerification relateId roleId userHospitalId birthday
       commonPermissionRoleMenuList createTime creator deviceSystem deviceToken docAuditStatus docId
       docName endCreateTime headPortrait hosId hospitalName hxidIsregist info pgtLogin memberEmail
       memberEndDate memberId memberStartDate name pfrom phone ppiType refreshToken roleName sex
       startCreateTime token type userId deptName`
        .split(/\s+/)
        .filter(Boolean),
    );
  });
});
