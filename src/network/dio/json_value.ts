import { declarationOf } from '../entity/record/record';

/**
 * A value as it is written into a JSON body: a record becomes its own JSON form (the map of a
 * map-form record, else its text), lists and maps are walked, anything else stays as it is.
 */
export function toJsonValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const decl = declarationOf(value);
  if (decl) return toJsonValue(decl.toJson(value as never));
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = toJsonValue(item);
  return out;
}

/** Compact JSON text of a body, records written as their JSON form. */
export function jsonText(value: unknown): string {
  return JSON.stringify(toJsonValue(value)) ?? 'null';
}
