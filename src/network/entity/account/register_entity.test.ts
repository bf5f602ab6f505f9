/*
 * Checks decoding, failure and printing of the stored registration and of the three person records
 * it can hold. The fixture serves the doctor's decoding and printing cases, while the failure
 * cases use small inline objects with a single wrong value. Printing is tested apart from decoding
 * because the text masks or leaves out values that the decoded record still holds.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/register_entity.json';
import { DecodeError } from '../record';
import { Doctor, Employee, RegisterEntity, RegisterInfo, Student } from './register_entity';

describe('RegisterEntity', () => {
  // Runs while the tests are being collected, so a fixture that fails to decode breaks the whole
  // file and not a single test.
  const entity = RegisterEntity.fromJson(fixture);
  const info = entity.data![0]!;

  it('decodes the stored registration of its kind', () => {
    expect(info.type).toBe('doctor');
    expect(info.employee).toBeNull();
    expect(info.student).toBeNull();
    expect(info.doctor).toMatchObject({
      doctorName: '林"小"雨',
      sex: 0,
      departmentName: '神经内科',
      professionalImg: 'auth/2024/05/a1.jpg,auth/2024/05/a2.jpg',
    });
  });

  it('prints only type and employee of the registration', () => {
    // The doctor is present in info, yet omitInText keeps it and the student out of the text;
    // employee is printed even when null.
    expect(RegisterInfo.toString(info)).toBe('{"type": "doctor", "employee": null}');
    expect(RegisterEntity.toString(entity)).toBe(
      '{"code": 200, "massage": "查询成功", "data": [{"type": "doctor", "employee": null}]}',
    );
  });

  it.each([
    ['doctor', 'a text', '林小雨'],
    ['student', 'a list', []],
    ['employee', 'a number', 1],
  ])('fails when %s is %s', (key, _, value) => {
    // The first row decodes { type: 'doctor', doctor: '林小雨' } here; the next check puts the same
    // bad value inside a reply, where the error must also get out through the envelope.
    expect(() => RegisterInfo.fromJson({ type: key, [key]: value })).toThrow(DecodeError);
    expect(() => RegisterEntity.fromJson({ code: 200, data: [{ [key]: value }] })).toThrow(DecodeError);
  });
});

describe('Doctor', () => {
  it.each([
    ['the integer 1', 1, '1.0'],
    ['the real 1.0', 1.0, '1.0'],
    ['a fraction', 0.5, '0.5'],
  ])('accepts isMember as %s and prints it as a real', (_, isMember, printed) => {
    const doctor = Doctor.fromJson({ isMember });
    expect(doctor.isMember).toBe(isMember);
    // A real is printed with a fraction part even when whole, so 1 gives 1.0. JavaScript holds 1
    // and 1.0 as the same number, so the field's type must decide this.
    expect(Doctor.toString(doctor)).toContain(`"isMember": ${printed},`);
  });

  it.each([
    ['doctorQualification as an integer', { doctorQualification: 1 }],
    ['isMember as a text', { isMember: '1' }],
    ['sex as a text', { sex: '1' }],
  ])('fails on %s', (_, json) => {
    expect(() => Doctor.fromJson(json)).toThrow(DecodeError);
  });

  it('prints the identity-card and phone numbers masked', () => {
    const text = Doctor.toString(RegisterEntity.fromJson(fixture).data![0]!.doctor!);
    expect(text).toContain('"idNo": "***1234", "doctorPhone": "***5678"');
    expect(text).not.toContain('110101198807061234');
    expect(text).not.toContain('13812345678');
    expect(text).toContain('"doctorName": "林\\"小\\"雨"');
    expect(text.startsWith('{"doctorQualification": "执业医师", "flowers": 12,')).toBe(true);
  });
});

describe('Student and Employee', () => {
  const student = { sex: 1, enrollYear: '2021', degree: '本科', phone: '13700001111', school: '中山大学' };
  const employee = { sex: 0, orgName: '某医疗器械有限公司', phone: '13600002222', post: '产品经理' };

  it.each([
    ['Student', Student, student, '"name": null, "phone": "***1111", "school": "中山大学"}'],
    [
      'Employee',
      Employee,
      employee,
      '"orgName": "某医疗器械有限公司", "phone": "***2222", "post": "产品经理"}',
    ],
  ] as const)('%s decodes and prints the phone masked', (_, decl, json, tail) => {
    const rec = decl.fromJson(json);
    expect(rec).toMatchObject(json);
    // Both declarations spread storedPerson first, so one opening fits both texts.
    expect(decl.toString(rec).startsWith('{"createTime": null, "enable": null, "id": null, "sex": ')).toBe(
      true,
    );
    expect(decl.toString(rec).endsWith(tail)).toBe(true);
  });

  it.each([
    ['Student', Student],
    ['Employee', Employee],
  ] as const)('%s fails on isMember with a fraction or sex as text', (_, decl) => {
    // Here isMember is an integer field, unlike the real one in Doctor, which accepts 0.5.
    expect(() => decl.fromJson({ isMember: 1.5 })).toThrow(DecodeError);
    expect(() => decl.fromJson({ sex: '1' })).toThrow(DecodeError);
  });
});
