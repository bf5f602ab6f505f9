import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { checkEnvelope } from '../../simulator/checks';
import { workstationBase } from '../../simulator/hosts';
import { ClinicalDiagnosisModel } from '../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { Drug } from '../network/entity/work_station/drug/drug_list_entity';

/** One request as the back-end unwrapped it: the path and the parameters' JSON text, byte for byte. */
export interface StubbedRequest {
  readonly path: string;
  readonly body: string;
}

/** What a path answers: a reply body, a held reply the test releases, or a failed request. */
export type StubAnswer = unknown | { readonly held: Promise<unknown> } | typeof FAIL;

export const FAIL = Symbol('the request fails');

export const wsOk = (data: unknown = null) => ({
  message: '操作成功',
  code: 20000,
  err: false,
  logTraceId: 't',
  data,
});
export const wsRefused = (message: string | null, code = 20001) => ({
  message,
  code,
  err: true,
  logTraceId: 't',
  data: null,
});

/** A diagnosis the search could pick, its id and code made from `name`. */
export const dx = (name: string, more: Partial<ClinicalDiagnosisModel> = {}) =>
  ClinicalDiagnosisModel.create({
    diagnosisId: `DG-${name}`,
    diagnosisCode: `C-${name}`,
    diagnosisName: name,
    diagnosisType: '1',
    ...more,
  });

/** A drug with its usage filled in: two a time, three times a day, for seven days. */
export const dosed = (drugId: string, more: Partial<Drug> = {}) =>
  Drug.create({ drugId, drugName: `药${drugId}`, quan: '2', days: '7', ddufCode: 'tid', ...more });

function decode(base64: string): string {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * A workstation back-end of answers by path (a success without data for any other path) that keeps
 * every well-signed request; a badly signed one fails with HTTP 400.
 */
export function workstationStub() {
  const seen: StubbedRequest[] = [];
  const answers = new Map<string, (params: Record<string, unknown>) => StubAnswer>();
  const server = setupServer(
    http.post(/.*/, async ({ request }) => {
      const base = workstationBase();
      if (!request.url.startsWith(`${base}/`)) return undefined;
      const envelope = (await request.clone().json()) as Record<string, string>;
      const check = checkEnvelope(envelope);
      if (!check.ok) return HttpResponse.json({ refused: check.reason }, { status: 400 });
      const path = request.url.slice(base.length + 1);
      seen.push({ path, body: decode(envelope.data) });
      const answer = answers.get(path)?.(check.data as Record<string, unknown>) ?? wsOk();
      if (answer === FAIL) return HttpResponse.error();
      const body =
        typeof answer === 'object' && answer !== null && 'held' in answer
          ? await (answer as { held: Promise<unknown> }).held
          : answer;
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return {
    server,
    seen,
    /** The bodies sent to `path`, in order. */
    bodies: (path: string) => seen.filter((r) => r.path === path).map((r) => r.body),
    answer(path: string, reply: StubAnswer | ((params: Record<string, unknown>) => StubAnswer)): void {
      answers.set(
        path,
        typeof reply === 'function' ? (reply as (p: Record<string, unknown>) => StubAnswer) : () => reply,
      );
    },
    reset(): void {
      seen.length = 0;
      answers.clear();
    },
  };
}
