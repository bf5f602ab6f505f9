/*
 * Checks the profile rules together with the records they read. Most cases decode a reply with an
 * entity's fromJson and pass its data to a display rule, so they cover both null handling in
 * decoding and the text or flag derived from it. The others give plain values straight to a rule.
 * Date cases pass a fixed "now" so that results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../network/entity/record';
import { DepartmentListEntity } from '../../network/entity/work_station/profile/department_list_entity';
import { DoctorAuthInfoEntity } from '../../network/entity/work_station/profile/doctor_auth_info_entity';
import {
  rejectionReasonText,
  priceCodeType,
  mayConfigureServices,
  servicePriceText,
  isVisitDateMarked,
  markedVisitDays,
  consultationModeMenu,
  menuFilter,
  serviceTypeMenu,
  mayOpenPrescriptionPool,
} from './profile';
import { DoctorInfo, DoctorInfoEntity } from '../../network/entity/work_station/profile/doctor_info_entity';
import {
  DoctorServiceConfig,
  DoctorServiceConfigEntity,
} from '../../network/entity/work_station/profile/doctor_service_config_entity';
import { DoctorVisitFlagEntity } from '../../network/entity/work_station/profile/doctor_visit_flag_entity';
import { HospitalEvaluationMenu } from '../../network/entity/work_station/profile/hospital_evaluation_menu';
import { OnlinePermissionOfDoctor } from '../../network/entity/work_station/profile/online_permission_of_doctor';

describe('DoctorInfo', () => {
  it('prints absent texts as nothing and masks the identity-card and phone numbers', () => {
    const rec = DoctorInfoEntity.fromJson({
      code: 20000,
      data: { docId: 'D9', docName: '陈医生', idNo: '510104198801010012', telNo: '13800001234' },
    });
    const text = DoctorInfo.toString(rec.data!);
    expect(text).toContain('"defaultDeptId": , ');
    expect(text).toContain('"idNo": "***0012"');
    expect(text).toContain('"telNo": "***1234"');
    expect(text).not.toContain('13800001234');
    // Masking belongs to toString alone; the record keeps the full number for code that needs it.
    expect(rec.data!.telNo).toBe('13800001234');
  });

  // Titles are matched whole: "副主任医师" contains "主任医师" but has its own code. An unlisted title and
  // null both fall to "005".
  it.each([
    ['主任医师', '905'],
    ['副主任医师', '915'],
    ['主治医师', '925'],
    ['住院医师', '005'],
    [null, '005'],
  ])('title %j takes prices of code type %s', (title, type) => {
    expect(priceCodeType(title)).toBe(type);
  });
});

describe('DoctorAuthInfo', () => {
  const auth = { code: 20000, data: { docAuditStatus: '1', deptIdArray: ['K1', null], diseaseIds: ['S1'] } };

  it('keeps null department ids but fails on a null means id', () => {
    expect(DoctorAuthInfoEntity.fromJson(auth).data!.deptIdArray).toEqual(['K1', null]);
    // The spread builds a new object, so the shared reply stays intact and the null in diseaseIds
    // is the only difference.
    const bad = { ...auth, data: { ...auth.data, diseaseIds: ['S1', null] } };
    expect(() => DoctorAuthInfoEntity.fromJson(bad)).toThrow(DecodeError);
  });

  it('fails on a share proportion given as a text', () => {
    // The decoder does not turn numeric text into a number; "0.3" in quotes is an error.
    expect(() => DoctorAuthInfoEntity.fromJson({ code: 20000, data: { shareProportion: '0.3' } })).toThrow(
      DecodeError,
    );
  });

  // The colon appears only when both parts are non-empty, so a lone part never carries a stray
  // separator.
  it.each([
    ['资料不全', '请补充执业证', '资料不全:请补充执业证'],
    ['资料不全', '', '资料不全'],
    [null, '请补充执业证', '请补充执业证'],
    ['', null, ''],
  ])('reason %j and description %j give %j', (notPassReason, notPassReasonDescription, text) => {
    expect(rejectionReasonText({ notPassReason, notPassReasonDescription })).toBe(text);
  });
});

describe('service settings', () => {
  it('reads the switches and prices', () => {
    const rec = DoctorServiceConfigEntity.fromJson({
      code: 20000,
      data: { docSwitch: '1', dataVo: { spPrice: 30.0, twPrice: 0.0, twTimeUpper: '24' } },
    });
    expect(rec.data!.dataVo).toMatchObject({ spPrice: 30, twPrice: 0, yyPrice: null });
    // The doctor's own switch is "1" here, but only hosToDocSwitch decides, and when absent it
    // counts as "0".
    expect(mayConfigureServices(rec.data!)).toBe(false);
    expect(mayConfigureServices(DoctorServiceConfig.create({ hosToDocSwitch: '1' }))).toBe(true);
  });

  // 30 becomes "30.0" and then gains "元"; 0 becomes "免费", which takes no unit. Null must stay
  // distinct from 0, or a price not set would read as free.
  it.each<[number | null, string]>([
    [0, '免费'],
    [30, '30.0元'],
    [12.5, '12.5元'],
    [null, ''],
  ])('price %j shows %j', (price, text) => {
    expect(servicePriceText(price)).toBe(text);
  });
});

describe('online permission', () => {
  it.each<[unknown, boolean]>([
    [{ prescriptionPoolVisible: '1' }, true],
    [{ prescriptionPoolVisible: '0' }, false],
    [null, false],
  ])('data %j opens the pool: %s', (data, opens) => {
    expect(mayOpenPrescriptionPool(OnlinePermissionOfDoctor.fromJson({ code: 20000, data }))).toBe(opens);
  });
});

describe('visit dates', () => {
  // Months count from 0, so this is 10 May at 00:30 local time. Being past midnight, it shows that
  // days are compared, not instants: "2024-05-10 00:00:00" is earlier than now and is still
  // marked.
  const now = new Date(2024, 4, 10, 0, 30);

  it.each<[string | null, boolean]>([
    ['2024-05-10', true],
    ['2024-05-09', false],
    ['2024-05-09 23:59:59', false],
    ['2024-05-10 00:00:00', true],
    ['2024-05-10T00:00:01', true],
    ['2025-01-01', true],
    ['', false],
    [null, false],
    ['next week', false],
  ])('%j is marked: %s', (visitDate, marked) => {
    expect(isVisitDateMarked(visitDate, now)).toBe(marked);
  });

  it('marks the days of today or later of a reply, none for an empty list', () => {
    const rec = DoctorVisitFlagEntity.fromJson({
      code: 20000,
      data: [{ visitDate: '2024-05-09' }, null, { visitDate: '2024-05-12 08:00:00', flag: '1' }],
    });
    // The 08:00 is cut off, leaving local midnight of 12 May. The null entry must already be gone
    // after decoding, because markedVisitDays reads visitDate from each element.
    expect(markedVisitDays(rec.data, now)).toEqual([new Date(2024, 4, 12)]);
    expect(markedVisitDays(DoctorVisitFlagEntity.fromJson({ code: 20000, data: [] }).data, now)).toEqual([]);
  });
});

describe('departments and menus', () => {
  it('reads the departments, skipping nulls', () => {
    const rec = DepartmentListEntity.fromJson({
      code: 20000,
      data: [{ ksId: 3, deptId: 'K3', deptName: '神经内科' }, null],
    });
    expect(rec.data).toEqual([expect.objectContaining({ ksId: 3, deptName: '神经内科', subjectName: null })]);
  });

  it('builds menu items and the filter of a chosen id', () => {
    const items = serviceTypeMenu();
    // The order is the display order, not sorted by id: 1 comes before 0.
    expect(items.map((i) => [i.id, i.name])).toEqual([
      [-2, '服务类型'],
      [-1, '全部'],
      [1, '在线复诊'],
      [0, '在线咨询'],
    ]);
    expect(HospitalEvaluationMenu.is(items[0])).toBe(true);
    // The negative ids -2 and -1 both send "", meaning no filter. The rest send the id itself, not
    // the position, hence "4" for the last item.
    expect(consultationModeMenu().map((i) => menuFilter(i.id))).toEqual(['', '', '1', '2', '4']);
  });
});
