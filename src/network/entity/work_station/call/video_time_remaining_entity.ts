import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** Seconds of voice and video call time left on a registration, read from data's surplusDuration. */
export const VideoTimeRemaining = workstationRecord('VideoTimeRemaining', { surplusDuration: f.int });
export type VideoTimeRemaining = RecordType<typeof VideoTimeRemaining>;

export const VideoTimeRemainingEntity = workstationEntity('VideoTimeRemainingEntity', VideoTimeRemaining);
export type VideoTimeRemainingEntity = RecordType<typeof VideoTimeRemainingEntity>;
