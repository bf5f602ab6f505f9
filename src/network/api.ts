// Web addresses of the community back-end and the rule that joins a base address and a path.

import { Env } from '../env_config';

const ABSOLUTE_PATH = /^https?:/;
const SCHEME_SEPARATOR = '://';

/**
 * The base address followed directly by the path; after the scheme's "://" every run of
 * slashes becomes one, so "…/zephnw" + "//mobile/x" and "…/his/" + "/basic/x" both come out right.
 * A path that is itself an http(s) address is used as it is.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE_PATH.test(path)) return path;
  const joined = baseUrl + path;
  const sep = joined.indexOf(SCHEME_SEPARATOR);
  const head = sep < 0 ? '' : joined.slice(0, sep + SCHEME_SEPARATOR.length);
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

let _baseUrl: string | undefined;
let _userAgreement: string | undefined;
let _userPrivacy: string | undefined;

/** Addresses formed once, on first use, from the environment record of this build. */
export class Api {
  private constructor() {}

  static get baseUrl(): string {
    return (_baseUrl ??= Env.current.communityBaseUrl);
  }

  /** The user agreement page. */
  static get userAgreement(): string {
    return (_userAgreement ??= joinUrl(Api.baseUrl, '/mobile-page/agreement/register.html'));
  }

  /** The privacy policy page. */
  static get userPrivacy(): string {
    return (_userPrivacy ??= joinUrl(Api.baseUrl, '/mobile-page/agreement/privacy.html'));
  }
}
