/*
 * Checks the pure functions that turn server data into tap targets, outside addresses and cleaned
 * text. Banners and publications go through two functions each, and the tables put both results
 * side by side, so a row shows where the two screens differ on the same input. A null target means
 * that the tap leads nowhere. The text readers are fed malformed input as well, where undefined
 * stands for "not a number" so that 0 stays a valid result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Banner } from '../../../network/entity/association/banner_entity';
import { Publication } from '../../../network/entity/association/publication_entity';
import { logger } from '../../../utils/logger';
import {
  bannerTarget,
  dateOnly,
  geneReportAddress,
  homeBannerTarget,
  monitoringAddress,
  parseCoordinate,
  parseDecimalId,
  publicationCoverTarget,
  recommendedPublicationTarget,
  shortenIntro,
} from './association_links';

/**
 * Fields left out of a case are null, as when the server sends none; an explicit empty name stays
 * ''. The difference matters, because bannerTarget replaces a null name by a default title but
 * keeps an empty one.
 */
const banner = (b: { jumpType?: number; linkUrl?: string; name?: string; imgPath?: string }) =>
  Banner.create({ jumpType: null, linkUrl: null, name: null, imgPath: null, ...b });
const web = 'https://community.zeph-sim.test/zephnw/simulator/page/1.html';

describe('banner taps', () => {
  // [case, banner, association home, training and centre network]
  it.each([
    [
      'web page',
      { jumpType: 1, linkUrl: web, name: '大会' },
      { kind: 'web', title: '大会', url: web },
      { kind: 'web', title: '大会', url: web },
    ],
    [
      'web page without a name',
      { jumpType: 1, linkUrl: web },
      null,
      { kind: 'web', title: '文章详情', url: web },
    ],
    [
      'web page with an empty name',
      { jumpType: 1, linkUrl: web, name: '' },
      null,
      { kind: 'web', title: '', url: web },
    ],
    ['article', { jumpType: 2, linkUrl: '31', name: 'a' }, null, { kind: 'article', id: 31 }],
    [
      'lecture',
      { jumpType: 3, linkUrl: '7', name: '课', imgPath: 'https://x/c.png' },
      null,
      { kind: 'live', id: 7, coverImg: 'https://x/c.png', title: '课' },
    ],
    [
      'lecture without name or picture',
      { jumpType: 3, linkUrl: '0' },
      null,
      { kind: 'live', id: 0, coverImg: '', title: '' },
    ],
    ['article id "12abc"', { jumpType: 2, linkUrl: '12abc', name: 'a' }, null, null],
    ['lecture id "+3"', { jumpType: 3, linkUrl: '+3', name: 'a' }, null, null],
    ['lecture id " 4"', { jumpType: 3, linkUrl: ' 4', name: 'a' }, null, null],
    ['empty link', { jumpType: 2, linkUrl: '', name: 'a' }, null, null],
    ['empty web link', { jumpType: 1, linkUrl: '', name: 'a' }, null, null],
    ['no jump type', { linkUrl: web, name: 'a' }, null, null],
    ['jump type 4', { jumpType: 4, linkUrl: web, name: 'a' }, null, null],
  ] as const)('%s', (_case, fields, home, full) => {
    const b = banner(fields);
    // The home carousel wants jump type 1 with both a name and a link, so article and lecture
    // banners give null here even where bannerTarget finds a target.
    expect(homeBannerTarget(b)).toEqual(home);
    expect(bannerTarget(b)).toEqual(full);
  });

  it('logs a link that is not an id', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    bannerTarget(banner({ jumpType: 2, linkUrl: '12abc' }));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('12abc'));
    error.mockRestore();
  });
});

