// Where a web engine finds the other side of a call. A build with the simulator registers its
// simulated peer here; a build without one has no call service and every join fails.

export interface CallJoinRequest {
  readonly appId: string;
  readonly token: string;
  readonly channel: string;
  readonly video: boolean;
}

/** What the network tells the engine that joined. */
export interface CallPeerLink {
  userJoined(uid: number, stream: MediaStream | null): void;
  userOffline(uid: number, reason: string): void;
  error(code: number, message: string): void;
}

export interface CallMembership {
  readonly uid: number;
  leave(): void;
}

export type CallJoinAnswer =
  | { readonly ok: true; readonly membership: CallMembership }
  | { readonly ok: false; readonly code: number; readonly message: string };

export interface CallNetwork {
  join(request: CallJoinRequest, link: CallPeerLink): CallJoinAnswer;
}

/** The engine's codes for a join the network did not take. */
export const CALL_ERROR_NO_SERVICE = 2;
export const CALL_ERROR_INVALID_TOKEN = 110;

let network: CallNetwork | null = null;

export function setCallNetwork(next: CallNetwork | null): void {
  network = next;
}

export const callNetwork = (): CallNetwork | null => network;
