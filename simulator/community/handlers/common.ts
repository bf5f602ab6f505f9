import { fail, type Call } from '../router';
import { state, type User } from '../state';

/** The signed-in user a request names in `loginId`; unknown users are refused like the back-end does. */
export function me(call: Call, key = 'loginId'): User {
  const id = call.int(key);
  if (Number.isNaN(id)) throw new Error(`${key}不能为空`);
  const user = state().user(id);
  if (!user) throw new Error('用户不存在或已注销');
  return user;
}

/** The viewer's id for flags such as isFollowed; 0 for a guest. */
export const viewer = (call: Call) => (Number.isNaN(call.loginId) ? 0 : call.loginId);

export function need(call: Call, key: string): number {
  const n = call.int(key);
  if (Number.isNaN(n)) throw new Error(`${key}不能为空`);
  return n;
}

export const notFound = (what: string) => fail(`${what}不存在`);
