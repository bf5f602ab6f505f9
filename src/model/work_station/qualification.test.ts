/*
 * Checks the qualification form's rules first as plain functions, then as one submission that goes
 * through the repository to a recording server. The rule tests feed a shared filled form or small
 * choice lists straight into the functions, and the treatment-means tests hand the result of one
 * call to the next. The submission tests build a fresh storage, token, network wrapper and log
 * sink before each case, then compare the text the server got and the lines the logger wrote.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DoctorDioWrapper } from '../../network/dio/doctor_dio_wrapper';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { signedRecorder } from '../../testing/signed_recorder';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import {
  EMPTY_STEP_ONE,
  isJpgName,
  openMeansSelection,
  qualificationBody,
  savedMeans,
  stepOneErrors,
  stepOneParams,
  toggleMeans,
  type StepOneForm,
} from './qualification';

/**
 * Shared by several tests, so a case that needs other values spreads it into a new object and
 * leaves this one alone. Names and ids stand in the same order: 癫痫 goes with "7", 偏头痛 with "9".
 */
const FILLED: StepOneForm = {
  docName: '李明',
  idNo: '110105198503071236',
  provinceName: '北京市',
  cityName: '市辖区',
  areaName: '东城区',
  hospital: '首都医科大学宣武医院',
  deptName: '神经内科',
  deptId: 'K7',
  diseaseNames: '癫痫,偏头痛',
  diseaseIds: ['7', '9'],
  docProf: '主任医师',
};

describe('the qualification rules', () => {
  // The check is case-sensitive and needs the dot, so "a.JPG" and the bare "jpg" both fail.
  it.each([
    ['a.jpg', true],
    ['照片.jpg', true],
    ['a.JPG', false],
    ['a.Jpg', false],
    ['a.jpeg', false],
    ['a.png', false],
    ['a.jpg.png', false],
    ['jpg', false],
  ])('the picked name %j is taken: %s', (name, taken) => {
    expect(isJpgName(name)).toBe(taken);
  });

  it('an empty form has all seven messages; any text passes, spaces and a short ID number too', () => {
    expect(stepOneErrors(EMPTY_STEP_ONE)).toEqual({
      docName: '请输入真实姓名',
      idNo: '请输入身份证号',
      area: '请选地区',
      hospital: '请选择医院',
      deptName: '请选择科室',
      diseaseNames: '请选择诊治手段',
      docProf: '请选择职称',
    });
    // The region is judged as one joined text: with province and city cleared, "东城区" alone still
    // makes it non-empty, so no area message appears.
    expect(stepOneErrors({ ...FILLED, docName: ' ', idNo: '1', provinceName: '', cityName: '' })).toEqual({});
  });

  it('the step-1 map: the region run together and apart, one department id, the ids copied', () => {
    const params = stepOneParams(FILLED, 'f.jpg', 'b.jpg');
    // qualificationBody writes its keys out in a literal of its own, so this order is pinned
    // separately from the order sent.
    expect(Object.keys(params)).toEqual([
      'docName',
      'idNo',
      'provinceName',
      'cityName',
      'areaName',
      'area',
      'papersFrontImg',
      'papersReverseImg',
      'workHosName',
      'deptName',
      'deptIdArray',
      'docProf',
      'diseaseIds',
    ]);
    expect(params).toMatchObject({
      area: '北京市市辖区东城区',
      provinceName: '北京市',
      areaName: '东城区',
      deptIdArray: ['K7'],
      papersFrontImg: 'f.jpg',
    });
    expect(params.diseaseIds).not.toBe(FILLED.diseaseIds);
  });

  describe('the treatment-means selection', () => {
    const A = { id: 'A', name: '甲' };
    const B = { id: 'B', name: '乙' };

    it('A, then B, then A again, saved: only B', () => {
      let working = openMeansSelection([], '', []);
      working = toggleMeans(working, A);
      working = toggleMeans(working, B);
      working = toggleMeans(working, A);
      // The selection runs [], [A], [A, B], [B]: the third tap finds A at index 0 and cuts out
      // that entry alone.
      expect(savedMeans(working)).toEqual({ names: '乙', ids: ['B'] });
    });

    it('nothing chosen saves nothing', () => {
      expect(savedMeans(toggleMeans([A], A))).toBeNull();
    });

    it('names come from the rows, else from the field at their place, so one removal keeps the others', () => {
      // The back-end joined the names its own way: the rows know one of them.
      const working = openMeansSelection(['A', 'B', 'C'], '甲,旧乙,丙', [
        { diseaseId: 'B', diseaseName: '乙' },
      ]);
      // A and C have no row, so they take pieces 0 and 2 of the field text. B has a row, whose "乙"
      // wins over the "旧乙" at its place.
      expect(working).toEqual([A, B, { id: 'C', name: '丙' }]);
      expect(savedMeans(toggleMeans(working, A))).toEqual({ names: '乙,丙', ids: ['B', 'C'] });
      // More ids than names: the missing name is empty, the others keep theirs.
      expect(openMeansSelection(['A', 'B'], '甲', [])).toEqual([A, { id: 'B', name: '' }]);
    });
  });
});

