import { communityRequest, f, type RecordType } from '../record';

/** A new answer, sent as a JSON body; texts are empty where there is no picture or video. */
export const AnswerCommitRequestBody = communityRequest(
  'AnswerCommitRequestBody',
  {
    loginId: f.required(f.integer),
    questionId: f.required(f.integer),
    content: f.required(f.text),
    /** Cover picture of the attached video. */
    aImg: f.required(f.text),
    /** Attached pictures joined by ",". */
    mainImg: f.required(f.text),
    mainVideo: f.required(f.text),
  },
  { jsonForm: 'map', noTextForm: true },
);
export type AnswerCommitRequestBody = RecordType<typeof AnswerCommitRequestBody>;
