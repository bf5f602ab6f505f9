import type { ImagePicker } from './image_picker';
import { WebImagePicker } from './web_image_picker';

let _picker: ImagePicker | undefined;

/** The platform's image picker (file inputs on the web; tests assign a fake). */
export const Picker = {
  get image(): ImagePicker {
    return (_picker ??= new WebImagePicker());
  },
  set image(picker: ImagePicker) {
    _picker = picker;
  },
  reset(): void {
    _picker = undefined;
  },
};
