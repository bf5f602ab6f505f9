// The partner hospital system's static files, read by a client of their own: no base address,
// no app headers, signing, logging or other interceptors.

import type { AxiosInstance } from 'axios';
import axios from 'axios';
import { BuildSettings } from '../../env_config';
import { logger } from '../../utils/logger';
import { joinUrl } from '../api';
import { deriveExcludedWords, type ExcludedWords } from './excluded_words';
import { MedicalHistorySensitiveWordEntity } from '../entity/work_station/emr/medical_history_sensitive_word_entity';
import { decodeBody, parseJsonStrict } from './body_codec';
import './http_config';
import { transportAdapter } from './idle_timeout_adapter';
import { decodeWithSchemaLibrary } from '../entity/record/schema_library';

/** Connect and receive time-outs of the static-file client. */
export const STATIC_IDLE_TIMEOUT_MS = 10_000;

/** Where the medical-record form's word list lies on the static host. */
export const MEDICAL_RECORD_WORDS_PATH = '/staticJson/his/medicalRecord.json';

/** The address of a static path; with or without its leading "/", a path reaches the same file. */
export function staticUrl(path: string, host: string = BuildSettings.staticHost): string {
  return joinUrl(`https://${host}/`, path);
}

export function createStaticJsonClient(): AxiosInstance {
  return axios.create({
    idleTimeout: STATIC_IDLE_TIMEOUT_MS,
    adapter: transportAdapter,
    responseType: 'text',
    transformResponse: [(data, headers) => decodeBody(data, headers)],
    // Every status reaches the caller, which accepts 200 alone.
    validateStatus: () => true,
  });
}

let _client: AxiosInstance | undefined;
const sharedClient = () => (_client ??= createStaticJsonClient());

/**
 * Fetches and decodes the medical-record word list; undefined (logged) for a status other than 200,
 * a missing body, a failed request or a file that does not decode.
 */
export async function fetchMedicalRecordWords(
  client: AxiosInstance = sharedClient(),
): Promise<MedicalHistorySensitiveWordEntity | undefined> {
  try {
    const res = await client.get<unknown>(staticUrl(MEDICAL_RECORD_WORDS_PATH));
    if (res.status !== 200 || res.data === undefined || res.data === null || res.data === '') {
      logger.error(`获取病历敏感词失败：${res.status}`);
      return undefined;
    }
    // A host that labels the file as plain text still serves JSON.
    const body = typeof res.data === 'string' ? parseJsonStrict(res.data) : res.data;
    return await decodeWithSchemaLibrary(() => MedicalHistorySensitiveWordEntity.fromJson(body));
  } catch (e) {
    logger.error('获取病历敏感词失败：', e);
    return undefined;
  }
}

/**
 * What the word list gave for a patient's sex code: its lists, none (an empty code, or a file
 * without words for it), or nothing because the file could not be had.
 */
export type WordListReply =
  | { readonly kind: 'words'; readonly words: ExcludedWords }
  | { readonly kind: 'none' }
  | { readonly kind: 'unavailable' };

/** The EMR form's word lists for a patient's sex code, telling a missing file from one without words. */
export async function readExcludedWordsForGender(
  sexCode: string | null | undefined,
  fetchWords: () => Promise<MedicalHistorySensitiveWordEntity | undefined> = fetchMedicalRecordWords,
): Promise<WordListReply> {
  if (!sexCode) return { kind: 'none' };
  const file = await fetchWords();
  if (!file) return { kind: 'unavailable' };
  const words = deriveExcludedWords(file, sexCode);
  return words ? { kind: 'words', words } : { kind: 'none' };
}

/** The EMR form's word lists for a patient's sex code; an empty code fetches nothing. */
export async function getExcludedWordsForGender(
  sexCode: string | null | undefined,
  fetchWords: () => Promise<MedicalHistorySensitiveWordEntity | undefined> = fetchMedicalRecordWords,
): Promise<ExcludedWords | undefined> {
  const reply = await readExcludedWordsForGender(sexCode, fetchWords);
  return reply.kind === 'words' ? reply.words : undefined;
}
