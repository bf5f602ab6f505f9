import type { CoverImgInfoLike } from '../../../model/hot_sport_model';
import { ScreenUtil } from '../../../utils/screen_util';
import { feedImageSize } from '../../widgets/feed_image_size';

/** One picture or video of a feed item: kind 1 a picture, 2 a video shown by its cover. */
export interface AnswerResource {
  readonly url: string;
  readonly kind: 1 | 2;
}

/** The item's pictures, then its video when it has one; empty pieces of the list are skipped. */
export function mediaListOf(
  pictureUrls: string | null | undefined,
  videoUrl?: string | null,
  videoCover?: string | null,
): AnswerResource[] {
  const media: AnswerResource[] = (pictureUrls ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((url) => ({ url, kind: 1 }));
  if (videoUrl) media.push({ url: videoCover ?? '', kind: 2 });
  return media;
}

/** The entry shown alone: the only one, or the first beside the title in the right-picture layout. */
export function singleMediaOf(media: readonly AnswerResource[], layout: string | null | undefined) {
  if (media.length === 1 || (layout === 'rightPicture' && media.length > 0)) return media[0];
  return undefined;
}

/** The room of a row's pictures, in CSS pixels: the screen less the two page margins. */
export const availableWidth = () => ScreenUtil.w(414 - 32);

/** Size of the one large picture: 16:9 across the row, or scaled from the picture's own size. */
export function largeSizeOf(
  count: number,
  layout: string | null | undefined,
  info: CoverImgInfoLike | null | undefined,
  scaleWhen: 'one' | 'always' = 'one',
): [number, number] {
  const width = availableWidth();
  const fallback: [number, number] = [width, (width * 9) / 16];
  if ((scaleWhen === 'one' && count !== 1) || layout === 'rightPicture') return fallback;
  const w = info?.width ?? 0;
  const h = info?.height ?? 0;
  if (!w || !h) return fallback;
  const scaled = feedImageSize(w, h, width);
  return scaled.length >= 2 ? [scaled[0]!, scaled[1]!] : fallback;
}

/** The text up to its first space: a date-time's date. */
export const datePart = (text: string | null | undefined) => (text ?? '').split(' ')[0] ?? '';
