/** One picture or video of a content item; 1 picture, 2 video. */
export interface MediaResource {
  url: string;
  kind: 1 | 2;
}

export const MEDIA_PICTURE = 1;
export const MEDIA_VIDEO = 2;

/** The pieces of a ","-joined picture list; a stray comma gives no empty piece. */
export function pictureAddresses(joined: string | null | undefined): string[] {
  if (!joined) return [];
  return joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The pictures (each through `picture`, e.g. watermarked) followed by the video, if any. */
export function mediaListOf(
  mainImg: string | null | undefined,
  mainVideo: string | null | undefined,
  picture: (url: string) => string = (u) => u,
): MediaResource[] {
  const list: MediaResource[] = pictureAddresses(mainImg).map((u) => ({ url: picture(u), kind: 1 }));
  if (mainVideo) list.push({ url: mainVideo, kind: 2 });
  return list;
}
