import { communityRequest, f, type RecordType } from '../record';

/** A medical student's verification, sent as "registerInfo". */
export const StudentAuthRequestBody = communityRequest('StudentAuthRequestBody', {
  /** "高中及以下", "大专", "本科", "硕士" or "博士及以上". */
  degree: f.required(f.text),
  enrollYear: f.required(f.text),
  /** Uploaded student-card paths in upload order, joined by "," with no blanks. */
  licenceImg: f.required(f.text),
  major: f.required(f.text),
  name: f.required(f.text),
  school: f.required(f.text),
  /** "1" male, "0" female. */
  sex: f.required(f.text),
  /** 1 when editing a stored registration, 0 on a first submission. */
  isModify: f.required(f.integer),
});
export type StudentAuthRequestBody = RecordType<typeof StudentAuthRequestBody>;
