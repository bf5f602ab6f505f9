import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The user's identity summary. */
export const MineInfo = communityRecord('MineInfo', {
  hospitalName: f.text,
  doctorQualification: f.integer,
  id: f.integer,
  isCompleteRegInfo: f.integer,
  frontUserEnable: f.integer,
  patientVerification: f.integer,
  headPortrait: f.text,
  jobTitleName: f.text,
  name: f.text,
});
export type MineInfo = RecordType<typeof MineInfo>;

/** The user's counters and identity summary. */
export const FullMineInfo = communityRecord('FullMineInfo', {
  myFansCount: f.integer,
  myFollowCount: f.integer,
  myPatientCount: f.integer,
  mineInfo: f.record(() => MineInfo),
});
export type FullMineInfo = RecordType<typeof FullMineInfo>;

/** The "mine" information of one user: an array of one. */
export const MineInfoEntity = communityEntity('MineInfoEntity', FullMineInfo);
export type MineInfoEntity = RecordType<typeof MineInfoEntity>;
