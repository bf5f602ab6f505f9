import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The doctor's identities in the partner hospital system, as one text. */
export const UserIdentity = workstationRecord(
  'UserIdentity',
  { identityIds: f.string },
  { absentStringAsNothing: true },
);
export type UserIdentity = RecordType<typeof UserIdentity>;

export const UserIdentityEntity = workstationEntity('UserIdentityEntity', UserIdentity, {
  absentStringAsNothing: true,
});
export type UserIdentityEntity = RecordType<typeof UserIdentityEntity>;
