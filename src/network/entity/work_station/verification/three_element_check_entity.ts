import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The real-name check of name, identity-card number and phone; "1" they belong together. */
export const ThreeElementCheck = workstationRecord('ThreeElementCheck', {
  caAuthentication: f.string,
  caSeqNo: f.string,
});
export type ThreeElementCheck = RecordType<typeof ThreeElementCheck>;

export const ThreeElementCheckEntity = workstationEntity('ThreeElementCheckEntity', ThreeElementCheck);
export type ThreeElementCheckEntity = RecordType<typeof ThreeElementCheckEntity>;
