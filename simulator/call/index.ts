import {
  CALL_ERROR_INVALID_TOKEN,
  setCallNetwork,
  type CallJoinRequest,
  type CallNetwork,
  type CallPeerLink,
} from '../../src/platform/call/call_network';
import type { WireMessage } from '../../src/platform/im/im_wire';
import { onPatientMessage } from '../im';
import { onReset } from '../session';
import { ws } from '../workstation/state';
import { patientStream } from './patient_stream';

// The patient's side of calls, in the page: it accepts the invitations that reach the patient over
// the simulated IM service and joins the doctor's channel a few seconds after the doctor has. The
// channel admits only a token the simulated back-end gave for it.

/** How long the patient takes to pick up. */
export const PATIENT_JOIN_MS = 3000;
/** The uid the engine gives the patient. */
export const PATIENT_UID = 20260;
export const SIMULATED_ENGINE_ERROR = 17;

export const CALL_CONTROL_CHANNEL = 'zeph-sim:call-control';
export interface CallControlMessage {
  action: 'join' | 'hangup' | 'error';
}

interface Invitation {
  patientName: string;
  video: boolean;
}

interface Membership {
  request: CallJoinRequest;
  link: CallPeerLink;
  patientIn: boolean;
  stop: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

export interface CallPeerOptions {
  /** The patient's picture and sound; none where a page cannot make them. */
  makeStream?: (patientName: string, video: boolean) => { stream: MediaStream; stop: () => void } | null;
}

/** The simulated peer; one per page. */
export class SimulatedCallPeer implements CallNetwork {
  private readonly _invitations = new Map<string, Invitation>();
  private _member: Membership | null = null;

  constructor(private readonly _options: CallPeerOptions = {}) {}

  /** An IM message reached a patient: an invitation is accepted. */
  hear(message: WireMessage): void {
    const body = message.body;
    if (body.type !== 'custom' || body.event !== 'video_event' || body.params?.type !== 'call') return;
    const channel = body.params.channel ?? '';
    if (!channel) return;
    this._invitations.set(channel, {
      patientName: body.params.patientName ?? '',
      video: body.params.isVideo === '1',
    });
    if (this._member?.request.channel === channel) this._pickUpLater(this._member);
  }

  join(request: CallJoinRequest, link: CallPeerLink) {
    if (!ws().calls.tokens.get(request.channel)?.has(request.token))
      return { ok: false, code: CALL_ERROR_INVALID_TOKEN, message: '通话凭证无效' } as const;
    this.leave();
    const member: Membership = { request, link, patientIn: false, stop: () => {} };
    this._member = member;
    this._pickUpLater(member);
    return {
      ok: true,
      membership: { uid: 1 + Math.floor(Math.random() * 10000), leave: () => this._leave(member) },
    } as const;
  }

  private _pickUpLater(member: Membership): void {
    if (member.patientIn || member.timer || !this._invitations.has(member.request.channel)) return;
    member.timer = setTimeout(() => {
      member.timer = undefined;
      this.patientJoins();
    }, PATIENT_JOIN_MS);
  }

  private _leave(member: Membership): void {
    if (this._member !== member) return;
    clearTimeout(member.timer);
    member.stop();
    this._member = null;
  }

  /** The doctor's side leaves (the page was reset). */
  leave(): void {
    if (this._member) this._leave(this._member);
  }

  get inCall(): boolean {
    return this._member !== null;
  }

  get patientIn(): boolean {
    return this._member?.patientIn ?? false;
  }

  /** The patient joins now, whether invited or not. */
  patientJoins(): void {
    const member = this._member;
    if (!member || member.patientIn) return;
    clearTimeout(member.timer);
    member.timer = undefined;
    const invitation = this._invitations.get(member.request.channel);
    const made = this._options.makeStream?.(invitation?.patientName ?? '患者', member.request.video) ?? null;
    member.stop = made?.stop ?? (() => {});
    member.patientIn = true;
    member.link.userJoined(PATIENT_UID, made?.stream ?? null);
  }

  patientHangsUp(): void {
    const member = this._member;
    if (!member?.patientIn) return;
    member.patientIn = false;
    member.stop();
    member.stop = () => {};
    member.link.userOffline(PATIENT_UID, 'quit');
  }

  raiseError(): void {
    this._member?.link.error(SIMULATED_ENGINE_ERROR, '模拟的通话引擎错误');
  }

  reset(): void {
    this.leave();
    this._invitations.clear();
  }
}

/** Makes every open page's patient act in its call. */
export function sendCallControl(message: CallControlMessage): void {
  if (typeof BroadcastChannel !== 'function') return;
  const channel = new BroadcastChannel(CALL_CONTROL_CHANNEL);
  channel.postMessage(message);
  channel.close();
}

/** The page's peer, reachable from the page for browser tests. */
export function installCallPeer(): SimulatedCallPeer {
  const peer = new SimulatedCallPeer({ makeStream: patientStream });
  setCallNetwork(peer);
  onPatientMessage((m) => peer.hear(m));
  onReset(() => peer.reset());
  if (typeof BroadcastChannel === 'function')
    new BroadcastChannel(CALL_CONTROL_CHANNEL).onmessage = (
      event: MessageEvent<Partial<CallControlMessage>>,
    ) => {
      const action = event.data?.action;
      if (action === 'join') peer.patientJoins();
      else if (action === 'hangup') peer.patientHangsUp();
      else if (action === 'error') peer.raiseError();
    };
  return peer;
}
