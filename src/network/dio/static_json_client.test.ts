/*
 * Runs the static-file client against a simulated server, from address building through fetching
 * and decoding to the word lists for one sex code. A test replaces the simulator's answer for the
 * one address it reads, and the hooks restore the simulator's own answers afterwards. Log entries
 * are collected too, because a failed fetch shows only as undefined plus an error entry. The
 * functions that derive lists also take a fetch function, so some cases use no server at all.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { simulatorServer } from '../../../simulator/node';
import { BuildSettings } from '../../env_config';
import { logger } from '../../utils/logger';
import {
  createStaticJsonClient,
  fetchMedicalRecordWords,
  getExcludedWordsForGender,
  readExcludedWordsForGender,
  staticUrl,
} from './static_json_client';
import { MedicalHistorySensitiveWordEntity } from '../entity/work_station/emr/medical_history_sensitive_word_entity';

const logged: string[] = [];
beforeAll(() => {
  simulatorServer.listen({ onUnhandledRequest: 'error' });
  // An entry is the level, a space and the message; the failure cases match on the leading
  // "error".
  logger.setSink((level, message) => logged.push(`${level} ${message}`));
});
afterEach(() => {
  simulatorServer.resetHandlers();
  // Emptied in place, since the sink keeps pushing to this same array.
  logged.length = 0;
});
afterAll(() => {
  simulatorServer.close();
  logger.setSink(null);
});

const address = `https://${BuildSettings.staticHost}/staticJson/his/medicalRecord.json`;

it.each(['/staticJson/his/medicalRecord.json', 'staticJson/his/medicalRecord.json'])(
  '%s reaches the file on the static host',
  (path) => {
    expect(staticUrl(path)).toBe(address);
  },
);

it('asks the static host with no app headers and a 10 s idle limit', async () => {
  let seen: Headers | undefined;
  simulatorServer.use(
    http.get(address, ({ request }) => {
      seen = request.headers;
      return HttpResponse.json({ memo: 'x' });
    }),
  );
  // The one-key body is enough here: status 200 with a non-empty body gets past the fetch's first
  // check.
  const client = createStaticJsonClient();
  expect(client.defaults.idleTimeout).toBe(10_000);
  // toMatchObject compares array lengths, so a single registered interceptor would fail this.
  expect(client.interceptors.request).toMatchObject({ handlers: [] });
  await fetchMedicalRecordWords(client);
  // If the handler never ran, `seen?.get` would give undefined, not null, so these checks also
  // prove that the request arrived.
  expect(seen?.get('authorization')).toBeNull();
  expect(seen?.get('hosId')).toBeNull();
});

describe('fetchMedicalRecordWords', () => {
  it('decodes the simulated word list', async () => {
    const file = await fetchMedicalRecordWords(createStaticJsonClient());
    expect(file?.medicalHistory?.data?.required?.[0]?.hot?.data).toContain('高热');
  });

  it.each([
    ['a status other than 200', () => HttpResponse.json({ memo: 'x' }, { status: 202 })],
    ['a missing body', () => new HttpResponse(null, { status: 200 })],
    ['a body that does not decode', () => HttpResponse.json({ medicalHistory: { data: { sex: 'x' } } })],
    ['a network failure', () => HttpResponse.error()],
  ])('gives nothing after %s', async (_, answer) => {
    // A 202 resolves, as the client accepts every status, and is turned down by the fetch itself;
    // a network failure rejects and ends in its catch. Both ways log once.
    simulatorServer.use(http.get(address, answer));
    expect(await fetchMedicalRecordWords(createStaticJsonClient())).toBeUndefined();
    expect(logged).toEqual([expect.stringMatching(/^error 获取病历敏感词失败/)]);
  });

  it('reads a file served as plain text', async () => {
    simulatorServer.use(http.get(address, () => HttpResponse.text('{"memo":"词库"}')));
    expect((await fetchMedicalRecordWords(createStaticJsonClient()))?.memo).toBe('词库');
  });
});

describe('getExcludedWordsForGender', () => {
  it('fetches nothing for an empty sex code', async () => {
    const fetchWords = vi.fn();
    expect(await getExcludedWordsForGender('', fetchWords)).toBeUndefined();
    // The result alone proves little: this mock returns undefined, which would also end as
    // undefined.
    expect(fetchWords).not.toHaveBeenCalled();
  });

  it('derives the lists of the patient from the fetched file', async () => {
    const words = await getExcludedWordsForGender('2');
    expect(words?.sexWords.words).toEqual(['前列腺', '睾丸', '阴囊']);
    expect(words?.hotWords.words).toContain('高烧');
  });

  it('gives nothing when the file cannot be had', async () => {
    expect(await getExcludedWordsForGender('1', async () => undefined)).toBeUndefined();
  });
});

// Here "none" and "unavailable" are told apart; getExcludedWordsForGender turns both into
// undefined.
describe('readExcludedWordsForGender', () => {
  it.each<[string, string, (() => Promise<MedicalHistorySensitiveWordEntity | undefined>) | null, string]>([
    ['an empty sex code has none, unasked', '', null, 'none'],
    ['a file that cannot be had is unavailable', '1', async () => undefined, 'unavailable'],
    [
      'a file without words for the code has none',
      '1',
      async () => MedicalHistorySensitiveWordEntity.fromJson({}),
      'none',
    ],
    ['the fetched file gives its lists', '2', fetchMedicalRecordWords, 'words'],
  ])('%s', async (_, code, fetchWords, kind) => {
    const ask = vi.fn(fetchWords ?? (async () => undefined));
    expect((await readExcludedWordsForGender(code, ask)).kind).toBe(kind);
    expect(ask).toHaveBeenCalledTimes(fetchWords ? 1 : 0);
  });
});
