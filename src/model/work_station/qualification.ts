import type { DoctorAuthInfo } from '../../network/entity/work_station/profile/doctor_auth_info_entity';

// The qualification form's rules, apart from its screens: field checks, the step-1 map, the
// treatment-means selection, the submission body.

export const JPG_ONLY = '请选择jpg格式的图片';
export const UPLOAD_PHOTO_FAILED = '上传图片失败,请检查网络';

/** Only a file the doctor picked under a name ending exactly in ".jpg" is taken. */
export function isJpgName(name: string): boolean {
  return name.endsWith('.jpg');
}

/** What step 1 holds, as texts and ids. */
export interface StepOneForm {
  readonly docName: string;
  readonly idNo: string;
  readonly provinceName: string;
  readonly cityName: string;
  readonly areaName: string;
  readonly hospital: string;
  readonly deptName: string;
  readonly deptId: string;
  /** The treatment means' names joined by ",", as the field shows them. */
  readonly diseaseNames: string;
  readonly diseaseIds: readonly string[];
  readonly docProf: string;
}

export const EMPTY_STEP_ONE: StepOneForm = {
  docName: '',
  idNo: '',
  provinceName: '',
  cityName: '',
  areaName: '',
  hospital: '',
  deptName: '',
  deptId: '',
  diseaseNames: '',
  diseaseIds: [],
  docProf: '',
};

export type StepOneField = 'docName' | 'idNo' | 'area' | 'hospital' | 'deptName' | 'diseaseNames' | 'docProf';

/** The seven fields of step 1 in screen order, each with its message when empty. */
export const STEP_ONE_MESSAGES: readonly (readonly [StepOneField, string])[] = [
  ['docName', '请输入真实姓名'],
  ['idNo', '请输入身份证号'],
  ['area', '请选地区'],
  ['hospital', '请选择医院'],
  ['deptName', '请选择科室'],
  ['diseaseNames', '请选择诊治手段'],
  ['docProf', '请选择职称'],
];

/** The region as the field shows it: the three names run together. */
export function areaText(form: Pick<StepOneForm, 'provinceName' | 'cityName' | 'areaName'>): string {
  return `${form.provinceName}${form.cityName}${form.areaName}`;
}

/** The message of every empty field at once; a field passes with any text at all. */
export function stepOneErrors(form: StepOneForm): Partial<Record<StepOneField, string>> {
  const value: Record<StepOneField, string> = {
    docName: form.docName,
    idNo: form.idNo,
    area: areaText(form),
    hospital: form.hospital,
    deptName: form.deptName,
    diseaseNames: form.diseaseNames,
    docProf: form.docProf,
  };
  const errors: Partial<Record<StepOneField, string>> = {};
  for (const [field, message] of STEP_ONE_MESSAGES) if (value[field] === '') errors[field] = message;
  return errors;
}

/** Step 2's introduction and specialties as typed. */
export interface StepTwoTexts {
  readonly synopsis: string;
  readonly specialties: string;
}

/** The thirteen entries step 1 hands to step 2, in the order the submission sends them. */
export interface StepOneParams {
  readonly docName: string;
  readonly idNo: string;
  readonly provinceName: string;
  readonly cityName: string;
  readonly areaName: string;
  readonly area: string;
  readonly papersFrontImg: string;
  readonly papersReverseImg: string;
  readonly workHosName: string;
  readonly deptName: string;
  readonly deptIdArray: readonly string[];
  readonly docProf: string;
  readonly diseaseIds: readonly string[];
}

export function stepOneParams(form: StepOneForm, frontName: string, backName: string): StepOneParams {
  return {
    docName: form.docName,
    idNo: form.idNo,
    provinceName: form.provinceName,
    cityName: form.cityName,
    areaName: form.areaName,
    area: areaText(form),
    papersFrontImg: frontName,
    papersReverseImg: backName,
    workHosName: form.hospital,
    deptName: form.deptName,
    deptIdArray: [form.deptId],
    docProf: form.docProf,
    diseaseIds: [...form.diseaseIds],
  };
}

