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

/** The identity kind kept under "user_identity". */
export type IdentityKind = 'all' | 'doc' | 'drugDoc';

const DOC = 'docIdentityPinegate';
const DRUG_DOC = 'drugDocIdentityPinegate';

/** The identity kind of the identities text (case-sensitive), or null for none. */
export function identityKind(identityIds: string | null | undefined): IdentityKind | null {
  const text = identityIds ?? '';
  const doc = text.includes(DOC);
  const drugDoc = text.includes(DRUG_DOC);
  if (doc && drugDoc) return 'all';
  if (doc) return 'doc';
  return drugDoc ? 'drugDoc' : null;
}

/** What the re-verification asks with: the check-type request's type and the face check's kind. */
export interface VerificationParameters {
  readonly type: 0 | 1;
  readonly identificationType: 3 | 5;
}

/** Doctors ("all", "doc") ask with 1 and 3; any other kind, or none, with 0 and 5. */
export function verificationParameters(kind: string | null | undefined): VerificationParameters {
  return kind === 'all' || kind === 'doc'
    ? { type: 1, identificationType: 3 }
    : { type: 0, identificationType: 5 };
}
