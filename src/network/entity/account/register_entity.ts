import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The stored registration of a medical professional (not the doctor of the doctor search). */
export const Doctor = communityRecord(
  'Doctor',
  {
    doctorQualification: f.text,
    flowers: f.integer,
    isFollow: f.integer,
    isMember: f.real,
    likes: f.integer,
    visits: f.integer,
    /** 1 male, 0 female. */
    sex: f.integer,
    administrativeJobTitleId: f.integer,
    associationJobTitleId: f.integer,
    departmentId: f.integer,
    enable: f.integer,
    hospitalId: f.integer,
    id: f.integer,
    isRecommendExpert: f.integer,
    jobTitleId: f.integer,
    loginId: f.integer,
    teachingJobTitleId: f.integer,
    adept: f.text,
    adeptNames: f.text,
    administrativeJobTitleInfo: f.text,
    associationJobTitleInfo: f.text,
    degree: f.text,
    departmentName: f.text,
    /** What the form sent as `name`. */
    doctorName: f.text,
    idNo: f.text,
    doctorPhone: f.text,
    education: f.text,
    graduatedSchool: f.text,
    headPortrait: f.text,
    hospitalName: f.text,
    info: f.text,
    intro: f.text,
    jobTitleImg: f.text,
    jobTitleName: f.text,
    licenceImg: f.text,
    /** Certificate picture paths joined by ",". */
    professionalImg: f.text,
    qrCodeImg: f.text,
    teachingJobTitleInfo: f.text,
  },
  { masked: ['idNo', 'doctorPhone'] },
);
export type Doctor = RecordType<typeof Doctor>;

// The student and the industry registrations open with the same keys.
const storedPerson = {
  createTime: f.text,
  enable: f.integer,
  id: f.integer,
  /** 1 male, 0 female. */
  sex: f.integer,
  isMember: f.integer,
  isRecommendExpert: f.integer,
  loginId: f.integer,
  aImg: f.text,
};

/** The stored registration of a medical student. */
export const Student = communityRecord(
  'Student',
  {
    ...storedPerson,
    bImg: f.text,
    degree: f.text,
    education: f.text,
    enrollYear: f.text,
    /** Student-card picture paths joined by ",". */
    licenceImg: f.text,
    major: f.text,
    name: f.text,
    phone: f.text,
    school: f.text,
  },
  { masked: ['phone'] },
);
export type Student = RecordType<typeof Student>;

/** The stored registration of a person of the medical industry. */
export const Employee = communityRecord(
  'Employee',
  {
    ...storedPerson,
    department: f.text,
    emailImg: f.text,
    /** Picture paths joined by ",". */
    employeeImg: f.text,
    name: f.text,
    orgName: f.text,
    phone: f.text,
    post: f.text,
  },
  { masked: ['phone'] },
);
export type Employee = RecordType<typeof Employee>;

/** The stored registration; `type` ("doctor", "student" or "employee") says which record is present. */
export const RegisterInfo = communityRecord(
  'RegisterInfo',
  {
    type: f.text,
    employee: f.record(() => Employee),
    doctor: f.record(() => Doctor),
    student: f.record(() => Student),
  },
  { omitInText: ['doctor', 'student'] },
);
export type RegisterInfo = RecordType<typeof RegisterInfo>;

/** The stored registration of one user: an array of one. */
export const RegisterEntity = communityEntity('RegisterEntity', RegisterInfo);
export type RegisterEntity = RecordType<typeof RegisterEntity>;
