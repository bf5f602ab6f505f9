import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One hospital in detail; tier 4 shows the hospital's introduction instead of its centre team. */
export const HospitalDetail = communityRecord(
  'HospitalDetail',
  {
    hospitalIndustryEvaluationId: f.integer,
    id: f.integer,
    stars: f.integer,
    address: f.text,
    epilepsyCenterImg: f.text,
    epilepsyCenterIntro: f.text,
    epilepsyCenterIntro1: f.text,
    headPortrait: f.text,
    hospitalIndustryEvaluationName: f.text,
    intro: f.text,
    intro1: f.text,
    latitude: f.text,
    level: f.text,
    longitude: f.text,
    name: f.text,
    phone: f.text,
    epilepsyTeamImg: f.text,
  },
  { masked: ['phone'] },
);
export type HospitalDetail = RecordType<typeof HospitalDetail>;

/** Carries one detail, the first item of data. */
export const HospitalDetailEntity = communityEntity('HospitalDetailEntity', HospitalDetail);
export type HospitalDetailEntity = RecordType<typeof HospitalDetailEntity>;
