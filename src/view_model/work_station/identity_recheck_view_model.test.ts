/*
 * Runs the code, password and face steps of the identity re-check against the simulated
 * workstation, with a fault switched on at a chosen moment. Each table row names a check, a fault,
 * the expected answer and who is expected to speak: nobody, the server or the caller's network
 * text. That keeps apart a check that was answered but not passed from one that got no answer.
 */
import { describe, expect, it } from 'vitest';
import { simulatorControl } from '../../../simulator/session';
import { SIMULATED_CAPTCHA, SIMULATED_PASSWORD } from '../../../simulator/workstation/handlers/profile';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { IdentityRecheckViewModel, type CheckAnswer } from './identity_recheck_view_model';

const PHONE = '13800000001';
const NETWORK = 'the network failed';

const back = simulatedWorkstation('20001');

/** Every request of the workstation fails to reach it. */
const offline = () => back.everyRequest('fail');

/** A check run with `fault` made just before it (after a code was sent). */
type Check = (
  vm: IdentityRecheckViewModel,
  toast: (t: string) => void,
  fault: () => void,
) => Promise<CheckAnswer>;

const code =
  (typed: string): Check =>
  async (vm, toast, fault) => {
    // The code is sent before the fault is made, so only the verification meets it. Its toasts are
    // discarded to keep them out of the checked list.
    await vm.sendCode(PHONE, 'not sent', { toast: () => undefined });
    fault();
    return vm.verifyCode(PHONE, typed, NETWORK, { toast });
  };
const password =
  (typed: string): Check =>
  (vm, toast, fault) => {
    // No request has to come first here, so the fault can be made at once.
    fault();
    return vm.verifyPassword(typed, PHONE, NETWORK, { toast });
  };

const FAULTS = {
  none: () => undefined,
  // An ended session still answers, so the check counts as answered and not passed, whereas
  // `offline` gives no answer at all.
  ended: () => simulatorControl.expireSession(),
  offline,
};

describe('the checks of the identity re-check', () => {
  it.each<[string, Check, keyof typeof FAULTS, CheckAnswer, 'nothing' | 'server' | 'network']>([
    ['the right code', code(SIMULATED_CAPTCHA), 'none', { answered: true, passed: true }, 'nothing'],
    ['a wrong code', code('0000000'), 'none', { answered: true, passed: false }, 'server'],
    [
      'a code for an ended session',
      code(SIMULATED_CAPTCHA),
      'ended',
      { answered: true, passed: false },
      'nothing',
    ],
    ['a code without an answer', code(SIMULATED_CAPTCHA), 'offline', { answered: false }, 'network'],
    ['the right password', password(SIMULATED_PASSWORD), 'none', { answered: true, passed: true }, 'nothing'],
    ['a wrong password', password('wrong-pw'), 'none', { answered: true, passed: false }, 'server'],
    ['a password without an answer', password(SIMULATED_PASSWORD), 'offline', { answered: false }, 'network'],
  ])('%s', async (_name, check, fault, answer, said) => {
    const toasts: string[] = [];
    expect(await check(new IdentityRecheckViewModel(), (t) => toasts.push(t), FAULTS[fault])).toEqual(answer);
    if (said === 'nothing') expect(toasts).toEqual([]);
    if (said === 'network') expect(toasts).toEqual([NETWORK]);
    // The server's wording isn't fixed here: one toast must appear, and it must differ from the
    // network text.
    if (said === 'server') {
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).not.toBe(NETWORK);
    }
  });

  // The caller's 'no face' text appears in neither case: an ended session stays silent, and a
  // request without an answer uses the network text.
  it.each([
    ['refused', () => simulatorControl.expireSession(), []],
    ['unanswered', offline, [NETWORK]],
  ])('no face address when %s', async (_name, fault, said) => {
    const vm = new IdentityRecheckViewModel();
    const toasts: string[] = [];
    fault();
    // The cast allows a partial doctor holding just the three fields that `faceLink` reads.
    const link = await vm.faceLink(
      { docId: '20001', idNo: 'x', docName: '李明' } as never,
      3,
      'no face',
      NETWORK,
      {
        toast: (t) => toasts.push(t),
      },
    );
    expect(link).toBeUndefined();
    expect(toasts).toEqual(said);
  });
});
