import { f, type Kind, type ListOptions } from './kinds';
import { defineRecord, defineRequest, type RecordOptions } from './record';

/** A community record (response or nested): every field nullable, strict kinds. */
export const communityRecord = defineRecord;
/** A community request record (`...RequestBody`): no decoder; `toJson` is the text sent. */
export const communityRequest = defineRequest;
/** A workstation record (payload or nested); members are nullable unless `f.required`. */
export const workstationRecord = defineRecord;
/** A workstation record built in code and sent or stored, never decoded. */
export const workstationRequest = defineRequest;

/** The community response record {code, massage, data: list of item}. */
export function communityEntity<
  T,
  const L extends ListOptions = Record<never, never>,
  const O extends RecordOptions<'code' | 'massage' | 'data'> = Record<never, never>,
>(name: string, item: Kind<T>, options?: O & { readonly data?: L }) {
  const fields = { code: f.integer, massage: f.text, data: f.list<T, L>(item, options?.data) };
  return defineRecord<typeof fields, O>(name, fields, options);
}

/** The common workstation envelope {message, code, err, logTraceId, data}. */
export function workstationEntity<
  D extends Kind<unknown, boolean>,
  const O extends RecordOptions<'message' | 'code' | 'err' | 'logTraceId' | 'data'> = Record<never, never>,
>(name: string, data: D, options?: O) {
  const fields = { message: f.string, code: f.int, err: f.bool, logTraceId: f.string, data };
  return defineRecord<typeof fields, O>(name, fields, options);
}

/** A workstation page {limit, page, total, rows}; null rows are skipped. */
export function pagedList<
  T,
  const O extends RecordOptions<'limit' | 'page' | 'total' | 'rows'> = Record<never, never>,
>(name: string, row: Kind<T>, options?: O) {
  const fields = { limit: f.int, page: f.int, total: f.int, rows: f.list(row, { skipNulls: true }) };
  return defineRecord<typeof fields, O>(name, fields, options);
}