describe('the qualification submission as sent', () => {
  const back = signedRecorder();
  let lines: string[];
  // A request that no handler matches is reported as an error, so a wrong path can't go unnoticed.
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());
  beforeEach(async () => {
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    lines = [];
    // Extras are turned into JSON because join would print an object as "[object Object]", and the
    // checks for absent names would then pass without proving anything.
    logger.setSink((_level, message, extra) =>
      lines.push([message, ...extra.map((e) => JSON.stringify(e))].join(' ')),
    );
  });
  afterEach(() => logger.setSink(null));

  it('the seven keys of step 2, then the thirteen of step 1, byte for byte; name and ID number stay out of the log', async () => {
    const body = qualificationBody(
      { jobTitle: ['p1.jpg', 'p2.jpg'], qualification: ['q1.jpg'], practicing: ['e1.jpg'], other: [] },
      'D1001',
      ' 简介 ',
      '擅长',
      stepOneParams(FILLED, 'f.jpg', 'b.jpg'),
    );
    await DoctorRepository.instance.submitDoctorAuthInfo(body);
    expect(back.last().path).toBe('basic/doctor/docAttestInfoSubmit');
    // Compared as text, since toEqual on parsed objects would ignore the key order. The spaces
    // around the introduction are sent as typed: only stepTwoProblem trims, and just for its
    // check.
    expect(back.last().paramsText).toBe(
      '{"professionalImg":"p1.jpg|p2.jpg","qualificationImg":"q1.jpg","employmentImg":"e1.jpg","docId":"D1001",' +
        '"otherImg":"","docSynopsis":" 简介 ","specialties":"擅长","docName":"李明","idNo":"110105198503071236",' +
        '"provinceName":"北京市","cityName":"市辖区","areaName":"东城区","area":"北京市市辖区东城区",' +
        '"papersFrontImg":"f.jpg","papersReverseImg":"b.jpg","workHosName":"首都医科大学宣武医院",' +
        '"deptName":"神经内科","deptIdArray":["K7"],"docProf":"主任医师","diseaseIds":["7","9"]}',
    );
    logger.info('提交', body);
    const logged = lines.join('\n');
    // The hospital shows that the body did reach the log, which gives the two absences below their
    // meaning.
    expect(logged).toContain('首都医科大学宣武医院');
    expect(logged).not.toContain('李明');
    expect(logged).not.toContain('110105198503071236');
  });

  it('without a stored doctor id the body carries null', () => {
    const body = qualificationBody(
      { jobTitle: ['p'], qualification: ['q'], practicing: ['e'], other: ['o1', 'o2'] },
      null,
      'a',
      'b',
      stepOneParams(FILLED, '', ''),
    );
    // JSON.stringify keeps a key holding null but drops one holding undefined, so the key must be
    // present with null.
    expect(JSON.stringify(body)).toContain('"docId":null,"otherImg":"o1|o2"');
  });
});
