/*
 * Describes the quick-reply answer in three layers: a single reply, a paged list of replies, and
 * the workstation answer whose data is that list.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One of the doctor's quick replies; quickInputName is its text. */
export const QuickReply = workstationRecord('QuickReply', {
  isEnabled: f.string,
  quickType: f.string,
  docId: f.string,
  quickInputId: f.string,
  quickInputName: f.string,
});
export type QuickReply = RecordType<typeof QuickReply>;

/**
 * Has to stay below QuickReply and above the entity, as each declaration uses the one before it.
 */
export const QuickReplyListData = pagedList('QuickReplyListData', QuickReply);
export type QuickReplyListData = RecordType<typeof QuickReplyListData>;

export const QuickReplyListEntity = workstationEntity('QuickReplyListEntity', QuickReplyListData);
export type QuickReplyListEntity = RecordType<typeof QuickReplyListEntity>;
