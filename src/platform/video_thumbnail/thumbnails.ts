import type { VideoThumbnailer } from './video_thumbnail';
import { WebVideoThumbnailer } from './web_video_thumbnail';

let _thumbnailer: VideoThumbnailer | undefined;

/** The platform's video thumbnail maker (a video element and a canvas on the web). */
export const VideoThumbnail = {
  get maker(): VideoThumbnailer {
    return (_thumbnailer ??= new WebVideoThumbnailer());
  },
  set maker(maker: VideoThumbnailer) {
    _thumbnailer = maker;
  },
  reset(): void {
    _thumbnailer = undefined;
  },
};
