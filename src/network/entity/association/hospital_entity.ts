import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The hospital layout, shared by the full search's hospital record. */
export const hospitalFields = {
  id: f.integer,
  isRainbowBridgeProject: f.integer,
  stars: f.integer,
  address: f.text,
  headPortrait: f.text,
  hospitalIndustryEvaluationName: f.text,
  latitude: f.text,
  level: f.text,
  longitude: f.text,
  name: f.text,
  phone: f.text,
};

/** One hospital or epilepsy centre of a list. Coordinates come as texts; a number there fails. */
export const Hospital = communityRecord('Hospital', hospitalFields, { masked: ['phone'] });
export type Hospital = RecordType<typeof Hospital>;

export const HospitalEntity = communityEntity('HospitalEntity', Hospital);
export type HospitalEntity = RecordType<typeof HospitalEntity>;
