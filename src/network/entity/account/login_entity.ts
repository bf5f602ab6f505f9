import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The logged-in user. The password that comes back is checked and never kept. */
export const Login = communityRecord(
  'Login',
  {
    docImg: f.text,
    backstageUserEnable: f.integer,
    doctorQualification: f.integer,
    /** 0 under review, 2 rejected, anything else verified. */
    frontUserEnable: f.integer,
    /** A login counts only when this is above 0. */
    id: f.integer,
    isBackstageUser: f.integer,
    /** 0 while registration is incomplete. */
    isCompleteRegInfo: f.integer,
    isMember: f.integer,
    overtime: f.integer,
    patientVerification: f.integer,
    relateId: f.integer,
    roleId: f.integer,
    userHospitalId: f.integer,
    birthday: f.text,
    commonPermissionRoleMenuList: f.text,
    createTime: f.text,
    creator: f.text,
    deviceSystem: f.text,
    deviceToken: f.text,
    docAuditStatus: f.text,
    /** The user's doctor id in the workstation. */
    docId: f.text,
    docName: f.text,
    endCreateTime: f.text,
    headPortrait: f.text,
    hosId: f.text,
    hospitalName: f.text,
    hxidIsregist: f.text,
    info: f.text,
    pgtLogin: f.text,
    memberEmail: f.text,
    memberEndDate: f.text,
    memberId: f.text,
    memberStartDate: f.text,
    name: f.text,
    pfrom: f.text,
    phone: f.text,
    ppiType: f.text,
    refreshToken: f.text,
    roleName: f.text,
    sex: f.integer,
    startCreateTime: f.text,
    token: f.text,
    type: f.text,
    userId: f.text,
    // A null department is dropped rather than failing the whole login; a number still fails.
    deptName: f.list(f.text, { skipNulls: true }),
  },
  {
    checkedNotKept: { password: f.text },
    masked: ['token', 'refreshToken', 'deviceToken', 'phone'],
  },
);
export type Login = RecordType<typeof Login>;

/** The answer to a login with mobile number and SMS code; a successful one holds one `Login`. */
export const LoginEntity = communityEntity('LoginEntity', Login);
export type LoginEntity = RecordType<typeof LoginEntity>;
