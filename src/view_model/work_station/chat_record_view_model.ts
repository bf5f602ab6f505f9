import { DoctorRepository } from '../../network/repository/doctor_repository';
import type { ImClient } from '../../platform/im/im_client';
import { Platform } from '../../platform/platform';
import { workstationSession } from './workstation_session';

/** What a patient's chat record asks of the workstation and of messaging. */
export class ChatRecordViewModel {
  constructor(private readonly _im: () => ImClient = () => Platform.im) {}

  /** The signed-in doctor: it decides which messages are the doctor's. */
  readonly doctorId = workstationSession().doctorId;

  get im(): ImClient {
    return this._im();
  }

  /** Who is logged in to messaging; nothing when that cannot be had. */
  currentUser(): Promise<string | undefined> {
    return this._im()
      .currentUser()
      .catch(() => undefined);
  }

  getPrescriptionCardInfo(code: string) {
    return DoctorRepository.instance.getPrescriptionCardInfo(code);
  }
}
