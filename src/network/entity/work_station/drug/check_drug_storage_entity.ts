/*
 * Wraps a single stock flag in the workstation envelope; the flag is a text, so a reply with the
 * number 1 fails to decode.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** "1": enough stock; "0": not enough; anything else decides nothing. */
export const CheckDrugStorage = workstationRecord('CheckDrugStorage', { checkDrugStorage: f.string });
export type CheckDrugStorage = RecordType<typeof CheckDrugStorage>;

export const CheckDrugStorageEntity = workstationEntity('CheckDrugStorageEntity', CheckDrugStorage);
export type CheckDrugStorageEntity = RecordType<typeof CheckDrugStorageEntity>;
