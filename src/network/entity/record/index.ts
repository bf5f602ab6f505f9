/**
 * The record kit: one declaration per record gives its type, decoder, text form and JSON form.
 *
 *   import { communityRecord, communityEntity, f, type RecordType } from '../record';
 *
 *   export const Login = communityRecord('Login', {
 *     id: f.integer,                      // integral JSON number (3 and 3.0 alike; 2.5 fails)
 *     score: f.real,                      // any number; prints with a decimal point (12 -> 12.0)
 *     name: f.text,                       // string only ("200" is no integer, 200 no text)
 *     isMember: f.boolean,
 *     extra: f.any,                       // kept as decoded; prints in plain form
 *     deptName: f.list(f.text),           // a null item fails...
 *     tags: f.list(f.text, { skipNulls: true }),     // ...unless skipped
 *     ids: f.list(f.text, { nullItemsKept: true }),  // ...or kept as null
 *     hospital: f.record(() => Hospital), // nested record, declared anywhere in the module graph
 *     hospitals: f.list(Hospital),        // a declaration is itself a kind; null items skipped
 *     photos: f.list(Photo, { nullItemsKept: true }),
 *     rows: f.list(f.list(f.text)),       // list of lists
 *     unused: f.list(f.any, { alwaysEmpty: true }),   // any non-null value -> []
 *     lives: f.list(Live, { nullItemsFail: true }),   // a null item fails the decode
 *   }, {
 *     textOrder: ['name', 'id', ...],     // print order when it differs (every printed field once)
 *     omitInText: ['extra'],              // left out of the text form
 *     masked: ['token', 'phone'],         // printed as "***1234" (empty/null as usual)
 *     checkedNotKept: { password: f.text }, // checked, then dropped: no field in the type
 *     noTextForm: true,                   // text form is "Instance of 'Login'"
 *     localOnly: ['coverWidth'],          // filled by the app: never read from a reply, never printed
 *     identity: ['id'],                   // equals and hash by these members only
 *   });
 *   export type Login = RecordType<typeof Login>;  // { id?: number | null; name?: string | null; ... }
 *
 *   Login.fromJson(json)   // -> Login (absent or null keys are null); throws DecodeError (path, reason);
 *                          // a plain pass checks and builds the record, and the zod schema runs
 *                          // only for a reply that fails, so errors are always the schema's
 *   Login.toString(rec)    // the text form, for logs
 *   Login.toJson(rec)      // same text as toString (or a JSON map with { jsonForm: 'map' })
 *   Login.toMap(rec)       // the record as a JSON map in print order (or mapOrder)
 *   Login.create({ id: 3 }) // a record built in code: absent members null, in table order
 *   Login.is(value)        // decoded and created records carry their declaration (on their
 *                                      // prototype: JSON, spreads and copies see only members)
 *   Login.equals(a, b), Login.hash(a)  // by every member, or by `identity: ['id']`; never
 *                                      // equal to a record of another declaration
 *   declarationOf(value)   // the declaration a record carries, or undefined
 *
 * Envelopes:
 *   communityEntity('LoginEntity', Login)                   // {code, massage, data: list of Login}
 *   communityEntity('StringListEntity', f.text, { data: { skipNulls: true } })
 *   workstationEntity('DoctorInfoEntity', DoctorInfo, { absentStringAsNothing: true })
 *   workstationEntity('DoctorVisitFlagEntity', f.list(DoctorVisitFlag))
 *   workstationEntity('OnlinePermissionOfDoctor', OnlinePermission) // one-key payload = nested record
 *                                                                   // of one member, read from data
 *   pagedList('DrugListData', Drug)                          // {limit, page, total, rows: list of Drug}
 *   workstationRecord('X', { id: f.required(f.string), price: f.double, n: f.num, m: f.map })
 *
 * Requests (no decoder; toJson is what is sent, written by a JSON encoder as {"a": 1, "b": "x"};
 * toString the masked log text):
 *   communityRequest('PublishRequestBody', { formatType: f.required(f.integer), ... })
 *   communityRequest('TagBody', {...}, { jsonForm: 'map', noTextForm: true })
 *   workstationRequest('DownloadMergePdfRequestBody', {...}, { jsonForm: 'map' })
 *   workstationRecord('DoctorMessage', {...}, { jsonForm: 'map', mapOrder: [...] }) // decoded, and a map
 *
 * A record that holds itself needs its type written out:
 *   interface Node { id?: number | null; kids?: Node[] | null }
 *   export const Node: RecordDecl<Node> = communityRecord('Node', {
 *     id: f.integer, kids: f.list(f.record((): Kind<Node> => Node)) });
 *
 * Decoders that must stop softly at a bad key can use `Decl.fields[key].schema` (present values).
 *
 * 64-bit ids: `bigInteger` (a bigint), read exactly from `parseJsonWithBigIntegers` text and
 * written back by `stringifyJsonWithBigIntegers` as bare integers.
 *
 * Something the kit lacks: `kind({ kind, schema, print })` makes a field kind from any zod schema
 * (decoded through that schema; an optional `decode` that accepts exactly what the schema accepts
 * makes it faster).
 */
export { DecodeError, describeJson, formatPath, type DecodePath } from './decode_error';
export { decodeWithSchemaLibrary, loadSchemaLibrary, SchemaLibraryPending } from './schema_library';
export {
  f,
  kind,
  type AnyKind,
  type Kind,
  type KindValue,
  type ListKind,
  type ListOptions,
  type NullItems,
} from './kinds';
export {
  declarationOf,
  defineRecord,
  defineRequest,
  logFormOf,
  valueEquals,
  valueHash,
  type Fields,
  type JsonMap,
  type RecordDecl,
  type RecordOf,
  type RecordOptions,
  type RecordType,
  type RequestDecl,
} from './record';
export {
  communityEntity,
  communityRecord,
  communityRequest,
  pagedList,
  workstationEntity,
  workstationRecord,
  workstationRequest,
} from './envelopes';
export { bigInteger, parseJsonWithBigIntegers, stringifyJsonWithBigIntegers } from './big_integer';
export { formatNumber, formatReal, jsonString, maskText, maskValue, plainText } from './text_form';
export { encodeJson, SPACED, type JsonSeparators } from './json_text';
