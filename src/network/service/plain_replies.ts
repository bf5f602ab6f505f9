// Minimal readers of the two reply envelopes, for endpoints whose records are not declared yet.

export interface CommunityReply {
  code: number;
  massage: string | null;
  /** Absent or null when the reply has no "data". */
  data: unknown[] | null;
}

export interface WorkstationReply {
  code: number;
  message: string | null;
  data: unknown;
}

/**
 * The `never` return type lets this call stand as a branch in the conditionals below and narrows
 * `data` after the check in `communityReply`.
 */
function fail(what: string): never {
  throw new TypeError(`reply: ${what}`);
}

/**
 * Null and arrays need their own tests because `typeof` gives "object" for both.
 */
const asMap = (json: unknown): Record<string, unknown> =>
  typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : fail('not an object');

const asCode = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fail('"code" is not an integer');

const asText = (value: unknown, key: string): string | null =>
  value === undefined || value === null
    ? null
    : typeof value === 'string'
      ? value
      : fail(`"${key}" is not a text`);

export function communityReply(json: unknown): CommunityReply {
  const map = asMap(json);
  const data = map.data ?? null;
  // Only the container is checked: items stay `unknown`, so `[{ id: 1 }, null]` passes unchanged.
  if (data !== null && !Array.isArray(data)) fail('"data" is not a list');
  return { code: asCode(map.code), massage: asText(map.massage, 'massage'), data };
}

/**
 * Any shape of `data` is accepted. `??` replaces only null and undefined, so 0, false and an empty
 * text are kept.
 */
export function workstationReply(json: unknown): WorkstationReply {
  const map = asMap(json);
  return { code: asCode(map.code), message: asText(map.message, 'message'), data: map.data ?? null };
}
