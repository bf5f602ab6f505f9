/*
 * Checks the drug dictionary routes over HTTP, as the app would call them: the paged catalogue,
 * pictures, frequencies, the stock check and a doctor's favourites. Each case runs under a fresh
 * session of the primary doctor and ends with a reset, so favourites changed in one case are not
 * there in the next. The small helpers fix the request bodies, and the cases vary only the page,
 * the kind, the doctor or the drug.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';

const TOKEN = 'drugs-token';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// Has to run before each case and not once, because the reset after a case also drops every
// session that is not seeded.
beforeEach(() => simulatorControl.openSession(TOKEN, { userId: 1, docId: PRIMARY_DOCTOR_ID }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };
/**
 * drugId is optional because one catalogue row comes without that key.
 */
type Row = { drugId?: string; drugImg: string; drugType: string; flag: string };

/**
 * The token goes both into the Authorization header and into the envelope, and the envelope takes
 * its time in microseconds, hence milliseconds times 1000.
 */
const send = (base: string, path: string, params: unknown) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(DoctorInterceptor.envelope(params, TOKEN, Date.now() * 1000)),
  }).then((r) => r.json() as Promise<Reply>);
const post = (path: string, params: unknown) => send(Env.current.doctorBaseUrl, path, params);

/**
 * Kind '1' is the western catalogue and '2' the patent one; an empty ddtId leaves the category
 * open. Pages hold 15 rows.
 */
const catalogue = (page: number, type = '1', ddtId = '') =>
  post('basic/dicDrugController/findAllDrug', {
    regId: 'R1',
    docId: PRIMARY_DOCTOR_ID,
    type,
    drugName: '',
    ddtId,
    sortField: 'drugName',
    sortType: 'DESC',
    page,
    limit: 15,
  });
/**
 * Gives only the ids of the first page of 15, which is enough for the three seeded favourites and
 * the one a case adds.
 */
const favourites = async (docId = PRIMARY_DOCTOR_ID) =>
  (
    (
      await post('basic/dicDrugController/findDrugByDocId', {
        docId,
        type: '1',
        drugName: '',
        sortField: 'drugName',
        sortType: 'DESC',
        page: 1,
        limit: 15,
      })
    ).data.rows as Row[]
  ).map((r) => r.drugId);
/**
 * Asks about a single drug, so drugNum is 1 to agree with the length of drugList; a different
 * number would be refused before any stock is looked at.
 */
const stock = async (drugId: string, quan: string) =>
  (
    await post('basic/dicDrugController/checkDrugStorage', {
      drugList: [{ drugId, quan }],
      drugNum: 1,
      drugstoreId: 'S01',
    })
  ).data.checkDrugStorage as string;

describe('the drug dictionary', () => {
  it('runs the western catalogue over three pages, the patent one over one', async () => {
    // 33 western drugs at 15 a page give 15, 15 and 3 rows.
    const pages = await Promise.all([1, 2, 3].map((p) => catalogue(p)));
    expect(pages.map((r) => r.data.rows.length)).toEqual([15, 15, 3]);
    expect(pages[0]!.data.total).toBe(33);
    const all = pages.flatMap((r) => r.data.rows as Row[]);
    expect(all.every((r) => r.drugType === '1')).toBe(true);
    expect((await catalogue(1, '2')).data.total).toBe(3);
  });

  it('gives pictures by stored name or by address, and one row without a code or picture', async () => {
    const rows = (await Promise.all([1, 2, 3].map((p) => catalogue(p)))).flatMap((r) => r.data.rows as Row[]);
    // The row without a code is filed under the empty key, so the map can be built before that row
    // is examined.
    const byId = new Map(rows.map((r) => [r.drugId ?? '', r]));
    expect(byId.get('YP0001')!.drugImg).toBe('drug/YP0001.svg');
    const address = byId.get('YP0101')!.drugImg;
    // The slash of the stored name is encoded as %2F, so the whole name stays one path segment.
    expect(address).toMatch(/^https?:\/\/.+drug%2FYP0101\.svg$/);
    expect((await fetch(address)).headers.get('content-type')).toBe('image/svg+xml');
    // Tests for the key itself, since the handler leaves drugId out of the row and does not send
    // it empty.
    const bare = rows.filter((r) => !('drugId' in r));
    expect(bare).toHaveLength(1);
    expect(bare[0]!.drugImg).toBe('');
  });

  it('offers a weekly frequency', async () => {
    const list = (await post('basic/dicdrugfrequency/findAll', {})).data as { ddufName: string }[];
    expect(list).toContainEqual(expect.objectContaining({ ddufName: '每周一次', times: 1, day: 7 }));
  });

  it.each([
    ['enough stock', 'YP0001', '2', '1'],
    ['more than in stock', 'YP0007', '4', '0'],
    ['none in stock', 'YP0010', '1', '0'],
    ['a stock the store cannot tell', 'YP0109', '1', '2'],
    ['a drug it does not know', '', '1', '0'],
  ])('answers the stock check: %s', async (_n, drugId, quan, verdict) => {
    expect(await stock(drugId, quan)).toBe(verdict);
  });

  it("adds and cancels the session doctor's favourites, whatever doctor the body names", async () => {
    // Sorted here because the route orders by drug name, not by id.
    expect((await favourites()).sort()).toEqual(['YP0001', 'YP0002', 'YP0011']);
    const added = await post('basic/doccommondrug/add', {
      docId: COLLEAGUE_DOCTOR_ID,
      drugId: 'YP0003',
      docName: '某医生',
    });
    expect(added.code).toBe(20000);
    expect(await favourites()).toContain('YP0003');
    // The body named the colleague, so this shows that the favourite did not go to that list.
    expect(await favourites(COLLEAGUE_DOCTOR_ID)).not.toContain('YP0003');
    await post('basic/doccommondrug/cancel', { docId: COLLEAGUE_DOCTOR_ID, drugId: 'YP0001' });
    expect(await favourites()).not.toContain('YP0001');
    const rows = (await Promise.all([1, 2, 3].map((p) => catalogue(p)))).flatMap((r) => r.data.rows as Row[]);
    // The catalogue must show the same change: its flag is worked out from the favourites on each
    // request.
    expect(rows.find((r) => r.drugId === 'YP0003')!.flag).toBe('1');
  });
});
