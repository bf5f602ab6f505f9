// Protected credential storage: secrets live here, never among the plain device values.

import { logger } from '../../utils/logger';
import { MemorySecureStorage } from './memory_secure_storage';
import { WebSecureStorage } from './web_secure_storage';

/** A small store of named secrets. Every operation rejects when the platform store fails. */
export interface SecureStorage {
  /** The stored text, or undefined when nothing is stored under the name. */
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/** The implementation of this platform: encrypted IndexedDB on the web, memory where that is missing. */
export function createSecureStorage(): SecureStorage {
  if (WebSecureStorage.isAvailable()) return new WebSecureStorage();
  // Without IndexedDB or Web Crypto a secret cannot be kept safely at rest: it lasts this run only.
  logger.error('受保护存储不可用：登录凭证不会保留到下次启动');
  return new MemorySecureStorage();
}
