/*
 * Pins down what submitting an identity form leads to, without drawing a page. Each check gets a
 * complete form with some fields spoiled, and the whole outcome is compared: messages under
 * fields, a single toast, or the text to send. Further tables cover the other direction, where
 * stored pictures, sex and degree become form values, and the reading of a chooser's id and name
 * pair.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkIndustry,
  checkProfessional,
  checkStudent,
  degreeOf,
  imagesOf,
  readChoice,
  sexOf,
  type CheckOutcome,
  type IndustryForm,
  type ProfessionalForm,
  type StudentForm,
} from './identity_form_checks';
import { enrolmentYears } from './year_dialog';

/**
 * Passes every check as it stands, so a row below names only what it breaks. The administrative
 * title id of 0 is accepted, since only the unit and department ids are tested for 0.
 */
const professional: ProfessionalForm = {
  name: '马晓东',
  idNo: '420106198504123318',
  sex: '1',
  hospitalName: '中山大学附属第一医院',
  departmentName: '神经内科',
  hospitalId: 6,
  departmentId: 1,
  jobTitleId: 143,
  administrativeJobTitleId: 0,
  teachingJobTitleId: 152,
  images: ['https://h/a.jpg', 'https://h/b.jpg'],
};
/**
 * The quotes in the name and the backslash in the major have to come out escaped in the
 * registration text below.
 */
const student: StudentForm = {
  name: '周"明"',
  sex: '0',
  school: '复旦大学上海医学院',
  major: '临床医学\\神经病学',
  degree: '本科',
  enrollYear: '2019',
  images: ['https://h/s.jpg'],
};
const industry: IndustryForm = {
  name: '陈静',
  sex: '0',
  orgName: '华东医药',
  department: '医学部',
  post: '医学经理',
  images: ['https://h/e1.jpg', 'https://h/e2.jpg'],
};

const toast = (message: string): CheckOutcome => ({ kind: 'toast', message });
const fields = (errors: Record<string, string>): CheckOutcome => ({ kind: 'fields', errors });

describe('the check order: fields at once, then the sex, the form checks, the pictures', () => {
  // Where a row breaks several things, the expected outcome shows just the first stage that fails.
  // In the first row name, unit, sex and pictures are all unfilled, yet runChecks returns the two
  // field messages and never gets to the sex or the pictures.
  it.each<[string, Partial<ProfessionalForm>, CheckOutcome]>([
    [
      'empty name and empty unit',
      { name: '', hospitalName: '', sex: '-1', images: [] },
      fields({ name: '请输入真实的医师姓名', hospital: '请选择所在医疗机构' }),
    ],
    [
      'every text empty',
      { name: '', idNo: '', hospitalName: '', departmentName: '' },
      fields({
        name: '请输入真实的医师姓名',
        idNo: '请输入真实的身份证号',
        hospital: '请选择所在医疗机构',
        department: '请选择所在科室',
      }),
    ],
    ['no sex, no unit id', { sex: '-1', hospitalId: 0 }, toast('请选择性别')],
    ['a unit name without its id', { hospitalId: 0, departmentId: 0 }, toast('请选择单位')],
    ['a department name without its id', { departmentId: 0, images: [] }, toast('请选择科室')],
    ['no certificate', { images: [] }, toast('请上传证书')],
  ])('professional: %s', (_, change, outcome) => {
    expect(checkProfessional({ ...professional, ...change }, false)).toEqual(outcome);
  });

  // With neither sex nor degree chosen the toast asks for the sex, because runChecks tests it
  // ahead of the form's own checks.
  it.each<[string, Partial<StudentForm>, CheckOutcome]>([
    [
      'every text empty',
      { name: '', school: '', major: '', enrollYear: '', sex: '-1' },
      fields({
        name: '请输入真实姓名',
        school: '请填写所在学校',
        major: '请填写专业',
        enrollYear: '请选择入学年份',
      }),
    ],
    ['neither sex nor degree', { sex: '-1', degree: '-1' }, toast('请选择性别')],
    ['no degree', { degree: '-1', images: [] }, toast('请选择学历')],
    ['no student card', { images: [] }, toast('请上传学生证')],
  ])('student: %s', (_, change, outcome) => {
    expect(checkStudent({ ...student, ...change }, false)).toEqual(outcome);
  });

  // This form hands runChecks no checks of its own, so the pictures are tested right after the
  // sex.
  it.each<[string, Partial<IndustryForm>, CheckOutcome]>([
    [
      'every text empty',
      { name: '', orgName: '', department: '', post: '', sex: '-1', images: [] },
      fields({
        name: '请输入真实姓名',
        orgName: '请输入所在单位',
        department: '请输入所在部门',
        post: '请输入职务',
      }),
    ],
    ['no sex', { sex: '-1' }, toast('请选择性别')],
    ['no proof', { images: [] }, toast('请上传证件')],
  ])('industry: %s', (_, change, outcome) => {
    expect(checkIndustry({ ...industry, ...change }, false)).toEqual(outcome);
  });

  // runChecks compares each text with the empty string and does not trim.
  it('takes a blank as text: only the empty field fails', () => {
    expect(checkIndustry({ ...industry, post: ' ' }, false).kind).toBe('send');
  });
});

