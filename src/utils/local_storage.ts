// The device's key-value store: plain values in window.localStorage, the session token in the
// protected credential storage, and in-memory copies of the six session values.

import { version as packageVersion } from '../../package.json';
import { createSecureStorage, type SecureStorage } from '../platform/secure_storage/secure_storage';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { logger } from './logger';

export const StorageKeys = {
  userId: 'user_id',
  userMobile: 'user_mobile',
  token: 'token',
  doctorId: 'doctorId',
  doctorName: 'doctorName',
  hosId: 'hosId',
  deptId: 'deptId',
  registerStatus: 'register_status',
  authStatus: 'auth_status',
  doctorAuthStatus: 'doctor_auth_status',
  doctorProfilePhoto: 'doctor_profile_photo',
  userIdentity: 'user_identity',
  globalConfig: 'global_config',
  prescriptionHistory: 'prescription_history',
  agreementAccept: 'agreement_accept',
  agreeJumpBrowser: 'agree_jump_browser',
  pushSwitch: 'push_switch',
  recommendSwitch: 'recommend_switch',
  inquiryMessage: 'inquiry_message',
  offlineInquiryMessage: 'offline_inquiry_message',
  inquiryDeletedMessages: 'inquiry_deleted_messages',
  offlineInquiryDeletedMessages: 'offline_inquiry_deleted_messages',
  homeHistory: 'home_history',
  associationHistory: 'association_history',
  specialistHistory: 'specialist_history',
  liveHistory: 'live_history',
  trainingHistory: 'training_history',
  drugHistory: 'drug_history',
  clinicalDiagnosisHistory: 'clinical_diagnosis_history',
  clinicalDiagnosisTypeHistory: 'clinical_diagnosis_type_history',
  chatRecordHistory: 'chat_record_history',
} as const;

/** The key of a patient photo's last address: never the bare stored name, which could name any key. */
export const patientPhotoKey = (storedName: string) => `patient_photo:${storedName}`;

/** Every plain value of the app is stored under this prefix, so `clear()` leaves other data alone. */
export const STORAGE_PREFIX = 'zeph:';

/** How one kind of value is written as text; the tag makes a key answer only to its own kind. */
interface Codec<T> {
  readonly tag: string;
  encode(value: T): string;
  decode(text: string): T | undefined;
}

const intCodec: Codec<number> = {
  tag: 'i',
  encode: (v) => String(v),
  decode: (t) => (/^-?\d+$/.test(t) ? Number(t) : undefined),
};
const boolCodec: Codec<boolean> = {
  tag: 'b',
  encode: (v) => (v ? '1' : '0'),
  decode: (t) => (t === '1' ? true : t === '0' ? false : undefined),
};
const textCodec: Codec<string> = { tag: 's', encode: (v) => v, decode: (t) => t };
const listCodec: Codec<string[]> = {
  tag: 'l',
  encode: (v) => JSON.stringify(v),
  decode: (t) => {
    const parsed: unknown = JSON.parse(t);
    return Array.isArray(parsed) && parsed.every((e) => typeof e === 'string') ? parsed : undefined;
  },
};

/** The text session values that are copied in memory (the token is kept apart). */
type CopiedTextKey =
  | typeof StorageKeys.doctorId
  | typeof StorageKeys.doctorName
  | typeof StorageKeys.hosId
  | typeof StorageKeys.deptId;

let _instance: LocalStorage | undefined;

export class LocalStorage {
  private _opened = false;
  private _userId: number | undefined;
  private readonly _texts = new Map<CopiedTextKey, string | undefined>();
  private _token: string | undefined;
  /** The token as last loaded from or sent to the protected storage. */
  private _storedToken: string | undefined;
  /** Bumped by every token change, so a slow load at `init()` cannot undo a newer write. */
  private _tokenVersion = 0;
  /** Protected-storage writes, in order; `setToken` does not wait for them. */
  private _tokenWrites: Promise<void> = Promise.resolve();
  private _tokenLoad: Promise<void> | undefined;

  private constructor(private readonly _secure: SecureStorage) {}

  /** The single store of the app, created on first use. */
  static get instance(): LocalStorage {
    return (_instance ??= new LocalStorage(createSecureStorage()));
  }

  /** Tests: replace the single instance by a fresh, unopened one (token storage in memory by default). */
  static resetForTests(secure: SecureStorage = new MemorySecureStorage()): void {
    _instance = new LocalStorage(secure);
  }

  /**
   * Opens the store once and loads the session token; a second call is an error. Without a stored
   * user there is no session to resume, so the first screen does not wait for the protected read.
   */
  async init(): Promise<void> {
    if (this._opened) throw new Error('LocalStorage.init() may be called only once');
    this._opened = true;
    const loading = (this._tokenLoad ??= this._loadToken());
    if (this.getInt(StorageKeys.userId)) await loading;
  }

  /** Starts the protected read of the session token ahead of `init()`, which then waits for it. */
  preloadToken(): void {
    if (!this._opened) this._tokenLoad ??= this._loadToken();
  }

  private async _loadToken(): Promise<void> {
    const version = this._tokenVersion;
    let stored: string | undefined;
    try {
      stored = await this._secure.read(StorageKeys.token);
    } catch (e) {
      // A store that cannot be read means no session, not a failed start.
      logger.error('读取登录凭证失败', e);
    }
    if (version === this._tokenVersion) this._storedToken = stored;
  }

  // The user id is re-read while its copy is missing or 0.
  getUserId(): number | undefined {
    if (this._userId === undefined || this._userId === 0) this._userId = this.getInt(StorageKeys.userId);
    return this._userId;
  }

