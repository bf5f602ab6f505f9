/*
 * Checks which screen the app opens on, from the values in local storage and the server's mine
 * information, and what each choice writes back. Most cases hand `chooseFirstScreen` or
 * `getMineInfo` a small fake repository that records its calls, so a test sees both the screen and
 * whether a request was made. The later cases run the network layer against the simulated server,
 * including a request sent before the choice. Storage is a shared singleton, renewed before each
 * test; the reply sent ahead is module state that only `takeAccountReply` empties.
 */
import { SEEDED_ACCOUNTS } from '../simulator/community/accounts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simulatorServer } from '../simulator/node';
import { UserRepository } from './network/repository/user_repository';
import { MineInfoEntity } from './network/entity/account/mine_info_entity';
import { chooseFirstScreen, getMineInfo, imOptions } from './start_up';
import { sendAccountRequest } from './start_up_account';
import { LocalStorage, StorageKeys } from './utils/local_storage';
import { logger } from './utils/logger';

const store = () => LocalStorage.instance;
/**
 * Flattens a route to its name plus argument values, so the two verification screens can be told
 * apart: `decide(1, 0)` reads as `AuthVerificationPage(1)`, `decide(1, 2)` as
 * `AuthVerificationPage(2)`.
 */
const screenOf = (r: { name: string; arguments?: unknown }) => {
  const values = Object.values((r.arguments ?? {}) as object);
  return values.length === 0 ? r.name : `${r.name}(${values.join(',')})`;
};

/** A repository whose mine information is this reply (or this failure). */
const answering = (reply: unknown) => ({
  calls: [] as string[],
  async getMineInfo(loginId: string) {
    // Recorded before the failure below, so a request that fails still counts as asked.
    this.calls.push(loginId);
    if (reply instanceof Error) throw reply;
    // Decoded inside the async method: a body that throws here rejects the promise, and
    // `getMineInfo` catches it like a failed request.
    return MineInfoEntity.fromJson(reply);
  },
});

/**
 * `getMineInfo` reads only the first entry of `data`; a null `info` takes its branch for a reply
 * without a record.
 */
const mine = (info: Record<string, unknown> | null) => ({
  code: 200,
  massage: '成功',
  data: [{ mineInfo: info }],
});

beforeEach(async () => {
  LocalStorage.resetForTests();
  await store().init();
  window.localStorage.clear();
  logger.setSink(() => {});
});
afterEach(() => logger.setSink(null));

describe('first screen without a session', () => {
  it.each([
    {
      case: 'nothing stored',
      userId: undefined,
      mobile: undefined,
      agreed: undefined,
      screen: 'PrivacyStatementPage',
    },
    {
      case: 'agreement stored false',
      userId: undefined,
      mobile: undefined,
      agreed: false,
      screen: 'PrivacyStatementPage',
    },
    { case: 'agreement accepted', userId: undefined, mobile: undefined, agreed: true, screen: 'LoginPage' },
    { case: 'user id 0', userId: 0, mobile: '13800138000', agreed: true, screen: 'LoginPage' },
    { case: 'an empty mobile number', userId: 7, mobile: '', agreed: false, screen: 'PrivacyStatementPage' },
  ])('$case: $screen, and no request', async ({ userId, mobile, agreed, screen }) => {
    // An undefined column leaves its key unset, whereas 0, '' and false are really stored: absent
    // and empty values are separate cases.
    if (userId !== undefined) store().setUserId(userId);
    if (mobile !== undefined) store().setString(StorageKeys.userMobile, mobile);
    if (agreed !== undefined) store().setBool(StorageKeys.agreementAccept, agreed);
    // This reply would lead to `MainPage`, which no row expects, so a choice that asked by mistake
    // shows in the screen as well as in the calls.
    const repo = answering(mine({ isCompleteRegInfo: 1, frontUserEnable: 1 }));
    expect(screenOf(await chooseFirstScreen(async () => repo))).toBe(screen);
    expect(repo.calls).toEqual([]);
  });
});

