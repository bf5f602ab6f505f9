import { workstationBase } from '../../hosts';
import { ws } from '../state';
import { int, list, text, wsBareOk, wsRefuse, type RouteTable } from '../reply';
import {
  departments,
  diseases,
  doctorLabelNames,
  globalConfig,
  realNameIdentity,
  SMS_REFUSED_PATIENTS,
  sysOptions,
  systemCodes,
  uncodedOptions,
} from '../seed/config';
import { doctorOf, missing } from './common';
import { onReset } from '../../session';
import { PRIMARY_DOCTOR_ID } from '../doctors';
import { PROFILE_DOCTORS } from '../seed/profile_doctors';

// The doctor's profile, qualification, service settings, dictionaries and identity checks.

/** The password the simulated doctors sign prescriptions with; the captcha every SMS carries. */
export const SIMULATED_PASSWORD = '123456';
export const SIMULATED_CAPTCHA = '123456';

const MOBILE = /^1[3-9]\d{9}$/;

/** Whether the name and ID-card number are the register's identity, compared as sent. */
const isRegistered = (name: string, identityNumber: string) =>
  name === realNameIdentity.name && identityNumber === realNameIdentity.identityNumber;

export const REAL_NAME_REFUSED = '姓名、身份证号与手机号不匹配';

// Re-verification before signing. The policy is the doctor's; a check counts only for the doctor
// of the session that passed it, for five minutes, and one save spends it.

const CHECK_ITEMS = {
  '0': { configKey: 'check_face', configValue: '1', content: '人脸识别验证', type: '0' },
  '1': { configKey: 'check_sms', configValue: '1', content: '短信验证码验证', type: '1' },
  '2': { configKey: 'check_password', configValue: '1', content: '登录密码验证', type: '2' },
} as const;

/** The checks each doctor is offered before signing, in the order the back-end lists them; none by default. */
export const SIGNING_CHECKS: Readonly<Record<string, readonly (keyof typeof CHECK_ITEMS)[]>> = {
  [PRIMARY_DOCTOR_ID]: ['1', '2'],
  [PROFILE_DOCTORS.faceCheckOnly]: ['0'],
  [PROFILE_DOCTORS.everyCheck]: ['1', '2', '0'],
};

export const PASS_LIFETIME_MS = 5 * 60_000;
export const SIGNING_CHECK_NEEDED = '请先完成身份验证后再开具处方';
export const FACE_PAGE_PATH = '/face/verify.html';

/** When each doctor last passed a check. */
const passes = new Map<string, number>();
/** The face checks issued, by order number: to whom. */
const faceOrders = new Map<string, string>();
onReset(() => {
  passes.clear();
  faceOrders.clear();
});

const grantPass = (docId: string) => passes.set(docId, Date.now());

/** Whether the doctor must prove again who signs before a save. */
export const signingCheckNeeded = (docId: string) => (SIGNING_CHECKS[docId] ?? []).length > 0;

/** Whether the doctor holds a pass younger than five minutes. */
export function hasSigningPass(docId: string): boolean {
  const at = passes.get(docId);
  return at !== undefined && Date.now() - at <= PASS_LIFETIME_MS;
}

/** A save took the pass: the next one needs a check of its own. */
export const spendSigningPass = (docId: string) => passes.delete(docId);

/** The face page's verdict on an order it was opened for: a pass for the doctor it was issued to. */
export function faceVerdict(orderNo: string, verdict: string): void {
  const docId = faceOrders.get(orderNo);
  faceOrders.delete(orderNo);
  if (docId && verdict === '通过') grantPass(docId);
}

/**
 * The face page's origin: the dev server on the loopback name the app is not on, so the page is
 * framed as an outside origin. Outside a browser page, the simulated host.
 */
export function faceCheckOrigin(): string {
  if (typeof window === 'undefined') return new URL(workstationBase()).origin;
  const { protocol, hostname, port } = window.location;
  const other = hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${protocol}//${other}${port ? `:${port}` : ''}`;
}

/** The face page's verdicts reach the simulator as messages of their own, from its origin only. */
export function listenToFaceVerdicts(): void {
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== faceCheckOrigin()) return;
    const verdict = (event.data as { zephSimFace?: { orderNo?: unknown; verdict?: unknown } } | null)
      ?.zephSimFace;
    if (verdict && typeof verdict.orderNo === 'string' && typeof verdict.verdict === 'string')
      faceVerdict(verdict.orderNo, verdict.verdict);
  });
}

let lastOrderNo = 0;

