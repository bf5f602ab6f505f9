/*
 * Fixes the request body that saves an online order's prescription, and the test for whether an
 * order has drugs. The bodies are compared as JSON text instead of as objects, so key order, nulls
 * and empty strings all count. The shared diagnoses and prescriptions pair full records with
 * sparse ones, which shows what is sent for a value that is absent. Patient and doctor are each
 * left out once to show the same for them.
 */
import { describe, expect, it } from 'vitest';
import { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { PatientInfo } from '../../network/entity/work_station/patient/patient_info_entity';
import { CheckPreMovs } from '../../network/entity/work_station/prescription/online_order_detail2_entity';
import { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import { onlineOrderSaveBody, orderHasDrugs } from './online_order_save';

/**
 * The two complement each other: the first has a prefix and suffix but no symptom, the second a
 * symptom but no affixes.
 */
const diagnoses = [
  ClinicalDiagnosisModel.create({
    diagnosisId: 'DG1',
    diagnosisCode: 'G40.901',
    diagnosisName: '癫痫',
    diagnosisType: '1',
    diagnosisPrefix: '疑似',
    diagnosisSuffix: '待查',
  }),
  ClinicalDiagnosisModel.create({
    diagnosisId: 'DG2',
    diagnosisCode: 'G40.3',
    diagnosisName: '全面性癫痫',
    diagnosisType: '3',
    symptomaticName: '失神发作',
    symptomaticId: 'S1',
    symptomaticCode: 'SC1',
  }),
];

/**
 * The first prescription pairs a full drug line with one that has only a name; the second has no
 * prescriptionType, which the body sends as an empty text.
 */
const prescriptions = [
  CheckPreMovs.create({
    prescriptionType: '1',
    details: [
      {
        drugId: 'YP1',
        drugType: '1',
        drugName: '左乙拉西坦片',
        price: 98.5,
        quan: 2.7,
        supplierName: '药房甲',
        supplierId: 'SP1',
        day: 1,
        days: 30,
        times: 2,
        bzsl: 30,
        eachQuan: 0.5,
        dduName: '口服',
        ddufCode: 'bid',
        ddufName: '每日两次',
        eachUnit: 'g',
        genericName: '左乙拉西坦',
        gg: '0.25g*30片',
        isMedical: '1',
        pzwh: '国药准字H1',
        scqy: '厂家乙',
        unit: '盒',
        shareProportion: 0,
        cost: 265.95,
        ybxmbm: 'XN03',
      },
      { drugName: '丙戊酸钠缓释片' },
    ],
  }),
  CheckPreMovs.create({ details: [{ drugId: 'YP3', drugName: '拉莫三嗪片', quan: 1 }] }),
];

const doctor = DoctorInfo.create({
  defaultDeptId: 'DEPT1',
  defaultDeptName: '神经内科',
  docId: 'D1001',
  docName: '李明',
  telNo: '13812345678',
  drugstoreId: 'DS1',
});

/**
 * The expected JSON of a sparse drug line: the first three texts and the supplier's two default to
 * empty, the rest to null. Spreading `over` last replaces values but leaves each key in its place,
 * so the order still matches the body's.
 */
const line = (over: Record<string, unknown>) =>
  JSON.stringify({
    drugId: '',
    drugType: '',
    drugName: '',
    price: null,
    quan: null,
    supplierName: '',
    supplierId: '',
    day: null,
    days: null,
    times: null,
    bzsl: null,
    eachQuan: null,
    dduName: null,
    ddufCode: null,
    ddufName: null,
    eachUnit: null,
    genericName: null,
    gg: null,
    isMedical: null,
    pzwh: null,
    scqy: null,
    unit: null,
    shareProportion: null,
    cost: null,
    ybxmbm: null,
    ...over,
  });

describe('the save of an order', () => {
  it('is the whole body byte for byte, for a patient that failed to load', () => {
    const body = onlineOrderSaveBody({ orderNo: 'DD1', diagnoses, prescriptions, patient: null, doctor });
    // An absent symptom is sent as a text of two quote characters, which JSON escapes, hence the
    // doubled backslashes here. Absent affixes are handled differently: the second diagnosis has
    // no diagNamePrefix or diagNameSuffix key at all. With no patient, age is null and the
    // patient's texts are empty, while isMedicare is "0" as it is for a loaded patient below.
    expect(JSON.stringify(body)).toBe(
      '{"diags":[' +
        '{"diagType":"1","diagId":"DG1","diagCode":"G40.901","diagName":"癫痫",' +
        '"symptomaticName":"\\"\\"","symptomaticId":"\\"\\"","symptomaticCode":"\\"\\"",' +
        '"diagNamePrefix":"疑似","diagNameSuffix":"待查"},' +
        '{"diagType":"3","diagId":"DG2","diagCode":"G40.3","diagName":"全面性癫痫",' +
        '"symptomaticName":"失神发作","symptomaticId":"S1","symptomaticCode":"SC1"}],' +
        '"proBusinessInfo":{"age":null,"ageUnit":"","birthDate":"","idNo":"","isMedicare":"0","patientId":"",' +
        '"patientName":"","sex":"","sexCode":"","telNo":"","deptId":"DEPT1","deptName":"神经内科",' +
        '"docId":"D1001","docName":"李明","docTel":"13812345678","drugstoreId":"DS1",' +
        '"businessType":"5","orderNo":"DD1"},' +
        '"prescriptions":[{"details":[' +
        '{"drugId":"YP1","drugType":"1","drugName":"左乙拉西坦片","price":98.5,"quan":2.7,' +
        '"supplierName":"药房甲","supplierId":"SP1","day":1,"days":30,"times":2,"bzsl":30,"eachQuan":0.5,' +
        '"dduName":"口服","ddufCode":"bid","ddufName":"每日两次","eachUnit":"g","genericName":"左乙拉西坦",' +
        '"gg":"0.25g*30片","isMedical":"1","pzwh":"国药准字H1","scqy":"厂家乙","unit":"盒",' +
        '"shareProportion":0,"cost":265.95,"ybxmbm":"XN03"},' +
        line({ drugName: '丙戊酸钠缓释片' }) +
        '],"proPrescriptionMaster":{"prescriptionType":"1"}},' +
        '{"details":[' +
        line({ drugId: 'YP3', drugName: '拉莫三嗪片', quan: 1 }) +
        '],"proPrescriptionMaster":{"prescriptionType":""}}]}',
    );
  });

  it('takes the patient from its record, not from the page', () => {
    const patient = PatientInfo.create({
      age: 35,
      ageUnit: '岁',
      birthDate: '1990-01-01',
      idNo: '110101199001011234',
      patientId: 'P1',
      patientName: '张三',
      sex: '男',
      sexCode: '1',
      telNo: '13900001111',
    });
    // The doctor is null this time, so the department, doctor and drugstore members must come out
    // as empty texts while the patient's are filled. Only proBusinessInfo is looked at; the other
    // two parts do not depend on either record.
    const info = onlineOrderSaveBody({
      orderNo: 'DD9',
      diagnoses,
      prescriptions,
      patient,
      doctor: null,
    }).proBusinessInfo;
    expect(JSON.stringify(info)).toBe(
      '{"age":35,"ageUnit":"岁","birthDate":"1990-01-01","idNo":"110101199001011234","isMedicare":"0",' +
        '"patientId":"P1","patientName":"张三","sex":"男","sexCode":"1","telNo":"13900001111","deptId":"",' +
        '"deptName":"","docId":"","docName":"","docTel":"","drugstoreId":"","businessType":"5","orderNo":"DD9"}',
    );
  });

  // The empty order needs its own case because `every` is true for an empty list; the length check
  // is what makes it false. A prescription whose details are missing counts like one with an empty
  // list, and a single such prescription is enough to fail the order, even after one that holds
  // drugs.
  it.each<[string, CheckPreMovs[], boolean]>([
    ['no prescription', [], false],
    ['a prescription without its lines', [CheckPreMovs.create({ prescriptionType: '1' })], false],
    [
      'one with an empty list after one with drugs',
      [prescriptions[0]!, CheckPreMovs.create({ details: [] })],
      false,
    ],
    ['drugs in every prescription', prescriptions, true],
  ])('has drugs with %s: %s', (_n, list, has) => {
    expect(orderHasDrugs(list)).toBe(has);
  });
});
