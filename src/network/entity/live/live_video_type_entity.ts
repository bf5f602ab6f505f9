import type { z } from 'zod';
import { logger } from '../../../utils/logger';
import {
  communityEntity,
  communityRecord,
  DecodeError,
  describeJson,
  f,
  type DecodePath,
  type Kind,
  type RecordType,
} from '../record';

/** One lecture type: a tab of the live page. */
export const LiveVideoType = communityRecord('LiveVideoType', {
  id: f.integer,
  parentId: f.integer,
  info: f.text,
  name: f.text,
});
export type LiveVideoType = RecordType<typeof LiveVideoType>;

const Strict = communityEntity('LiveVideoTypeEntity', LiveVideoType);
export type LiveVideoTypeEntity = RecordType<typeof Strict>;

const at = (path: DecodePath, error: z.ZodError): DecodeError => {
  const issue = error.issues[0];
  return new DecodeError(
    Strict.name,
    [...path, ...((issue?.path ?? []) as DecodePath)],
    issue?.message ?? 'invalid',
  );
};

/**
 * The live tabs must still show when the server sends one bad type: a value of the wrong kind is
 * logged once and skipped (a bad item alone; a bad envelope value ends the decode there) instead of
 * failing the answer. A number or boolean where a type should be still fails, as anywhere else.
 */
function fromJson(json: unknown): LiveVideoTypeEntity {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return Strict.fromJson(json);
  const body = json as Record<string, unknown>;
  const rec: LiveVideoTypeEntity = { code: null, massage: null, data: null };
  const problems: DecodeError[] = [];
  const done = (): LiveVideoTypeEntity => {
    if (problems.length > 0) {
      const what = problems.map((p) => p.message).join('; ');
      logger.error(`${Strict.name}: left out values of the wrong kind (${what})`);
    }
    return Strict.create(rec);
  };
  const read = <T>(key: string, k: Kind<T>): { ok: boolean; value: T | null } => {
    const v = body[key];
    if (v === null || v === undefined) return { ok: true, value: null };
    try {
      return { ok: true, value: k.decode(v) };
    } catch {
      // Only a bad value needs the schema, to say what is wrong with it.
    }
    const r = k.schema.safeParse(v);
    if (r.success) return { ok: true, value: r.data };
    problems.push(at([key], r.error));
    return { ok: false, value: null };
  };

  const code = read('code', f.integer);
  if (!code.ok) return done();
  rec.code = code.value;
  const massage = read('massage', f.text);
  if (!massage.ok) return done();
  rec.massage = massage.value;

  const data = body.data;
  if (data === null || data === undefined) return done();
  const items: LiveVideoType[] = [];
  rec.data = items;
  if (!Array.isArray(data)) {
    problems.push(new DecodeError(Strict.name, ['data'], `expected a list, got ${describeJson(data)}`));
    return done();
  }
  data.forEach((item: unknown, i) => {
    if (item === null) return;
    if (typeof item === 'number' || typeof item === 'boolean')
      throw new DecodeError(Strict.name, ['data', i], `expected an object, got ${describeJson(item)}`);
    try {
      items.push(LiveVideoType.fromJson(item));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      problems.push(new DecodeError(Strict.name, ['data', i, ...error.path], error.reason));
    }
  });
  return done();
}

/** The lecture types under the parent type 6. */
// Copied by descriptor, so the schema is not built by the copy.
export const LiveVideoTypeEntity: typeof Strict = Object.defineProperties(
  {},
  { ...Object.getOwnPropertyDescriptors(Strict), fromJson: { value: fromJson, enumerable: true } },
) as typeof Strict;