describe('first screen of a stored session', () => {
  it.each([
    {
      case: 'verified',
      reply: mine({ isCompleteRegInfo: 1, frontUserEnable: 1 }),
      screen: 'MainPage',
      stored: [1, 1],
    },
    {
      case: 'verified (3)',
      reply: mine({ isCompleteRegInfo: 1, frontUserEnable: 3 }),
      screen: 'MainPage',
      stored: [1, 3],
    },
    {
      case: 'under review',
      reply: mine({ isCompleteRegInfo: 1, frontUserEnable: 0 }),
      screen: 'AuthVerificationPage(1)',
      stored: [1, 0],
    },
    {
      case: 'rejected',
      reply: mine({ isCompleteRegInfo: 1, frontUserEnable: 2 }),
      screen: 'AuthVerificationPage(2)',
      stored: [1, 2],
    },
    {
      case: 'registration missing',
      reply: mine({ frontUserEnable: 1 }),
      screen: 'IdentityAuthMainPage',
      stored: [0, 1],
    },
    // The fallbacks below are the stored states 1 and 2: rejected.
    { case: 'no mineInfo', reply: mine(null), screen: 'AuthVerificationPage(2)', stored: [1, 2] },
    {
      case: 'a record of nulls',
      reply: mine({ isCompleteRegInfo: null, frontUserEnable: null, name: null }),
      screen: 'AuthVerificationPage(2)',
      stored: [1, 2],
    },
    { case: 'an empty record', reply: mine({}), screen: 'AuthVerificationPage(2)', stored: [1, 2] },
    {
      case: 'code 500',
      reply: { code: 500, massage: '系统繁忙', data: [] },
      screen: 'AuthVerificationPage(2)',
      stored: [1, 2],
    },
    {
      case: 'no data list',
      reply: { code: 200, massage: '成功' },
      screen: 'AuthVerificationPage(2)',
      stored: [1, 2],
    },
    {
      case: 'an empty data list',
      reply: { code: 200, massage: '成功', data: [] },
      screen: 'AuthVerificationPage(2)',
      stored: [1, 2],
    },
    {
      case: 'a body that does not decode',
      reply: { code: '200' },
      screen: 'AuthVerificationPage(2)',
      stored: [1, 2],
    },
    {
      case: 'a failed request',
      reply: new Error('offline'),
      screen: 'AuthVerificationPage(2)',
      stored: [1, 2],
    },
  ])('$case: $screen', async ({ reply, screen, stored }) => {
    store().setUserId(42);
    store().setString(StorageKeys.userMobile, '13800138000');
    // These states decide the screen whenever the reply can't: `decide(1, 2)` gives
    // `AuthVerificationPage(2)`.
    store().setInt(StorageKeys.registerStatus, 1);
    store().setInt(StorageKeys.authStatus, 2);
    const repo = answering(reply);
    expect(screenOf(await chooseFirstScreen(async () => repo))).toBe(screen);
    expect(repo.calls).toEqual(['42']);
    // A usable reply overwrites both states, with a missing one written as 0: `frontUserEnable: 1`
    // alone stores 0 and 1. The fallback rows must leave 1 and 2 untouched.
    expect([store().getInt(StorageKeys.registerStatus), store().getInt(StorageKeys.authStatus)]).toEqual(
      stored,
    );
  });

  it('offline with no stored states opens the identity verification', async () => {
    // Unset states count as 0, and `decide` looks at the registration first, so 0 and 0 never
    // reach the verification screens.
    expect(screenOf(await getMineInfo(5, answering(new Error('offline'))))).toBe('IdentityAuthMainPage');
  });

  it('logs the server message of a failed answer', async () => {
    const lines: string[] = [];
    logger.setSink((_level, message) => lines.push(message));
    // Any code but 200 returns before the data is looked at; the server's text is part of the
    // logged message itself, not an extra argument.
    await getMineInfo(5, answering({ code: 401, massage: '登录已过期', data: [] }));
    expect(lines).toContain('获取用户信息--失败：登录已过期');
  });
});

describe('first screen against the simulated back-end', () => {
  beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => simulatorServer.close());

  it('a seeded verified user opens the main page', async () => {
    const { loginId, phone } = SEEDED_ACCOUNTS.verified;
    store().setUserId(loginId);
    store().setString(StorageKeys.userMobile, phone);
    // No states are stored here, so a failed request would end on `IdentityAuthMainPage`;
    // `MainPage` can come only from the server's reply.
    expect(screenOf(await chooseFirstScreen(async () => new UserRepository()))).toBe('MainPage');
  });

  it('the request sent ahead is the one answered, once, and only for the user it was sent for', async () => {
    const { loginId, phone } = SEEDED_ACCOUNTS.verified;
    store().setUserId(loginId);
    store().setString(StorageKeys.userMobile, phone);
    store().setInt(StorageKeys.registerStatus, 1);
    // With 1 and 2 stored, each source gives its own screen in the first choice: the stored states
    // `AuthVerificationPage(2)`, the simulated server `MainPage`, the `later` repository
    // `AuthVerificationPage(1)`.
    store().setInt(StorageKeys.authStatus, 2);
    const asked: string[] = [];
    const listen = ({ request }: { request: Request }) => {
      if (request.url.includes('getMineInfo')) asked.push(new URL(request.url).searchParams.get('loginId')!);
    };
    simulatorServer.events.on('request:start', listen);
    try {
      // The pending reply is noted with its user id before this call returns, though the request
      // leaves only once its modules have loaded; the choice can therefore take it straight away.
      sendAccountRequest();
      const later = answering(mine({ isCompleteRegInfo: 1, frontUserEnable: 0 }));
      expect(screenOf(await chooseFirstScreen(async () => later))).toBe('MainPage');
      expect(later.calls).toEqual([]);
      expect(asked).toEqual([String(loginId)]);
      // Taken once: the next choice asks again.
      expect(screenOf(await chooseFirstScreen(async () => later))).toBe('AuthVerificationPage(1)');
      expect(later.calls).toEqual([String(loginId)]);
      // Sent for another user than the one stored by the time of the choice: not used.
      sendAccountRequest();
      // Changed after the sending: `takeAccountReply` compares the two ids, returns undefined and
      // still empties its slot, so the old user's reply can't turn up later.
      store().setUserId(loginId + 1);
      const other = answering(mine({ isCompleteRegInfo: 1, frontUserEnable: 2 }));
      expect(screenOf(await chooseFirstScreen(async () => other))).toBe('AuthVerificationPage(2)');
      expect(other.calls).toEqual([String(loginId + 1)]);
    } finally {
      // The server is shared by this group, so the listener goes even when an expectation above
      // has thrown.
      simulatorServer.events.removeListener('request:start', listen);
    }
  });
});

it('starts the IM client with push vendors off and the build key', () => {
  const options = imOptions();
  expect(options).toMatchObject({
    appKey: '5827064193850274#zeph',
    autoLogin: true,
    areaCode: -1,
    usingHttpsOnly: true,
  });
  // Covers the whole push configuration without naming its keys: a vendor switched on, or an id
  // filled in, fails here.
  expect(
    Object.values(options.pushConfig as Record<string, unknown>).every((v) => v === '' || v === false),
  ).toBe(true);
});
