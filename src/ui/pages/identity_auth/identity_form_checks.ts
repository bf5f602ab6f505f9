import { MedicalPersonAuthRequestBody } from '../../../network/entity/account/medical_person_auth_request_body';
import { ProfessionalAuthRequestBody } from '../../../network/entity/account/professional_auth_request_body';
import { StudentAuthRequestBody } from '../../../network/entity/account/student_auth_request_body';

/** "-1" not chosen, "1" 男, "0" 女. */
export type Sex = '-1' | '1' | '0';
export type IdentityType = 'doctor' | 'student' | 'employee';

/** What "提交认证" leads to: messages under fields, one toast, or the text to send. */
export type CheckOutcome =
  | { readonly kind: 'fields'; readonly errors: Readonly<Record<string, string>> }
  | { readonly kind: 'toast'; readonly message: string }
  | { readonly kind: 'send'; readonly registerInfo: string };

interface CheckPlan {
  /** [field key, its text, the message when it is empty], in the form's order. */
  readonly fields: readonly (readonly [string, string, string])[];
  readonly sex: Sex;
  /** [fails, toast], checked in order after the sex. */
  readonly checks?: readonly (readonly [boolean, string])[];
  readonly images: readonly string[];
  readonly imagesMessage: string;
  readonly build: (joinedImages: string) => string;
}

/** The shared check order: every field at once, then the sex, the form's checks, the pictures. */
export function runChecks(plan: CheckPlan): CheckOutcome {
  const errors: Record<string, string> = {};
  for (const [key, text, message] of plan.fields) if (text === '') errors[key] = message;
  if (Object.keys(errors).length > 0) return { kind: 'fields', errors };
  if (plan.sex === '-1') return { kind: 'toast', message: '请选择性别' };
  for (const [fails, message] of plan.checks ?? []) if (fails) return { kind: 'toast', message };
  if (plan.images.length === 0) return { kind: 'toast', message: plan.imagesMessage };
  return { kind: 'send', registerInfo: plan.build(plan.images.join(',')) };
}

const modifyFlag = (isEdit: boolean) => (isEdit ? 1 : 0);

export interface ProfessionalForm {
  name: string;
  idNo: string;
  sex: Sex;
  hospitalName: string;
  departmentName: string;
  hospitalId: number;
  departmentId: number;
  jobTitleId: number;
  administrativeJobTitleId: number;
  teachingJobTitleId: number;
  images: readonly string[];
}

export function checkProfessional(form: ProfessionalForm, isEdit: boolean): CheckOutcome {
  return runChecks({
    fields: [
      ['name', form.name, '请输入真实的医师姓名'],
      ['idNo', form.idNo, '请输入真实的身份证号'],
      ['hospital', form.hospitalName, '请选择所在医疗机构'],
      ['department', form.departmentName, '请选择所在科室'],
    ],
    sex: form.sex,
    checks: [
      [form.hospitalId === 0, '请选择单位'],
      [form.departmentId === 0, '请选择科室'],
    ],
    images: form.images,
    imagesMessage: '请上传证书',
    build: (professionalImg) =>
      ProfessionalAuthRequestBody.toJson(
        ProfessionalAuthRequestBody.create({
          administrativeJobTitleId: form.administrativeJobTitleId,
          associationJobTitleId: 0,
          teachingJobTitleId: form.teachingJobTitleId,
          departmentId: form.departmentId,
          hospitalId: form.hospitalId,
          jobTitleId: form.jobTitleId,
          degree: '',
          education: '',
          professionalImg,
          graduatedSchool: '',
          intro: '',
          name: form.name,
          idNo: form.idNo,
          sex: form.sex,
          isModify: modifyFlag(isEdit),
        }),
      ),
  });
}

export const DEGREE_OPTIONS = ['高中及以下', '大专', '本科', '硕士', '博士及以上'] as const;

export interface StudentForm {
  name: string;
  sex: Sex;
  school: string;
  major: string;
  /** "-1" or one of the degree options. */
  degree: string;
  enrollYear: string;
  images: readonly string[];
}

export function checkStudent(form: StudentForm, isEdit: boolean): CheckOutcome {
  return runChecks({
    fields: [
      ['name', form.name, '请输入真实姓名'],
      ['school', form.school, '请填写所在学校'],
      ['major', form.major, '请填写专业'],
      ['enrollYear', form.enrollYear, '请选择入学年份'],
    ],
    sex: form.sex,
    checks: [[form.degree === '-1', '请选择学历']],
    images: form.images,
    imagesMessage: '请上传学生证',
    build: (licenceImg) =>
      StudentAuthRequestBody.toJson(
        StudentAuthRequestBody.create({
          degree: form.degree,
          enrollYear: form.enrollYear,
          licenceImg,
          major: form.major,
          name: form.name,
          school: form.school,
          sex: form.sex,
          isModify: modifyFlag(isEdit),
        }),
      ),
  });
}

export interface IndustryForm {
  name: string;
  sex: Sex;
  orgName: string;
  department: string;
  post: string;
  images: readonly string[];
}

export function checkIndustry(form: IndustryForm, isEdit: boolean): CheckOutcome {
  return runChecks({
    fields: [
      ['name', form.name, '请输入真实姓名'],
      ['orgName', form.orgName, '请输入所在单位'],
      ['department', form.department, '请输入所在部门'],
      ['post', form.post, '请输入职务'],
    ],
    sex: form.sex,
    images: form.images,
    imagesMessage: '请上传证件',
    build: (employeeImg) =>
      MedicalPersonAuthRequestBody.toJson(
        MedicalPersonAuthRequestBody.create({
          department: form.department,
          employeeImg,
          name: form.name,
          orgName: form.orgName,
          post: form.post,
          sex: form.sex,
          isModify: modifyFlag(isEdit),
        }),
      ),
  });
}

/** A stored record's pictures: every piece between the commas, in order. */
export function imagesOf(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}

/** A stored record's sex as the chooser's value; anything but 1 and 0 reads as not chosen. */
export function sexOf(sex: number | null | undefined): Sex {
  return sex === 1 ? '1' : sex === 0 ? '0' : '-1';
}

/** A stored degree that is one of the options, else not chosen. */
export function degreeOf(degree: string | null | undefined): string {
  return degree && (DEGREE_OPTIONS as readonly string[]).includes(degree) ? degree : '-1';
}

/** A chosen entry as a chooser page returns it: [id as decimal text, name]. */
export interface Choice {
  readonly id: number;
  readonly name: string;
}

/**
 * Reads a chooser's result. Nothing (null) unless it is a list of two non-empty texts whose name
 * differs from `unless`; an id that is not a decimal integer also gives nothing, and is reported.
 */
export function readChoice(result: unknown, onBadId: (id: string) => void, unless?: string): Choice | null {
  if (!Array.isArray(result) || result.length < 2) return null;
  const [id, name] = result as unknown[];
  if (typeof id !== 'string' || typeof name !== 'string' || id === '' || name === '') return null;
  if (unless !== undefined && name === unless) return null;
  if (!/^[+-]?\d+$/.test(id) || !Number.isSafeInteger(Number(id))) {
    onBadId(id);
    return null;
  }
  return { id: Number(id), name };
}
