/** The workstation's code for a session it has ended. */
export const SESSION_END_CODE = 20006;

/** A map body whose "code" is the whole number 20006. */
export function isSessionEnd(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).code === SESSION_END_CODE
  );
}
