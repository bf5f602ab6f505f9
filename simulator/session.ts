import { HttpResponse } from 'msw';

// The workstation session as the simulator sees it: live until a test or a developer ends it.
let expired = false;
const resets: (() => void)[] = [];

/** Registers what `simulatorControl.reset()` must also put back (the community's remembered state). */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

export const simulatorControl = {
  /** From now on every workstation and file-service answer is code 20006, as after a login elsewhere. */
  expireSession(): void {
    expired = true;
  },
  /** The session is live again and every back-end is back to its seed data. */
  reset(): void {
    expired = false;
    for (const reset of resets) reset();
  },
  get sessionExpired(): boolean {
    return expired;
  },
};

/** The workstation envelope of an answer that is not a success. */
export const wsFail = (code: number, message: string) =>
  HttpResponse.json({ message, code, err: true, logTraceId: crypto.randomUUID(), data: null });

export const sessionEnded = () => wsFail(20006, '登录已失效，请重新登录');