export const profileRoutes: RouteTable = {
  'basic/docBasicInfo/getDoctorInfo': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    return {
      defaultDeptId: d.deptId,
      defaultDeptName: d.deptName,
      deptStr: d.deptName,
      docId: d.docId,
      docImg: d.docImg,
      docLabelStr: d.labels.join(','),
      docName: d.docName,
      docProf: d.docProf,
      docSynopsis: d.docSynopsis,
      hosId: d.hosId,
      hosName: d.hosName,
      idNo: d.idNo,
      specialties: d.specialties,
      telNo: d.telNo,
      userId: d.userId,
      docAuditStatus: d.docAuditStatus,
      isImageText: '1',
      drugstoreId: d.drugstoreId,
    };
  },
  'basic/docBasicInfo/updateDoctorInfo': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    d.docSynopsis = text(p, 'docSynopsis');
    d.specialties = text(p, 'specialties');
    d.labels = list(p, 'docLabelList').filter((l): l is string => typeof l === 'string' && l !== '');
    if (text(p, 'docImg')) d.docImg = text(p, 'docImg');
    return null;
  },
  'basic/dictionaryInfo/findDocTypeLabelName': () => doctorLabelNames,
  'chat/wx/createWxQrCode': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    const ticket = `gQ${d.docId}${text(p, 'codeType')}`;
    return { ticket, url: d.qrUrl ?? `https://weixin.qq.com/q/zeph_${d.docId}_${d.hosId}` };
  },
  'basic/sysoptionconfig/getSysOptionConfig': (p) => {
    const type = int(p, 'optionType', -1);
    if (ws().emptyOptionLists) return [];
    return [
      ...(sysOptions[type] ?? []).map((optionName, i) => ({
        optionCode: `${type}0${i + 1}`,
        optionName,
        optionType: String(type),
        socId: `SOC${type}${i + 1}`,
      })),
      ...(uncodedOptions[type] ?? []).map((optionName, i) => ({
        optionName,
        optionType: String(type),
        socId: `SOC${type}U${i + 1}`,
      })),
    ];
  },
  'business/sysconfig/getConfigInfo': () => wsBareOk(globalConfig),
  'basic/syscode/getSysCodeByType': (p) => systemCodes[text(p, 'codeType')] ?? [],
  'basic/doctor/findDocFillInAttestInfo': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    return {
      address: `${d.provinceName}${d.cityName}${d.areaName}`,
      descriptionImg: '',
      notPassReason: '',
      notPassReasonDescription: '',
      shareProportion: 0.6,
      areaName: d.areaName,
      auditTime: '2024-03-02 10:15:00',
      cityName: d.cityName,
      deptId: d.deptId,
      deptIdStr: d.deptId,
      deptNameStr: d.deptName,
      diseaseIdStr: 'DS01,DS02',
      diseaseNameStr: '癫痫,热性惊厥',
      dntId: 'DNT01',
      docAuditStatus: d.docAuditStatus,
      docAuditStatusText: d.docAuditStatus === '0' ? '审核中' : d.docAuditStatus === '2' ? '审核通过' : '',
      docId: d.docId,
      docName: d.docName,
      docProf: d.docProf,
      docSynopsis: d.docSynopsis,
      employmentCode: `ZY${d.docId}`,
      employmentDate: '2012-07-01',
      employmentImg: `cert/${d.docId}_employment.svg`,
      filingStatus: '1',
      idNo: d.idNo,
      otherImg: '',
      papersFrontImg: `idcard/${d.docId}_front.svg`,
      papersReverseImg: `idcard/${d.docId}_back.svg`,
      ppiType: '1',
      professionalImg: `cert/${d.docId}_professional.svg`,
      provinceName: d.provinceName,
      qualificationCode: `ZG${d.docId}`,
      qualificationImg: `cert/${d.docId}_qualification.svg`,
      specialties: d.specialties,
      telNo: d.telNo,
      workHosName: d.hosName,
      deptIdArray: [d.deptId],
      diseaseIds: ['DS01', 'DS02'],
      ...d.auth,
    };
  },
  'basic/doctor/docAttestInfoSubmit': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    const absent = missing(p, 'docName', 'idNo', 'papersFrontImg', 'papersReverseImg', 'docProf');
    if (absent) return absent;
    // The register is asked again: a client's own check proves nothing.
    if (!isRegistered(text(p, 'docName'), text(p, 'idNo')))
      return wsRefuse('实名认证未通过，请核对您的实名信息');
    // A resubmission goes back under review with what the form sent.
    d.auth = { ...p, docAuditStatus: '0', docAuditStatusText: '审核中', auditTime: '' };
    d.docAuditStatus = '0';
    return null;
  },
  'basic/doctor/getDocHavePrescriptionPoolVisible': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return { prescriptionPoolVisible: '0' };
    return { prescriptionPoolVisible: d.prescriptionPoolVisible ?? (d.docAuditStatus === '2' ? '1' : '0') };
  },
  'basic/identity/getUserIdentityInfo': () => ({ identityIds: 'docIdentityPinegate' }),
  'basic/docBusinessDefault/getTwoSwitchAndPrice': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    const hosToDocSwitch = d.hosToDocSwitch === undefined ? '1' : d.hosToDocSwitch;
    return {
      docSwitch: d.docSwitch,
      ...(hosToDocSwitch === null ? {} : { hosToDocSwitch }),
      dataVo: { ...d.prices },
    };
  },
  'basic/docBusinessDefault/saveDicCustomBusiness': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    // An empty price stays empty: it reads back as absent, not as free.
    const price = (k: string): number | null | undefined => {
      const t = text(p, k).trim();
      if (t === '') return null;
      const n = Number(t);
      return Number.isFinite(n) && n >= 0 ? n : undefined;
    };
    const [tw, yy, sp] = [price('twPrice'), price('yyPrice'), price('spPrice')];
    if (tw === undefined || yy === undefined || sp === undefined) return wsRefuse('价格格式不正确');
    d.prices = {
      twPrice: tw,
      yyPrice: yy,
      spPrice: sp,
      twTimeUpper: text(p, 'twTimeUpper'),
      yyTimeUpper: text(p, 'yyTimeUpper'),
      spTimeUpper: text(p, 'spTimeUpper'),
    };
    return null;
  },
  'basic/docBusinessDefault/changeDocSwitch': (p) => {
    const d = doctorOf(p);
    if (d instanceof Response) return d;
    d.docSwitch = int(p, 'docSwitch') === 1 ? '1' : '0';
    return null;
  },
  'basic/dept/getAllDept': () => departments,
  'basic/commonUtil/sendSMSNotice': (p, session) => {
    if (text(p, 'docId') && text(p, 'docId') !== session.docId)
      return wsRefuse('无权以其他医生的名义发送通知');
    const absent = missing(p, 'patientId', 'content');
    if (absent) return absent;
    if (SMS_REFUSED_PATIENTS.includes(text(p, 'patientId')))
      return wsRefuse('该患者未绑定手机号，无法发送通知');
    ws().smsNotices.push({
      docId: session.docId,
      patientId: text(p, 'patientId'),
      content: text(p, 'content'),
    });
    return null;
  },
  'basic/doctor/docBeforeThePrescriptionNeedCheckSecond': (_p, session) => {
    if (session.docId === PROFILE_DOCTORS.checkWithoutMethods)
      return { needPrescriptionAuthenticate: '1', needCheckSecondEntityVos: [] };
    const checks = SIGNING_CHECKS[session.docId] ?? [];
    return checks.length === 0
      ? { needPrescriptionAuthenticate: '0', needCheckSecondEntityVos: [] }
      : { needPrescriptionAuthenticate: '1', needCheckSecondEntityVos: checks.map((t) => CHECK_ITEMS[t]) };
  },
  'basic/commonUtil/verificationTelNoAndPassword': (p, session) => {
    // Only the session's own doctor, by the phone on record.
    const doctor = ws().doctors.find((d) => d.docId === session.docId);
    if (!doctor || !doctor.telNo || doctor.telNo !== text(p, 'telNo'))
      return wsRefuse('密码错误，请重新输入');
    if (text(p, 'password') !== SIMULATED_PASSWORD) return wsRefuse('密码错误，请重新输入');
    grantPass(doctor.docId);
    return null;
  },
  'basic/hisLogin/sendCaptcha': (p) => {
    const tel = text(p, 'telNo');
    if (!MOBILE.test(tel)) return wsRefuse('手机号格式不正确');
    ws().captchas.set(tel, SIMULATED_CAPTCHA);
    // The simulator's stand-in for the text message.
    console.info(`[模拟短信] ${tel} 的验证码：${SIMULATED_CAPTCHA}`);
    return null;
  },
  'basic/commonUtil/verificationCode': (p, session) => {
    const tel = text(p, 'telNo');
    const sent = ws().captchas.get(tel);
    if (!sent) return wsRefuse('请先获取验证码');
    if (sent !== text(p, 'captcha')) return wsRefuse('验证码错误');
    // A code passes the signing check of the session's doctor only, and only on that doctor's phone.
    const doctor = ws().doctors.find((d) => d.docId === session.docId);
    if (doctor?.telNo && doctor.telNo === tel) grantPass(doctor.docId);
    return null;
  },
  'basic/commonUtil/threeElementCheck': (p) => {
    const absent = missing(p, 'name', 'identityNumber', 'phone');
    if (absent) return absent;
    const valid =
      isRegistered(text(p, 'name'), text(p, 'identityNumber')) && text(p, 'phone') === realNameIdentity.phone;
    if (valid) return { caAuthentication: '1', caSeqNo: `CA${Date.now()}` };
    return wsBareOk({ caAuthentication: '0', caSeqNo: '' }, REAL_NAME_REFUSED);
  },
  'business/faceRecognition/faceRecognition': (p, session) => {
    const absent = missing(p, 'cardNo', 'name', 'userId');
    if (absent) return absent;
    // A face check is issued to the session's doctor only.
    if (text(p, 'userId') !== session.docId) return wsRefuse('身份信息不匹配');
    lastOrderNo = Math.max(lastOrderNo + 1, Math.floor(Date.now() / 1000));
    const orderNo = lastOrderNo;
    faceOrders.set(String(orderNo), session.docId);
    return {
      orderNo,
      identifyLinks: `${faceCheckOrigin()}${FACE_PAGE_PATH}?orderNo=${orderNo}&type=${int(p, 'identificationType')}`,
    };
  },
  'basic/dicDisease/getDicDisease': (p) => {
    const limit = Math.max(1, int(p, 'limit', 50));
    const page = Math.max(1, int(p, 'page', 1));
    return { limit, page, total: diseases.length, rows: diseases.slice((page - 1) * limit, page * limit) };
  },
};
