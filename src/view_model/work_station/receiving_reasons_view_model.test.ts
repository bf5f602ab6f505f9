/*
 * Exercises withdrawing from a consultation and loading the reasons for it, with the view model's
 * default source talking to the simulated workstation. Registrations are picked from the
 * simulator's own state, so a test sees both what the call resolved to and what became of the
 * consultation.
 */
import { describe, expect, it } from 'vitest';
import { simulatorControl } from '../../../simulator/session';
import { ws } from '../../../simulator/workstation/state';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { ReceivingReasonsViewModel, type WithdrawalOutcome } from './receiving_reasons_view_model';

const DOCTOR = '20001';
/**
 * Handed in as the failure text, so finding it among the toasts shows that the caller's words were
 * used.
 */
const FAILED = 'not sent';

const back = simulatedWorkstation(DOCTOR);

/** Every request of the workstation fails to reach it. */
const offline = () => back.everyRequest('fail');

/**
 * A prescription belongs to a registration when both carry the same `regId`; `prescribed` says
 * whether such a one must exist or must not.
 */
const inQueue = (queue: string, prescribed: boolean) => {
  const withPrescription = (regId: string) => ws().prescriptions.some((x) => x.regId === regId);
  const r = ws().registrations.find(
    (x) => x.docId === DOCTOR && x.queue === queue && withPrescription(x.regId) === prescribed,
  );
  // Stops with a clear message when the seed data has no match, instead of failing later on
  // undefined.
  if (!r) throw new Error(`no ${queue} registration`);
  return r;
};

const steps = () => {
  const seen: string[] = [];
  // Both calls write to one array, so its content proves their order as well as their number.
  return { seen, loading: { show: () => seen.push('show'), dismiss: () => seen.push('dismiss') } };
};

describe('withdrawing from a consultation', () => {
  // A declined withdrawal is an accepted answer that reports no success, so it raises no toast and
  // the consultation stays where it was.
  it.each<[string, boolean, () => void, WithdrawalOutcome, string, string[]]>([
    ['one without a prescription', false, () => undefined, 'done', 'withdrawn', []],
    ['one a prescription holds', true, () => undefined, 'declined', 'receiving', []],
    ['an ended session', false, () => simulatorControl.expireSession(), 'failed', 'receiving', []],
    ['no answer', false, offline, 'failed', 'receiving', [FAILED]],
  ])('%s', async (_name, prescribed, fault, outcome, queue, said) => {
    const r = inQueue('receiving', prescribed);
    const { seen, loading } = steps();
    const toasts: string[] = [];
    fault();
    const body = {
      backCause: '其他原因',
      backCauseCode: '',
      backUserId: DOCTOR,
      backUserName: '李明',
      regId: r.regId,
      patientId: r.patientId,
    };
    expect(
      await new ReceivingReasonsViewModel().withdraw(body, FAILED, { loading, toast: (t) => toasts.push(t) }),
    ).toBe(outcome);
    // `r` is the simulator's own record, so its queue is read after the call to see the effect.
    expect([r.queue, toasts, seen]).toEqual([queue, said, ['show', 'dismiss']]);
  });
});

describe('the reasons offered', () => {
  it.each<[string, () => void, boolean, string[]]>([
    ['configured', () => undefined, true, []],
    ['none configured', () => void (ws().emptyOptionLists = true), false, [FAILED]],
    ['no answer', offline, false, [FAILED]],
  ])('%s', async (_name, fault, offered, said) => {
    const toasts: string[] = [];
    fault();
    const reasons = await new ReceivingReasonsViewModel().loadReasons(4, '获取退诊原因', FAILED, {
      toast: (t) => toasts.push(t),
    });
    // Undefined and an empty list both count as nothing offered.
    expect([Boolean(reasons?.length), toasts]).toEqual([offered, said]);
  });
});
