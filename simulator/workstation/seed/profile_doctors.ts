import dayjs from 'dayjs';
import { seedDoctors } from '../doctors';
import type { DoctorState } from '../state';

// Doctors whose profile or service settings differ from the primary doctor's in one way each, for
// the account centre, the QR code page and the consultation settings.

export const PROFILE_DOCTORS = {
  /** No phone number: the account centre cannot save. */
  withoutPhone: '20021',
  /** The QR code request answers an empty address. */
  emptyQrAddress: '20022',
  /** The hospital gives no permission to configure services. */
  noPermission: '20023',
  /** The configuration carries no hospital switch at all. */
  permissionAbsent: '20024',
  /** Own settings on: a free price, a price of 10 and an empty time limit. */
  switchedOn: '20025',
  /** Signs prescriptions after a face check only. */
  faceCheckOnly: '20026',
  /** Offered every check before signing: SMS code, password and face. */
  everyCheck: '20027',
  /** No photo: the chat shows the stand-in doctor picture. */
  withoutPhoto: '20028',
} as const;

const template = seedDoctors[1]!;

function doctor(docId: string, docName: string, extra: Partial<DoctorState>): DoctorState {
  return {
    ...structuredClone(template),
    docId,
    docName,
    userId: '',
    telNo: `1390000${docId.slice(-4)}`,
    docSwitch: '0',
    prices: {
      twPrice: 30,
      yyPrice: 50,
      spPrice: 80,
      twTimeUpper: '48小时',
      yyTimeUpper: '15分钟',
      spTimeUpper: '15分钟',
    },
    docAuditStatus: '2',
    auth: {},
    frequentDrugIds: [],
    ...extra,
  };
}

export const profileDoctors = (): DoctorState[] => [
  doctor(PROFILE_DOCTORS.withoutPhone, '陈无号', { telNo: '' }),
  doctor(PROFILE_DOCTORS.emptyQrAddress, '林空码', { qrUrl: '' }),
  doctor(PROFILE_DOCTORS.noPermission, '黄无权', { hosToDocSwitch: '0', docSwitch: '1' }),
  doctor(PROFILE_DOCTORS.permissionAbsent, '郑缺省', { hosToDocSwitch: null, docSwitch: '1' }),
  doctor(PROFILE_DOCTORS.switchedOn, '冯已开', {
    docSwitch: '1',
    prices: {
      twPrice: 0,
      yyPrice: 10,
      spPrice: 12.5,
      twTimeUpper: '24小时',
      yyTimeUpper: '12分钟',
      spTimeUpper: '',
    },
  }),
  doctor(PROFILE_DOCTORS.faceCheckOnly, '何刷脸', {}),
  doctor(PROFILE_DOCTORS.everyCheck, '罗三验', {}),
  doctor(PROFILE_DOCTORS.withoutPhoto, '周无像', { docImg: '' }),
];

/** Settled earnings of the primary doctor beside those of its visits: this month and the two before. */
export function settledEarnings(at: dayjs.Dayjs = dayjs()) {
  const TIME = 'YYYY-MM-DD HH:mm:ss';
  return [
    { when: at.startOf('month').add(9, 'hour'), amount: 35, type: '1', name: '图文问诊' },
    { when: at.subtract(1, 'month').date(15).hour(10), amount: 12.5, type: '2', name: '语音问诊' },
    { when: at.subtract(2, 'month').date(12).hour(16), amount: 20, type: '4', name: '视频问诊' },
    { when: at.subtract(2, 'month').date(20).hour(11), amount: 0, type: '9', name: '处方服务费' },
  ].map((e) => ({
    addTime: e.when.minute(0).second(0).format(TIME),
    actualSettlement: e.amount,
    bussType: e.type,
    bussTypeName: e.name,
  }));
}
