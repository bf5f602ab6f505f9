import { BuildSettings } from '../../../env_config';
import type { Banner } from '../../../network/entity/association/banner_entity';
import type { Publication } from '../../../network/entity/association/publication_entity';
import { logger } from '../../../utils/logger';

/** An id given as text: decimal digits only ("12abc", "+3", " 4" are not ids). */
export function parseDecimalId(text: string | null | undefined): number | undefined {
  if (text == null || !/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Where a tap leads. */
export type LinkTarget =
  | { readonly kind: 'web'; readonly title: string; readonly url: string }
  | { readonly kind: 'pdf'; readonly title: string; readonly url: string }
  | { readonly kind: 'article'; readonly id: number }
  | { readonly kind: 'live'; readonly id: number; readonly coverImg: string; readonly title: string };

/** The association home's carousel opens only web pages, and only with a title and a link. */
export function homeBannerTarget(b: Banner): LinkTarget | null {
  const name = b.name ?? '';
  const link = b.linkUrl ?? '';
  if ((b.jumpType ?? 0) !== 1 || name === '' || link === '') return null;
  return { kind: 'web', title: name, url: link };
}

/** The training and centre-network carousels: web page, article or lecture by jump type. */
export function bannerTarget(b: Banner): LinkTarget | null {
  const link = b.linkUrl ?? '';
  if (link === '') return null;
  switch (b.jumpType) {
    case 1:
      return { kind: 'web', title: b.name ?? '文章详情', url: link };
    case 2:
    case 3: {
      const id = parseDecimalId(link);
      if (id === undefined) {
        logger.error(`banner链接不是整数：${link}`);
        return null;
      }
      return b.jumpType === 2
        ? { kind: 'article', id }
        : { kind: 'live', id, coverImg: b.imgPath ?? '', title: b.name ?? '' };
    }
    default:
      return null;
  }
}

const PUBLICATION = '出版物';

/** A cover of the strip opens by its own type: a web page or a PDF document. */
export function publicationCoverTarget(p: Publication): LinkTarget | null {
  const url = p.url ?? '';
  if (url === '') return null;
  const title = p.title ?? PUBLICATION;
  if (p.type === 'website') return { kind: 'web', title, url };
  if (p.type === 'local') return { kind: 'pdf', title, url };
  return null;
}

/** A recommended issue always opens as a web page. */
export function recommendedPublicationTarget(p: Publication): LinkTarget | null {
  const url = p.url ?? '';
  return url === '' ? null : { kind: 'web', title: p.title ?? PUBLICATION, url };
}

/** The monitoring centre's page for the user: only the user id goes with it. */
export function monitoringAddress(userId: number, host = BuildSettings.monitoringHost): string {
  const url = new URL('/h5/auth/index.html', `https://${host}`);
  url.searchParams.set('uid', String(userId));
  return url.href;
}

/** The genetic interpretation centre's report query page. */
export function geneReportAddress(host = BuildSettings.geneReportHost): string {
  return new URL('/Query.aspx', `https://${host}`).href;
}

/** The first `n` UTF-16 units; the cut may fall inside a tag, which the sanitiser then mends. */
export function shortenIntro(intro: string | null | undefined, n = 300): string {
  return (intro ?? '').slice(0, n);
}

/** A date, without the time that may follow its first blank. */
export function dateOnly(createTime: string | null | undefined): string {
  const t = createTime ?? '';
  const blank = t.indexOf(' ');
  return blank < 0 ? t : t.slice(0, blank);
}

/** A coordinate given as text: a finite decimal such as "39.8946" or "-0.5". */
export function parseCoordinate(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?[0-9]+(\.[0-9]+)?$/.test(text.trim())) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
