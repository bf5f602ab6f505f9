import { communityRequest, f, type RecordType } from '../record';

/** A medical professional's verification, sent as "registerInfo". Ids not chosen are 0. */
export const ProfessionalAuthRequestBody = communityRequest(
  'ProfessionalAuthRequestBody',
  {
    administrativeJobTitleId: f.required(f.integer),
    /** Always 0. */
    associationJobTitleId: f.required(f.integer),
    teachingJobTitleId: f.required(f.integer),
    departmentId: f.required(f.integer),
    hospitalId: f.required(f.integer),
    jobTitleId: f.required(f.integer),
    /** Always empty, as are education, graduatedSchool and intro. */
    degree: f.required(f.text),
    education: f.required(f.text),
    /** Uploaded certificate paths in upload order, joined by "," with no blanks. */
    professionalImg: f.required(f.text),
    graduatedSchool: f.required(f.text),
    intro: f.required(f.text),
    name: f.required(f.text),
    idNo: f.required(f.text),
    /** "1" male, "0" female. */
    sex: f.required(f.text),
    /** 1 when editing a stored registration, 0 on a first submission. */
    isModify: f.required(f.integer),
  },
  {
    // The sent order puts the teaching post before the association post, unlike the fields.
    textOrder: [
      'administrativeJobTitleId',
      'teachingJobTitleId',
      'associationJobTitleId',
      'departmentId',
      'hospitalId',
      'jobTitleId',
      'degree',
      'education',
      'professionalImg',
      'graduatedSchool',
      'intro',
      'name',
      'idNo',
      'sex',
      'isModify',
    ],
    // Only the log text is masked; toJson sends the number whole.
    masked: ['idNo'],
  },
);
export type ProfessionalAuthRequestBody = RecordType<typeof ProfessionalAuthRequestBody>;