/** Step 1 filled once from the earlier filing; an absent value counts as empty. */
export function stepOneFromRecord(info: DoctorAuthInfo, current: StepOneForm): StepOneForm {
  const ids = info.diseaseIds ?? [];
  return {
    docName: info.docName ?? '',
    idNo: info.idNo ?? '',
    provinceName: info.provinceName ?? '',
    cityName: info.cityName ?? '',
    areaName: info.areaName ?? '',
    hospital: info.workHosName ?? '',
    deptId: info.deptId ?? '',
    deptName: info.deptNameStr ?? '',
    docProf: info.docProf ?? '',
    diseaseNames: info.diseaseNameStr ?? '',
    diseaseIds: ids.length > 0 ? [...ids] : current.diseaseIds,
  };
}

/** One chosen treatment means: its id and the name shown for it. */
export interface MeansChoice {
  readonly id: string;
  readonly name: string;
}

/**
 * The treatment-means sheet's working selection on opening: each selected id with its name from
 * the fetched rows, else the piece of the field's text at its place. Kept as pairs, so taking one
 * means away never takes another's name with it.
 */
export function openMeansSelection(
  selectedIds: readonly string[],
  fieldText: string,
  rows: readonly { readonly diseaseId?: string | null; readonly diseaseName?: string | null }[],
): MeansChoice[] {
  const pieces = fieldText === '' ? [] : fieldText.split(',');
  return selectedIds.map((id, i) => {
    const row = rows.find((r) => (r.diseaseId ?? '') === id);
    return { id, name: row ? (row.diseaseName ?? '') : (pieces[i] ?? '') };
  });
}

/** A tap on a row: a chosen id leaves the selection (its first entry), another joins at the end. */
export function toggleMeans(selection: readonly MeansChoice[], row: MeansChoice): MeansChoice[] {
  const at = selection.findIndex((c) => c.id === row.id);
  return at < 0 ? [...selection, row] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** What "保存" writes into the form, or null when nothing is chosen. */
export function savedMeans(selection: readonly MeansChoice[]): { names: string; ids: string[] } | null {
  if (selection.length === 0) return null;
  return { names: selection.map((c) => c.name).join(','), ids: selection.map((c) => c.id) };
}

/** The stored names of step 2's four kinds, in grid order. */
export interface CertificateNames {
  readonly jobTitle: readonly string[];
  readonly qualification: readonly string[];
  readonly practicing: readonly string[];
  readonly other: readonly string[];
}

/** The first unmet condition of step 2, in the order they are checked, or null. */
export function stepTwoProblem(
  lists: { practicing: number; qualification: number; jobTitle: number },
  synopsis: string,
  specialties: string,
): string | null {
  if (lists.practicing === 0) return '请上传医师执业证';
  if (lists.qualification === 0) return '请上传医师资格证';
  if (lists.jobTitle === 0) return '请上传专业技术资格证';
  if (synopsis.trim() === '') return '请输入医生简介';
  if (specialties.trim() === '') return '请输入医生擅长';
  return null;
}

/** The qualification submission: step 2's seven entries, then step 1's thirteen, in this order. */
export function qualificationBody(
  names: CertificateNames,
  docId: string | null,
  synopsis: string,
  specialties: string,
  stepOne: StepOneParams,
) {
  return {
    professionalImg: names.jobTitle.join('|'),
    qualificationImg: names.qualification.join('|'),
    employmentImg: names.practicing.join('|'),
    docId,
    otherImg: names.other.join('|'),
    docSynopsis: synopsis,
    specialties,
    docName: stepOne.docName,
    idNo: stepOne.idNo,
    provinceName: stepOne.provinceName,
    cityName: stepOne.cityName,
    areaName: stepOne.areaName,
    area: stepOne.area,
    papersFrontImg: stepOne.papersFrontImg,
    papersReverseImg: stepOne.papersReverseImg,
    workHosName: stepOne.workHosName,
    deptName: stepOne.deptName,
    deptIdArray: [...stepOne.deptIdArray],
    docProf: stepOne.docProf,
    diseaseIds: [...stepOne.diseaseIds],
  };
}
