import { SESSION_END_CODE } from './workstation_reply';

export { SESSION_END_CODE };

/** A map body whose "code" is the whole number 20006. */
export function isSessionEnd(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).code === SESSION_END_CODE
  );
}