  setUserId(id: number): void {
    this._userId = id;
    this.setInt(StorageKeys.userId, id);
  }

  getDoctorId(): string | undefined {
    return this._copiedText(StorageKeys.doctorId);
  }
  setDoctorId(value: string): void {
    this._setCopiedText(StorageKeys.doctorId, value);
  }
  getDoctorName(): string | undefined {
    return this._copiedText(StorageKeys.doctorName);
  }
  setDoctorName(value: string): void {
    this._setCopiedText(StorageKeys.doctorName, value);
  }
  getHosId(): string | undefined {
    return this._copiedText(StorageKeys.hosId);
  }
  setHosId(value: string): void {
    this._setCopiedText(StorageKeys.hosId, value);
  }
  getDeptId(): string | undefined {
    return this._copiedText(StorageKeys.deptId);
  }
  setDeptId(value: string): void {
    this._setCopiedText(StorageKeys.deptId, value);
  }

  getToken(): string | undefined {
    if (!this._token) this._token = this._storedToken;
    return this._token;
  }

  /** Visible to the next read at once; reaches the protected storage shortly after. */
  setToken(value: string): void {
    this._token = value;
    this._storedToken = value;
    this._tokenVersion++;
    this._persistToken((secure) => secure.write(StorageKeys.token, value));
  }

  getString(key: string): string | undefined {
    if (key === StorageKeys.token) return this.getToken();
    return this._read(key, textCodec);
  }
  getBool(key: string): boolean | undefined {
    return this._read(key, boolCodec);
  }
  getInt(key: string): number | undefined {
    return this._read(key, intCodec);
  }
  getStringList(key: string): string[] | undefined {
    return this._read(key, listCodec);
  }

  setString(key: string, value: string): void {
    // The token never goes among the plain values, whichever accessor writes it.
    if (key === StorageKeys.token) return this.setToken(value);
    this._write(key, textCodec, value);
  }
  setBool(key: string, value: boolean): void {
    if (this._refusesToken(key)) return;
    this._write(key, boolCodec, value);
  }
  setInt(key: string, value: number): void {
    if (this._refusesToken(key)) return;
    this._write(key, intCodec, value);
  }
  setStringList(key: string, value: string[]): void {
    if (this._refusesToken(key)) return;
    this._write(key, listCodec, value);
  }

  // Only a text can be the token, and it never goes among the plain values.
  private _refusesToken(key: string): boolean {
    if (key !== StorageKeys.token) return false;
    logger.error('登录凭证只能以文本保存');
    return true;
  }

  async remove(key: string): Promise<void> {
    if (key === StorageKeys.token) {
      this._forgetToken();
      return this._tokenWrites;
    }
    // The in-memory copy goes with the stored value, or the next read would bring it back.
    this._texts.delete(key as CopiedTextKey);
    if (key === StorageKeys.userId) this._userId = undefined;
    this._guard('删除', key, (s) => s.removeItem(STORAGE_PREFIX + key));
  }

  /** Removes every value of the app, the token in the protected storage included, and empties the copies. */
  async clear(): Promise<void> {
    this._userId = undefined;
    this._texts.clear();
    this._forgetToken();
    this._guard('清空', '*', (s) => {
      const ours: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k?.startsWith(STORAGE_PREFIX)) ours.push(k);
      }
      ours.forEach((k) => s.removeItem(k));
    });
    await this._tokenWrites;
  }

  /** Completes when every protected-storage write issued so far has finished. */
  flush(): Promise<void> {
    return this._tokenWrites;
  }

  /** The version name (major.minor.patch), without any build number. */
  async getAppVersion(): Promise<string> {
    return packageVersion.split('+')[0];
  }

  // Texts are re-read while their copy is missing or empty.
  private _copiedText(key: CopiedTextKey): string | undefined {
    let value = this._texts.get(key);
    if (!value) {
      value = this.getString(key);
      this._texts.set(key, value);
    }
    return value;
  }

  private _setCopiedText(key: CopiedTextKey, value: string): void {
    this._texts.set(key, value);
    this.setString(key, value);
  }

  private _forgetToken(): void {
    this._token = undefined;
    this._storedToken = undefined;
    this._tokenVersion++;
    this._persistToken((secure) => secure.delete(StorageKeys.token));
  }

  private _persistToken(op: (secure: SecureStorage) => Promise<void>): void {
    this._tokenWrites = this._tokenWrites
      .then(() => op(this._secure))
      .catch((e: unknown) => logger.error('保存登录凭证失败', e));
  }

  private _read<T>(key: string, codec: Codec<T>): T | undefined {
    const raw = this._guard('读取', key, (s) => s.getItem(STORAGE_PREFIX + key));
    if (raw === undefined || raw === null) return undefined;
    const sep = raw.indexOf(':');
    if (sep < 0 || raw.slice(0, sep) !== codec.tag) {
      logger.error(`本地存储的值类型不符：${key}`);
      return undefined;
    }
    try {
      return codec.decode(raw.slice(sep + 1));
    } catch (e) {
      logger.error(`本地存储的值无法读取：${key}`, e);
      return undefined;
    }
  }

  private _write<T>(key: string, codec: Codec<T>, value: T): void {
    this._guard('写入', key, (s) => s.setItem(STORAGE_PREFIX + key, `${codec.tag}:${codec.encode(value)}`));
  }

  // A full or refused browser store is logged, never thrown at the caller.
  private _guard<T>(action: string, key: string, op: (storage: Storage) => T): T | undefined {
    try {
      // Reached on each call: a browser may refuse access to it (site data blocked).
      return op(window.localStorage);
    } catch (e) {
      logger.error(`本地存储${action}失败：${key}`, e);
      return undefined;
    }
  }
}