describe('the registration text, byte for byte', () => {
  // The outcome is compared as text, so key order and the space after each colon and comma count,
  // which a comparison of parsed objects would miss. Pictures are joined by a bare comma, and
  // isModify is 1 for an edit and 0 for a new registration.
  it.each<[string, CheckOutcome, string]>([
    [
      'an edited professional registration',
      checkProfessional(professional, true),
      '{"administrativeJobTitleId": 0, "teachingJobTitleId": 152, "associationJobTitleId": 0, ' +
        '"departmentId": 1, "hospitalId": 6, "jobTitleId": 143, "degree": "", "education": "", ' +
        '"professionalImg": "https://h/a.jpg,https://h/b.jpg", "graduatedSchool": "", "intro": "", ' +
        '"name": "马晓东", "idNo": "420106198504123318", "sex": "1", "isModify": 1}',
    ],
    [
      'a new student registration',
      checkStudent(student, false),
      '{"degree": "本科", "enrollYear": "2019", "licenceImg": "https://h/s.jpg", ' +
        '"major": "临床医学\\\\神经病学", "name": "周\\"明\\"", "school": "复旦大学上海医学院", ' +
        '"sex": "0", "isModify": 0}',
    ],
    [
      'a new industry registration',
      checkIndustry(industry, false),
      '{"department": "医学部", "employeeImg": "https://h/e1.jpg,https://h/e2.jpg", "name": "陈静", ' +
        '"orgName": "华东医药", "post": "医学经理", "sex": "0", "isModify": 0}',
    ],
  ])('%s', (_, outcome, text) => {
    expect(outcome).toEqual({ kind: 'send', registerInfo: text });
    // Tests the expected literal itself: a slip in its escaping would make the parse throw.
    expect(() => JSON.parse(text)).not.toThrow();
  });
});

describe('a stored record as the form opens with it', () => {
  // The empty text needs its own row, since splitting it would give a list holding one empty
  // picture; imagesOf tests for it before splitting.
  it.each<[string | null | undefined, string[]]>([
    [null, []],
    ['', []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.jpg,c.jpg,d.jpg', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']],
  ])('pictures %j', (text, images) => expect(imagesOf(text)).toEqual(images));

  // 0 is a real choice here, so sexOf compares with exact values; a test for truthiness would
  // merge it with null.
  it.each([
    [1, '1'],
    [0, '0'],
    [null, '-1'],
    [2, '-1'],
  ] as const)('sex %j reads %j', (sex, value) => expect(sexOf(sex)).toBe(value));

  // A degree outside the options opens as "-1", which checkStudent answers with its toast, so the
  // form can't be sent until a degree is chosen.
  it.each([
    ['本科', '本科'],
    ['博士及以上', '博士及以上'],
    ['研究生', '-1'],
    ['', '-1'],
    [null, '-1'],
  ] as const)('degree %j reads %j', (degree, value) => expect(degreeOf(degree)).toBe(value));
});

describe('a chooser result', () => {
  // The last column separates a silent null from a reported one: onBadId is reached only when the
  // list, text and `unless` tests have passed and the id then fails as an integer. "1.5" fails
  // because the pattern takes digits with an optional sign, while the number 1 is dropped earlier
  // for not being a string. Id "0" is a valid choice here; it is checkProfessional that later
  // refuses a unit or department with id 0.
  it.each<[string, unknown, string | undefined, { id: number; name: string } | null, boolean]>([
    // name, result, label shown, choice, bad id reported
    ['a hospital', ['12', '北京协和医院'], undefined, { id: 12, name: '北京协和医院' }, false],
    ['a hospital without an id', ['0', '某医院'], undefined, { id: 0, name: '某医院' }, false],
    ['back, no result', undefined, undefined, null, false],
    ['a single entry', ['3'], undefined, null, false],
    ['"确定" without a tap', ['', ''], undefined, null, false],
    ['an empty id', ['', '北京市'], undefined, null, false],
    ['the region already shown', ['1', '北京市'], '北京市', null, false],
    ['another region', ['3', '广东省'], '北京市', { id: 3, name: '广东省' }, false],
    ['an id that is no integer', ['x1', '广东省'], '北京市', null, true],
    ['a fractional id', ['1.5', '广东省'], undefined, null, true],
    ['no texts', [1, '广东省'], undefined, null, false],
  ])('%s', (_, result, unless, choice, reported) => {
    const onBadId = vi.fn();
    expect(readChoice(result, onBadId, unless)).toEqual(choice);
    expect(onBadId).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

it('offers fifty years back up to this year', () => {
  const years = enrolmentYears(new Date(2026, 4, 1));
  // Both ends are included: 2026 minus 1976 is 50, which makes 51 entries, oldest first.
  expect(years).toHaveLength(51);
  expect([years[0], years.at(-1)]).toEqual([1976, 2026]);
});
