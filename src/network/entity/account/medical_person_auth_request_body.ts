import { communityRequest, f, type RecordType } from '../record';

/** A medical-industry person's verification, sent as "registerInfo". */
export const MedicalPersonAuthRequestBody = communityRequest('MedicalPersonAuthRequestBody', {
  department: f.required(f.text),
  /** Uploaded paths (company e-mail page, staff card) in upload order, joined by "," with no blanks. */
  employeeImg: f.required(f.text),
  name: f.required(f.text),
  orgName: f.required(f.text),
  post: f.required(f.text),
  /** "1" male, "0" female. */
  sex: f.required(f.text),
  /** 1 when editing a stored registration, 0 on a first submission. */
  isModify: f.required(f.integer),
});
export type MedicalPersonAuthRequestBody = RecordType<typeof MedicalPersonAuthRequestBody>;
