import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import type { ImClient, ImConversation } from '../../platform/im/im_client';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { DoctorImLogin } from './doctor_im_login';
import {
  requestOutcome,
  type RequestFeedback,
  type RequestOutcome,
  type WorkstationReplyOf,
} from './workstation_request';

export const DOCTOR_FAILED = '获取医生信息失败，请重新尝试';
export const NO_PATIENT_INFO = '无法获取患者信息，请检查网络后重新尝试';
export const NO_CONVERSATION = '当前会话已经不存在';

/** What the session asks of the back-ends; the app's by default, fakes in tests. */
export interface WorkstationSessionDeps {
  /** The doctor id the login stored; empty when none. */
  readonly storedDoctorId: () => string;
  readonly getDoctorInfo: (docId: string) => Promise<WorkstationReplyOf<DoctorInfo>>;
  readonly getIdsOfPatient: (patientId: string) => Promise<WorkstationReplyOf<{ userId?: string | null }>>;
  readonly im: () => Promise<ImClient>;
  /** Logs `doctorId` in to messaging; never fails. */
  readonly loginIm: (doctorId: string) => Promise<void>;
}

const appDeps: WorkstationSessionDeps = {
  storedDoctorId: () => LocalStorage.instance.getDoctorId() ?? '',
  getDoctorInfo: async (docId) => {
    const { DoctorRepository } = await import('../../network/repository/doctor_repository');
    return DoctorRepository.instance.getDoctorInfo(docId);
  },
  getIdsOfPatient: async (patientId) => {
    const { ChatRepository } = await import('../../network/repository/chat_repository');
    return ChatRepository.instance.getIdsOfPatient(patientId);
  },
  im: async () => (await import('../../platform/platform')).Platform.im,
  loginIm: () => DoctorImLogin.shared.start(),
};

export type DoctorState = 'idle' | 'loading' | 'loaded' | 'failed';

/** A patient's conversation, or why it could not be had (said already when a toast was given). */
export type ConversationOutcome =
  | { readonly ok: true; readonly conversation: ImConversation; readonly userId: string }
  | { readonly ok: false; readonly text: string | undefined };

/** What a screen says when the patient's conversation cannot be had, if not the usual texts. */
export interface ConversationTexts {
  /** The patient's messaging id did not come. */
  readonly noPatient?: string;
  /** Messaging gave no conversation. */
  readonly noConversation?: string;
}

/**
 * The signed-in doctor of the workstation: the id read once from the login, the doctor record
 * loaded once (again after a profile edit), the messaging login, and the way from a patient to
 * the conversation with them. Made at the workstation's entry; the session end ends it.
 */
export class WorkstationSession extends ChangeNotifier {
  readonly doctorId: string;
  private _doctor: DoctorInfo | undefined;
  private _doctorState: DoctorState = 'idle';
  private _loading: Promise<DoctorInfo | undefined> | undefined;
  private _doctorFailure: Exclude<RequestOutcome<DoctorInfo>, { ok: true }> | undefined;

  constructor(private readonly _deps: WorkstationSessionDeps = appDeps) {
    super();
    this.doctorId = _deps.storedDoctorId();
  }

  /** The doctor record once it came. */
  get doctor(): DoctorInfo | undefined {
    return this._doctor;
  }

  get doctorState(): DoctorState {
    return this._doctorState;
  }

  /** How the last load failed, for a screen that says it in its own words; none once loaded. */
  get doctorFailure(): Exclude<RequestOutcome<DoctorInfo>, { ok: true }> | undefined {
    return this._doctorFailure;
  }

  /**
   * The doctor record: loaded on the first call and kept; callers meanwhile share the one request.
   * A failed load is said through `feedback` and asked again by the next call.
   */
  loadDoctor(feedback: RequestFeedback = {}): Promise<DoctorInfo | undefined> {
    if (this._doctor) return Promise.resolve(this._doctor);
    this._loading ??= this._load(feedback).finally(() => {
      this._loading = undefined;
    });
    return this._loading;
  }

  /** Asks for the doctor record again, as after the doctor edited the profile. */
  refreshDoctor(feedback: RequestFeedback = {}): Promise<DoctorInfo | undefined> {
    this._doctor = undefined;
    return this.loadDoctor(feedback);
  }

  private async _load(feedback: RequestFeedback): Promise<DoctorInfo | undefined> {
    this._setDoctor(undefined, 'loading');
    const outcome = await requestOutcome(
      () => this._deps.getDoctorInfo(this.doctorId),
      {
        what: '获取医生信息',
        failure: DOCTOR_FAILED,
        // Without its id the record names no doctor: the checks that need it cannot run.
        usable: (doctor) => Boolean(doctor.docId),
      },
      feedback,
    );
    this._doctorFailure = outcome.ok ? undefined : outcome;
    if (this.disposed) return undefined;
    if (outcome.ok) this._setDoctor(outcome.data, 'loaded');
    else this._setDoctor(undefined, 'failed');
    return outcome.ok ? outcome.data : undefined;
  }

  private _setDoctor(doctor: DoctorInfo | undefined, state: DoctorState): void {
    this._doctor = doctor;
    this._doctorState = state;
    this.notifyListeners();
  }

  /** Logs the doctor in to messaging unless that is done; never fails. */
  loginIm(): Promise<void> {
    return this._deps.loginIm(this.doctorId);
  }

  /**
   * The conversation with a patient: their messaging id from the workstation, the doctor logged in
   * to messaging, and the conversation (made when new).
   */
  async conversationWith(
    patientId: string,
    feedback: RequestFeedback = {},
    texts: ConversationTexts = {},
  ): Promise<ConversationOutcome> {
    const loggedIn = this.loginIm();
    const ids = await requestOutcome(
      () => this._deps.getIdsOfPatient(patientId),
      {
        what: '获取患者IM账号',
        failure: texts.noPatient ?? NO_PATIENT_INFO,
        usable: (d) => Boolean(d.userId),
      },
      feedback,
    );
    if (!ids.ok) return { ok: false, text: ids.text };
    const userId = ids.data.userId!;
    await loggedIn;
    let conversation: ImConversation | undefined;
    let conversationFailed = false;
    try {
      conversation = await (await this._deps.im()).getConversation(userId, { create: true });
    } catch (error) {
      logger.error('获取IM会话--失败：', error);
      conversationFailed = true;
    }
    if (!conversation) {
      if (!conversationFailed) logger.error('获取IM会话--失败：没有会话');
      const text = texts.noConversation ?? NO_CONVERSATION;
      feedback.toast?.(text);
      return { ok: false, text };
    }
    return { ok: true, conversation, userId };
  }
}

let current: WorkstationSession | undefined;

/** The workstation's session, made on first use (the workstation's entry). */
export function workstationSession(): WorkstationSession {
  // A session made before a login (the login page, a logout) must not outlive it with another id.
  const stored = appDeps.storedDoctorId();
  if (!current || current.disposed || current.doctorId !== stored) {
    current?.dispose();
    current = new WorkstationSession();
  }
  return current;
}

/** Ends the session: the next workstation entry reads the doctor and loads the record anew. */
export function endWorkstationSession(): void {
  current?.dispose();
  current = undefined;
}
