/** Separators of a JSON text: between items and members, and between a key and its value. */
export interface JsonSeparators {
  readonly item: string;
  readonly key: string;
}

/** The separators of the community back-end's request texts: `{"a": 1, "b": "x"}`. */
export const SPACED: JsonSeparators = { item: ', ', key: ': ' };

/**
 * Encodes a JSON value like `JSON.stringify`, with the given separators: strings, numbers,
 * booleans, null, arrays and plain maps (keys in their order). Anything else fails rather than
 * being sent half-written.
 */
export function encodeJson(value: unknown, separators: JsonSeparators = SPACED): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return String(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${value} has no JSON form`);
      return JSON.stringify(value);
    case 'object': {
      const enc = (v: unknown) => encodeJson(v, separators);
      if (Array.isArray(value)) return `[${value.map(enc).join(separators.item)}]`;
      const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
      return `{${entries.map(([k, v]) => JSON.stringify(k) + separators.key + enc(v)).join(separators.item)}}`;
    }
    default:
      throw new TypeError(`a ${typeof value} has no JSON form`);
  }
}
