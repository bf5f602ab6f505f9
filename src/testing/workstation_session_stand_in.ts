import { vi } from 'vitest';
import type { DoctorInfo } from '../network/entity/work_station/profile/doctor_info_entity';
import type { ImClient, ImConversation } from '../platform/im/im_client';
import {
  WorkstationSession,
  type WorkstationSessionDeps,
} from '../view_model/work_station/workstation_session';

/** The record the stand-in session's back-end answers for its doctor. */
export const STAND_IN_DOCTOR = { docId: 'D7', docName: '王医生' } as DoctorInfo;

/**
 * A workstation session of doctor `D7` whose back-ends answer at once: the doctor record, the
 * patient's messaging id `U<patientId>` and a conversation with them; each can be replaced.
 */
export function standInSession(over: Partial<WorkstationSessionDeps> = {}) {
  const deps: WorkstationSessionDeps = {
    storedDoctorId: vi.fn(() => 'D7'),
    getDoctorInfo: vi.fn(async () => ({ code: 20000, data: STAND_IN_DOCTOR })),
    getIdsOfPatient: vi.fn(async (patientId: string) => ({ code: 20000, data: { userId: `U${patientId}` } })),
    im: async () =>
      ({
        getConversation: async (id: string) => ({ id }) as unknown as ImConversation,
      }) as unknown as ImClient,
    loginIm: vi.fn(async () => undefined),
    ...over,
  };
  return { deps, session: new WorkstationSession(deps) };
}
