import { declareSecretKeys } from '../../utils/logger';
import { IM_SERVICE_BASE, ImServiceNotConfigured } from './web_im_client';

// The IM password travels under these keys; the logger masks them wherever they occur.
declareSecretKeys(['credential', 'imCredential']);

/**
 * Where a user's IM password comes from: one source for every IM login of the app. The credential is
 * held in memory only, never stored and never logged.
 */
export interface ImCredentialSource {
  /** The IM password of this user name; fails when none can be had. */
  credentialFor(userName: string): Promise<string>;
  /** False when the build names no service to ask: no credential can be had. */
  readonly configured: boolean;
  /** Drops every credential held; a request still under way gives its answer to nobody. */
  forget(): void;
}

/** Asks the IM service for the signed-in user's credential, with the session token as proof. */
export class WebImCredentialSource implements ImCredentialSource {
  private held = new Map<string, Promise<string>>();
  private generation = 0;

  constructor(
    private readonly _sessionToken: () => string | undefined,
    private readonly _base: string = IM_SERVICE_BASE,
  ) {}

  get configured(): boolean {
    return this._base !== '';
  }

  credentialFor(userName: string): Promise<string> {
    const known = this.held.get(userName);
    if (known) return known;
    const generation = this.generation;
    const asked = this._fetch(userName).then((credential) => {
      if (generation !== this.generation) throw new Error('the session ended');
      return credential;
    });
    this.held.set(userName, asked);
    // A failure is not kept: the next login asks again.
    asked.catch(() => {
      if (this.held.get(userName) === asked) this.held.delete(userName);
    });
    return asked;
  }

  forget(): void {
    this.generation++;
    this.held.clear();
  }

  private async _fetch(userName: string): Promise<string> {
    if (!this.configured) throw new ImServiceNotConfigured();
    const token = this._sessionToken();
    if (!token) throw new Error('no session');
    const response = await fetch(`${this._base}/credentials`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ username: userName }),
    });
    const reply = (await response.json().catch(() => ({}))) as { code?: unknown; credential?: unknown };
    if (reply.code !== 0 || typeof reply.credential !== 'string' || reply.credential === '') {
      throw new Error('IM credential refused');
    }
    return reply.credential;
  }
}

/** Hands out a fixed credential per user name and counts what it is asked, for tests. */
export class FakeImCredentialSource implements ImCredentialSource {
  readonly asked: string[] = [];
  forgotten = 0;
  configured = true;
  /** When set, every request fails with it. */
  failure: Error | undefined;

  credentialFor(userName: string): Promise<string> {
    this.asked.push(userName);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(FakeImCredentialSource.credentialOf(userName));
  }

  forget(): void {
    this.forgotten++;
  }

  static credentialOf(userName: string): string {
    return `im-secret-${userName}-7f3a`;
  }
}
