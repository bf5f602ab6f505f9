import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The epilepsy-centre team of one hospital; epilepsyCenterIntro is HTML. */
export const HospitalTeamInfo = communityRecord('HospitalTeamInfo', {
  id: f.integer,
  epilepsyCenterImg: f.text,
  epilepsyCenterIntro: f.text,
  name: f.text,
});
export type HospitalTeamInfo = RecordType<typeof HospitalTeamInfo>;

/** Carries one team, the first item of data. */
export const HospitalTeamInfoEntity = communityEntity('HospitalTeamInfoEntity', HospitalTeamInfo);
export type HospitalTeamInfoEntity = RecordType<typeof HospitalTeamInfoEntity>;
