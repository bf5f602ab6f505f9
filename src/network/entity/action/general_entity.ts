import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The server's action record as an action result; `status` is kept as it came. */
export const actionResultFields = {
  actionResultId: f.integer,
  actionTimes: f.integer,
  approvalDate: f.text,
  endCreateDate: f.text,
  requestById: f.integer,
  reviewerId: f.integer,
  startCreateDate: f.text,
  status: f.any,
  actionTargetId: f.integer,
  id: f.integer,
  loginId: f.integer,
  actionContent: f.text,
  actionTargetType: f.text,
  actionType: f.text,
  actionTypeLabel: f.text,
  answerContent: f.text,
  fromDate: f.text,
  headPortrait: f.text,
  loginName: f.text,
  questionTitle: f.text,
  thruDate: f.text,
};

/** The result of an action on an answer or an invitation, or of feedback. */
export const General = communityRecord('General', actionResultFields);
export type General = RecordType<typeof General>;

export const GeneralEntity = communityEntity('GeneralEntity', General);
export type GeneralEntity = RecordType<typeof GeneralEntity>;
