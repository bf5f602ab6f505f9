import type { GallerySaver } from './gallery_saver';
import { WebGallerySaver } from './web_gallery_saver';

let _saver: GallerySaver | undefined;

/** The platform's gallery saver (web implementation by default; tests assign a fake). */
export const Gallery = {
  get saver(): GallerySaver {
    return (_saver ??= new WebGallerySaver());
  },
  set saver(saver: GallerySaver) {
    _saver = saver;
  },
  reset(): void {
    _saver = undefined;
  },
};
