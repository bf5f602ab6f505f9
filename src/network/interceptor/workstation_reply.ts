// What a screen or view model says about a refused workstation or file-service reply.

/** The workstation's code for a session it has ended. */
export const SESSION_END_CODE = 20006;

/** The parts of a workstation reply that decide its refusal toast. */
export interface RefusedReply {
  readonly code?: number | null;
  readonly message?: string | null;
}

/**
 * The toast of a refused reply: the server's message, else the caller's own text. None for an
 * ended session: the session end leaves for the login page, and that is the whole answer.
 */
export function refusalToast(reply: RefusedReply, fallback: string): string | undefined {
  if (reply.code === SESSION_END_CODE) return undefined;
  return reply.message || fallback || undefined;
}

/** Shows the refusal toast of `reply` through `toast`, unless the session has ended. */
export function toastRefusal(toast: (text: string) => void, reply: RefusedReply, fallback: string): void {
  const text = refusalToast(reply, fallback);
  if (text !== undefined) toast(text);
}
