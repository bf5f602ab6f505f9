import { communityRecord, f, type RecordType } from './record';

/** The answer of an SMS-code request: code and message only; a data key is ignored. */
export const SmsCodeEntity = communityRecord('SmsCodeEntity', { code: f.integer, massage: f.text });
export type SmsCodeEntity = RecordType<typeof SmsCodeEntity>;
