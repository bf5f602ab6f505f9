/*
 * Describes the withdrawal answer, whose flag is declared as a text and not a boolean, so even '0'
 * would be truthy in a bare condition.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The answer to a withdrawal, read from data's isCanReturnReceive. */
export const ReturnReceiving = workstationRecord('ReturnReceiving', { isCanReturnReceive: f.string });
export type ReturnReceiving = RecordType<typeof ReturnReceiving>;

export const ReturnReceivingEntity = workstationEntity('ReturnReceivingEntity', ReturnReceiving);
export type ReturnReceivingEntity = RecordType<typeof ReturnReceivingEntity>;
