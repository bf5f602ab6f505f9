import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One kind of identity check: type "0" face, "1" SMS code, "2" password. */
export const AuthenticationType = workstationRecord(
  'AuthenticationType',
  { configKey: f.string, configValue: f.string, content: f.string, type: f.string },
  { absentStringAsNothing: true },
);
export type AuthenticationType = RecordType<typeof AuthenticationType>;

/** Whether the doctor proves his identity again before a prescription is sent, and how. */
export const AuthenticationTypeData = workstationRecord(
  'AuthenticationTypeData',
  { needPrescriptionAuthenticate: f.string, needCheckSecondEntityVos: f.list(AuthenticationType) },
  { absentStringAsNothing: true },
);
export type AuthenticationTypeData = RecordType<typeof AuthenticationTypeData>;

export const AuthenticationTypeEntity = workstationEntity(
  'AuthenticationTypeEntity',
  AuthenticationTypeData,
  {
    absentStringAsNothing: true,
  },
);
export type AuthenticationTypeEntity = RecordType<typeof AuthenticationTypeEntity>;

export type CheckKind = 'face' | 'smsCode' | 'password';

/** What happens before sending: send at once, stop, or start a check (switchable with 2+ items). */
export type VerificationPlan =
  | { readonly kind: 'send' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'check'; readonly first: CheckKind; readonly offersSwitch: boolean };

const CHECKS: readonly (readonly [string, CheckKind])[] = [
  ['0', 'face'],
  ['1', 'smsCode'],
  ['2', 'password'],
];

export function verificationPlan(data: AuthenticationTypeData | null | undefined): VerificationPlan {
  if (data?.needPrescriptionAuthenticate !== '1') return { kind: 'send' };
  const items = data.needCheckSecondEntityVos ?? [];
  const first = CHECKS.find(([type]) => items.some((i) => i.type === type));
  if (!first) return { kind: 'stop' };
  return { kind: 'check', first: first[1], offersSwitch: items.length >= 2 };
}