describe('publication taps', () => {
  // Type, address and title start as null, so a case names just the fields it is about; a null
  // title becomes "出版物" in both functions.
  const pub = (p: { type?: string; url?: string; title?: string }) =>
    Publication.create({ id: 1, coverImg: null, type: null, url: null, title: null, ...p });
  const pdf = 'https://x/doc.pdf';
  it.each([
    [
      'local with an address',
      { type: 'local', url: pdf, title: '手册' },
      { kind: 'pdf', title: '手册', url: pdf },
      { kind: 'web', title: '手册', url: pdf },
    ],
    ['local without an address', { type: 'local', url: '', title: '手册' }, null, null],
    [
      'website cover',
      { type: 'website', url: web, title: '期刊' },
      { kind: 'web', title: '期刊', url: web },
      { kind: 'web', title: '期刊', url: web },
    ],
    ['no type', { url: web, title: '期刊' }, null, { kind: 'web', title: '期刊', url: web }],
    [
      'no title',
      { type: 'local', url: pdf },
      { kind: 'pdf', title: '出版物', url: pdf },
      { kind: 'web', title: '出版物', url: pdf },
    ],
  ] as const)('%s', (_case, fields, cover, recommended) => {
    // The cover goes by the type: "local" gives a PDF, "website" a web page, and a missing type
    // nothing. The recommended issue ignores the type and needs just an address, so the same
    // "local" record gives a web page there.
    expect(publicationCoverTarget(pub(fields))).toEqual(cover);
    expect(recommendedPublicationTarget(pub(fields))).toEqual(recommended);
  });
});

describe('outside addresses', () => {
  it('the monitoring page carries the user id and nothing else', () => {
    expect(monitoringAddress(123, 'monitor.example.cn')).toBe(
      'https://monitor.example.cn/h5/auth/index.html?uid=123',
    );
    expect(monitoringAddress(123)).toBe('https://monitor.zeph-sim.test/h5/auth/index.html?uid=123');
  });

  it('a host setting cannot add a path or a query to the monitoring page', () => {
    // The host text is parsed as part of a base address, and the absolute path given with it
    // replaces the base's path, query and fragment. Here "/x", "uid=9" and "#" are dropped before
    // uid is set to 5.
    const url = new URL(monitoringAddress(5, 'evil.example/x?uid=9#'));
    expect(url.pathname).toBe('/h5/auth/index.html');
    // The whole parameter list is compared, so a second uid or a stray parameter would fail the
    // test.
    expect([...url.searchParams]).toEqual([['uid', '5']]);
  });

  it('the report query page', () => {
    expect(geneReportAddress('gene.example.cn')).toBe('https://gene.example.cn/Query.aspx');
  });
});

describe('text readers', () => {
  // Number alone would take "+1" and "1.5" and read '' as 0, so the digit pattern has to refuse
  // them first. It knows just the ASCII digits, which leaves out the Arabic ones, and the twenty
  // nines pass the pattern but fail the safe integer check.
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['12abc', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['١٢', undefined],
    ['99999999999999999999', undefined],
  ])('id %j reads %s', (text, id) => expect(parseDecimalId(text)).toBe(id));

  // Number would read "1e3" as 1000 and "Infinity" as a number too; the pattern admits an optional
  // minus, digits and one decimal part.
  it.each([
    ['39.8946', 39.8946],
    ['-33.5', -33.5],
    ['116', 116],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['39.8946,116.36', undefined],
  ])('coordinate %j reads %s', (text, n) => expect(parseCoordinate(text)).toBe(n));

  it.each([
    ['2023-05-01 10:20:30', '2023-05-01'],
    ['2023-05-01', '2023-05-01'],
    [null, ''],
  ])('date of %j is %j', (t, d) => expect(dateOnly(t)).toBe(d));

  it('cuts an introduction at 300 UTF-16 units, shorter ones whole', () => {
    // 301 units is the shortest text that loses something: the slice keeps positions 0 to 299.
    expect(shortenIntro('a'.repeat(301))).toHaveLength(300);
    expect(shortenIntro('短')).toBe('短');
    expect(shortenIntro(null)).toBe('');
  });
});
