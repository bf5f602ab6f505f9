/*
 * Runs the sent prescription's view model against a simulated workstation back-end, so requests
 * pass through the real repositories and only the doctor id and the toast are injected. A case may
 * replace the answer of one path before calling the view model; otherwise the simulated data
 * replies. Each result is checked together with the toasts and indicator steps, since failures
 * reach the caller as undefined and are explained only by a toast. The continuation cases first
 * read a detail, because continuing takes one as input.
 */
import { describe, expect, it } from 'vitest';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { toldFeedback } from '../../testing/told_feedback';
import {
  CONTINUE_FAILED,
  DETAIL_FAILED,
  NO_PDF,
  PDF_FAILED,
  SentPrescriptionViewModel,
} from './sent_prescription_view_model';

/**
 * Shared by the tests below, which read B0001 again after cases that replaced its answer, so a
 * replaced answer must not outlast its test.
 */
const back = simulatedWorkstation();
const PRESCRIPTION = 'business/proPrescriptionController/';
const PDF_NAMES = 'business/diagnosisforweb/getPrescriptionPdfName';
const MERGE = 'ossDownLoad/downMergePDF';
const ok = (data: unknown) => ({ code: 20000, message: '操作成功', data });

/**
 * The default doctor is the one who issued B0001, which the continuation needs. Toasts, steps and
 * the indicator are spread into the result, so each call starts with empty recordings.
 */
function setUp(doctorId = '20001') {
  const told = toldFeedback();
  return { vm: new SentPrescriptionViewModel({ session: { doctorId }, toast: told.toast }), ...told };
}

describe('a sent prescription', () => {
  // An undefined answer leaves the simulated reply in place. An unknown id is refused with the
  // back-end's own words, while missing data and a failing request both fall back to
  // DETAIL_FAILED.
  it.each<[string, 'pending' | 'reviewed', string, unknown, boolean, string[]]>([
    // case, detail, business id, answer, found, toasts
    ['under review', 'pending', 'B0001', undefined, true, []],
    ['past its review', 'reviewed', 'B0001', undefined, true, []],
    ['unknown, under review', 'pending', 'B9999', undefined, false, ['处方不存在']],
    ['unknown, past its review', 'reviewed', 'B9999', undefined, false, ['处方不存在']],
    ['answered without data', 'reviewed', 'B0001', ok(null), false, [DETAIL_FAILED]],
    ['answered without data, under review', 'pending', 'B0001', ok(null), false, [DETAIL_FAILED]],
    ['failing', 'reviewed', 'B0001', 'fail', false, [DETAIL_FAILED]],
  ])('the detail %s', async (_n, which, businessId, answer, found, toasts) => {
    const path = which === 'pending' ? 'getPrescriptionCardDetailInfo' : 'getPrescriptionInfoById';
    if (answer !== undefined) back.answer(`${PRESCRIPTION}${path}`, answer);
    const t = setUp();
    const detail = await t.vm[which](businessId, t.loading);
    // A missing detail gives undefined here, which matches no id, so one comparison covers both
    // the found and the failed cases.
    expect(detail?.businessId === businessId).toBe(found);
    expect(t.toasts).toEqual(toasts);
    expect(t.steps).toEqual(['show', 'dismiss']);
  });

  // The last column counts indicator steps: show and dismiss make 2 for one request. Another
  // doctor's prescription gives 0, because ownership is checked before anything is asked.
  it.each<[string, string, unknown, boolean, string[], number]>([
    // case, session doctor, answer of the continuation, continued, toasts, requests (indicator steps)
    ["the doctor's own", '20001', undefined, true, [], 2],
    ["another doctor's: nothing asked", '20002', undefined, false, [CONTINUE_FAILED], 0],
    ['answered without data', '20001', ok(null), false, [CONTINUE_FAILED], 2],
    ['refused', '20001', { code: 20001, message: '处方已失效' }, false, ['处方已失效'], 2],
    ['failing', '20001', 'fail', false, [CONTINUE_FAILED], 2],
  ])('continuing %s', async (_n, doctorId, answer, continued, toasts, steps) => {
    // The detail is read through a separate view model so that its own show and dismiss do not add
    // to the steps counted for the continuation.
    const reader = setUp();
    const detail = (await reader.vm.reviewed('B0001', reader.loading))!;
    if (answer !== undefined) back.answer(`${PRESCRIPTION}getPrescriptionInfoByIdContinuation`, answer);
    const t = setUp(doctorId);
    const outcome = await t.vm.continuation('B0001', detail, t.loading);
    expect(Boolean(outcome)).toBe(continued);
    if (outcome) {
      expect(outcome).toMatchObject({ regId: detail.regId, docId: '20001', patientId: detail.patientId });
      expect(outcome.info.checkPreMVOs?.length).toBeGreaterThan(0);
    }
    expect(t.toasts).toEqual(toasts);
    expect(t.steps).toHaveLength(steps);
  });

  it('a detail without its consultation or patient does not continue', async () => {
    const reader = setUp();
    const detail = (await reader.vm.reviewed('B0001', reader.loading))!;
    const t = setUp();
    // docId still matches, so the ownership check passes and the continuation is requested; the
    // blank regId is caught after the reply arrives.
    expect(await t.vm.continuation('B0001', { ...detail, regId: '' }, t.loading)).toBeUndefined();
    expect(t.toasts).toEqual([CONTINUE_FAILED]);
  });

  // No names, null names and an empty merged address all mean that no PDF exists, so NO_PDF is
  // said. A page that has gone ends silently, since nobody is left to read a toast.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    // case, answers by path, shown, an address, toasts
    ['a signed prescription', {}, true, true, []],
    ['no files named', { [PDF_NAMES]: ok([]) }, true, false, [NO_PDF]],
    ['names answered without data', { [PDF_NAMES]: ok(null) }, true, false, [NO_PDF]],
    ['the names refused', { [PDF_NAMES]: { code: 20001, message: '' } }, true, false, [PDF_FAILED]],
    ['the names failing', { [PDF_NAMES]: 'fail' }, true, false, [PDF_FAILED]],
    ['a page gone before the merge', {}, false, false, []],
    ['the merge refused', { [MERGE]: { code: 500, message: '合并失败' } }, true, false, ['合并失败']],
    ['the merge failing', { [MERGE]: 'fail' }, true, false, [PDF_FAILED]],
    ['a merge without an address', { [MERGE]: ok({ url: '' }) }, true, false, [NO_PDF]],
    ['a merge to no web address', { [MERGE]: ok({ url: 'javascript:alert(1)' }) }, true, false, [PDF_FAILED]],
  ])('the electronic prescription of %s', async (_n, answers, shown, found, toasts) => {
    for (const [path, reply] of Object.entries(answers)) back.answer(path, reply);
    const t = setUp();
    // The callback is consulted after the names have arrived and before the merge, so a false here
    // stops the second request but not the first.
    const address = await t.vm.electronicPrescription('B0001', t.loading, () => shown);
    // Undefined counts as not found. The javascript: case is a successful merge whose address is
    // rejected for not being http or https, hence PDF_FAILED rather than NO_PDF.
    expect(address === undefined ? false : /^https?:\/\//.test(address)).toBe(found);
    expect(t.toasts).toEqual(toasts);
    // The indicator covers the names only.
    expect(t.steps).toEqual(['show', 'dismiss']);
  });
});
