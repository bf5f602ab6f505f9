/*
 * Holds the image picker and the file picker that callers share. Each is built on its first read
 * and kept until another is assigned; `reset` drops both, so the next read builds a web picker
 * again.
 */
import type { FilePicker } from './file_picker';
import type { ImagePicker } from './image_picker';
import { WebFilePicker } from './web_file_picker';
import { WebImagePicker } from './web_image_picker';

let _picker: ImagePicker | undefined;
let _filePicker: FilePicker | undefined;

/** The platform's pickers (file inputs on the web; tests assign fakes). */
export const Picker = {
  get image(): ImagePicker {
    return (_picker ??= new WebImagePicker());
  },
  set image(picker: ImagePicker) {
    _picker = picker;
  },
  get file(): FilePicker {
    return (_filePicker ??= new WebFilePicker());
  },
  set file(picker: FilePicker) {
    _filePicker = picker;
  },
  reset(): void {
    _picker = undefined;
    _filePicker = undefined;
  },
};
