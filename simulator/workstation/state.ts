import { onReset } from '../session';
import { seedDoctors, type SeedDoctor } from './doctors';
import { seedDoctorsEmr, type SeedEmr } from './seed/emr';
import { seedFrequentDrugIds } from './seed/drugs';
import {
  seedOfflineSlots,
  seedOnlineSlots,
  type SeedOfflineSlot,
  type SeedOnlineSlot,
} from './seed/schedules';
import { seedOrderPrescriptions, seedPoolOrders, type SeedPoolOrder } from './seed/orders';
import {
  seedCommonTemplates,
  seedPrescriptions,
  type SeedPrescription,
  type SeedTemplate,
} from './seed/prescriptions';
import { olderQuickReplies, seedQuickReplies } from './seed/config';
import { seedGifts, seedRegistrations, type SeedRegistration } from './seed/registrations';
import { PRIMARY_DOCTOR_ID } from './doctors';
import { freshCalls } from './call_state';
import { profileDoctors } from './seed/profile_doctors';

// What the workstation back-end remembers between requests; back to the seed on reset.

export interface DoctorState extends SeedDoctor {
  /** "1": the doctor's own service settings are on. */
  docSwitch: string;
  /** The hospital's permission: "1" when not set; null: the configuration carries none. */
  hosToDocSwitch?: string | null;
  /** The QR code's address when it is not the usual one. */
  qrUrl?: string;
  /** A price saved empty is kept empty (null) and reads back as absent. */
  prices: {
    twPrice: number | null;
    yyPrice: number | null;
    spPrice: number | null;
    twTimeUpper: string;
    yyTimeUpper: string;
    spTimeUpper: string;
  };
  /** "2" passed. */
  docAuditStatus: string;
  /** The prescription pool's permission when it differs from "passed opens it". */
  prescriptionPoolVisible?: string;
  auth: Record<string, unknown>;
  frequentDrugIds: string[];
}

export interface Gift {
  pgctId: string;
  docId: string;
  docName: string;
  patientId: string;
  patientName: string;
  giveTimes: number;
  surplusTimes: number;
}

export interface QuickReplyState {
  quickInputId: string;
  docId: string;
  quickType: string;
  isEnabled: string;
  quickInputName: string;
}

function poolAndPrescriptions() {
  const poolOrders = seedPoolOrders();
  return { poolOrders, prescriptions: [...seedPrescriptions(), ...seedOrderPrescriptions(poolOrders)] };
}

function fresh() {
  return {
    doctors: [
      ...seedDoctors.map((d): DoctorState => ({
        ...structuredClone(d),
        // The primary doctor starts with the own settings off, the hospital's defaults in force.
        docSwitch: d.docId === PRIMARY_DOCTOR_ID ? '0' : '1',
        prices: {
          twPrice: 30,
          yyPrice: 50,
          spPrice: 80,
          twTimeUpper: '48小时',
          yyTimeUpper: '15分钟',
          spTimeUpper: '15分钟',
        },
        docAuditStatus: '2',
        auth: {},
        frequentDrugIds: d.docId === PRIMARY_DOCTOR_ID ? [...seedFrequentDrugIds] : [],
      })),
      ...profileDoctors(),
    ],
    registrations: seedRegistrations(),
    ...poolAndPrescriptions(),
    templates: seedCommonTemplates(),
    onlineSlots: seedOnlineSlots(),
    offlineSlots: seedOfflineSlots(),
    emrs: seedDoctorsEmr(),
    gifts: seedGifts() as Gift[],
    // Stored oldest first; the five main ones are the newest.
    quickReplies: [...olderQuickReplies, ...[...seedQuickReplies].reverse()].map(
      (quickInputName, i): QuickReplyState => ({
        quickInputId: `QR${i + 1}`,
        docId: PRIMARY_DOCTOR_ID,
        quickType: '2',
        isEnabled: '1',
        quickInputName,
      }),
    ),
    /** SMS captchas sent, by telephone. */
    captchas: new Map<string, string>(),
    smsNotices: [] as { docId: string; patientId: string; content: string }[],
    /** A case's switch: the refusal and quit reasons come back as an empty list. */
    emptyOptionLists: false,
    calls: freshCalls(),
  };
}

export type WorkstationState = ReturnType<typeof fresh>;
export type {
  SeedRegistration,
  SeedPrescription,
  SeedTemplate,
  SeedOnlineSlot,
  SeedOfflineSlot,
  SeedPoolOrder,
  SeedEmr,
};

let current = fresh();
// Cases written as code over the seed; each fresh state gets them.
const cases: (() => void)[] = [];
onReset(() => {
  current = fresh();
  for (const add of cases) add();
});

/** Adds cases to this state and to every fresh one. */
export function addCasesToEveryState(add: () => void): void {
  cases.push(add);
  add();
}

/** The live state; read it on every request, since a reset replaces it. */
export const ws = (): WorkstationState => current;

export const doctorState = (docId: string) => current.doctors.find((d) => d.docId === docId);
